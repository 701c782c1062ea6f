// Record descriptions of the object store, field lists in their fixed order.

export type PropertyType = 'string' | 'bool' | 'date' | 'objectId' | 'mixed' | 'link';

export interface PropertyDescription {
  name: string;
  type: PropertyType;
  /** A new record cannot be created without it. */
  required?: boolean;
  default?: unknown;
  /** For links: the record type linked to. */
  schema?: RecordSchema;
}

export interface RecordSchema {
  name: string;
  primaryKey?: string;
  properties: PropertyDescription[];
}

export const DEFAULT_APP_SCHEMA_PROPERTIES_ID = 'main';
export const DEFAULT_SETTINGS_SCHEMA_PROPERTIES_ID = 'main';
export const LANGUAGE_AS_BROWSER = 'system';

export const AgreementSchema: RecordSchema = {
  name: 'Agreement',
  properties: [
    { name: 'value', type: 'bool', default: false },
    { name: 'createdAt', type: 'date', required: true },
  ],
};

export const AppSchema: RecordSchema = {
  name: 'App',
  primaryKey: '_id',
  properties: [
    { name: '_id', type: 'string', default: DEFAULT_APP_SCHEMA_PROPERTIES_ID },
    { name: 'agreement', type: 'link', schema: AgreementSchema },
    { name: 'rate', type: 'bool', default: false },
  ],
};

export const SettingsSchema: RecordSchema = {
  name: 'Settings',
  primaryKey: '_id',
  properties: [
    { name: '_id', type: 'string', default: DEFAULT_SETTINGS_SCHEMA_PROPERTIES_ID },
    { name: 'canBeepSound', type: 'bool', default: false },
    { name: 'canVibrate', type: 'bool', default: false },
    // Spelt so in every stored record and reader.
    { name: 'canCopyToClipboad', type: 'bool', default: false },
    { name: 'mergeDuplicateScans', type: 'bool', default: false },
    { name: 'privateMode', type: 'bool', default: false },
    { name: 'keepTrackingParameters', type: 'bool', default: false },
    // "system" follows the browser's languages; otherwise the tag of the language chosen on More.
    { name: 'language', type: 'string', default: LANGUAGE_AS_BROWSER },
    // Records written before the theme could be chosen read as following the system.
    { name: 'theme', type: 'string', default: 'system' },
    { name: 'createdAt', type: 'date', required: true },
    { name: 'updatedAt', type: 'date', required: true },
  ],
};

export const HistorySchema: RecordSchema = {
  name: 'History',
  primaryKey: '_id',
  properties: [
    { name: '_id', type: 'objectId', required: true },
    { name: 'type', type: 'string', required: true },
    { name: 'qrType', type: 'mixed' },
    { name: 'value', type: 'string', required: true },
    { name: 'isFavorited', type: 'bool', default: false },
    { name: 'createdAt', type: 'date', required: true },
    { name: 'updatedAt', type: 'date', required: true },
  ],
};

export const schemaVersion = 2;

export const schemas = { AgreementSchema, AppSchema, SettingsSchema, HistorySchema, schemaVersion };

/** The field names of a record type, in order. */
export function fieldNames(schema: RecordSchema): string[] {
  return schema.properties.map((property) => property.name);
}
