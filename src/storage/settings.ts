import { errorInfo } from '@/foundation/errors';
import type { StoreConnection, StoredSettings } from './database';
import { DEFAULT_SETTINGS_SCHEMA_PROPERTIES_ID, LANGUAGE_AS_BROWSER, SettingsSchema } from './schemas';
import {
  errorHandler,
  guarded,
  handleStorageResponse,
  upsert,
  wrapper,
  writeTransaction,
  type StorageError,
  type StorageResponse,
} from './transaction';

export interface SettingsRecord {
  _id: string;
  canBeepSound: boolean;
  canVibrate: boolean;
  canCopyToClipboad: boolean;
  /** "light", "dark" or "system" (follow the device). */
  theme?: ThemeSetting;
  /** A repeated scan of the same text and format moves its entry to the top and counts it. */
  mergeDuplicateScans?: boolean;
  /** Nothing scanned or generated is written to history. */
  privateMode?: boolean;
  /** Links are opened, copied and shared with their tracking parameters. */
  keepTrackingParameters?: boolean;
  /** "system", or the tag of the language chosen on More. */
  language?: string;
  createdAt: string;
  updatedAt: string;
}

type SettingsFlag =
  | 'canBeepSound'
  | 'canVibrate'
  | 'canCopyToClipboad'
  | 'mergeDuplicateScans'
  | 'privateMode'
  | 'keepTrackingParameters';
type SettingsField = SettingsFlag | 'language' | 'theme';

/** The themes a user can pick; "system" follows the device's light or dark setting. */
export const THEME_SETTINGS = ['light', 'dark', 'system'] as const;
export type ThemeSetting = (typeof THEME_SETTINGS)[number];

const isThemeSetting = (value: unknown): value is ThemeSetting =>
  typeof value === 'string' && (THEME_SETTINGS as readonly string[]).includes(value);

const MAIN = DEFAULT_SETTINGS_SCHEMA_PROPERTIES_ID;

// A language with an optional script or region; which ones the app speaks is the caller's to know.
const LANGUAGE_TAG = /^[a-z]{2,3}(?:-[A-Z][A-Za-z]{1,3})?$/;

/** The creation date to write: the stored one, else `now` for the record's first write. */
async function getCreatedDate(
  connection: StoreConnection,
  now: Date,
): Promise<Date | { error: StorageError }> {
  try {
    const [stored] = await connection.Settings.where('_id').equals(MAIN).limit(1).toArray();
    return stored?.createdAt instanceof Date ? stored.createdAt : now;
  } catch (failure) {
    return errorHandler(failure);
  }
}

function updateFlag(flag: SettingsFlag, value: unknown): Promise<StorageResponse<SettingsRecord>> {
  // Only a real flag: the texts "true"/"false" and the numbers 0 and 1 are refused.
  if (typeof value !== 'boolean') return Promise.resolve({ error: errorInfo('invalidArgument') });
  return updateField(flag, value);
}

function updateField(
  field: SettingsField,
  value: boolean | string,
): Promise<StorageResponse<SettingsRecord>> {
  return wrapper((connection) =>
    writeTransaction(
      connection,
      [connection.Settings],
      async (): Promise<StorageResponse<SettingsRecord>> => {
        const now = new Date();
        const createdAt = await getCreatedDate(connection, now);
        if (!(createdAt instanceof Date)) return createdAt;
        return guarded(async () => {
          const fields: Partial<StoredSettings> & { _id: string } = { _id: MAIN, createdAt, updatedAt: now };
          Object.assign(fields, { [field]: value });
          const record = await upsert(connection.Settings, SettingsSchema, fields);
          return handleStorageResponse<SettingsRecord>(record, SettingsSchema);
        });
      },
    ),
  );
}

export const settings = {
  get(): Promise<StorageResponse<SettingsRecord | undefined>> {
    return wrapper((connection) =>
      guarded(async () =>
        handleStorageResponse<SettingsRecord | undefined>(
          await connection.Settings.get(MAIN),
          SettingsSchema,
        ),
      ),
    );
  },

  updateBeep(canBeepSound: boolean): Promise<StorageResponse<SettingsRecord>> {
    return updateFlag('canBeepSound', canBeepSound);
  },

  updateVibrate(canVibrate: boolean): Promise<StorageResponse<SettingsRecord>> {
    return updateFlag('canVibrate', canVibrate);
  },

  updateCopy(canCopyToClipboad: boolean): Promise<StorageResponse<SettingsRecord>> {
    return updateFlag('canCopyToClipboad', canCopyToClipboad);
  },

  updateMergeDuplicates(mergeDuplicateScans: boolean): Promise<StorageResponse<SettingsRecord>> {
    return updateFlag('mergeDuplicateScans', mergeDuplicateScans);
  },

  updatePrivateMode(privateMode: boolean): Promise<StorageResponse<SettingsRecord>> {
    return updateFlag('privateMode', privateMode);
  },

  updateKeepTracking(keepTrackingParameters: boolean): Promise<StorageResponse<SettingsRecord>> {
    return updateFlag('keepTrackingParameters', keepTrackingParameters);
  },

  /** Stores "system" (follow the browser) or a language tag ("de", "pt-BR"); anything else is refused. */
  updateLanguage(language: unknown): Promise<StorageResponse<SettingsRecord>> {
    if (typeof language !== 'string' || (language !== LANGUAGE_AS_BROWSER && !LANGUAGE_TAG.test(language)))
      return Promise.resolve({ error: errorInfo('invalidArgument') });
    return updateField('language', language);
  },

  updateTheme(theme: ThemeSetting): Promise<StorageResponse<SettingsRecord>> {
    if (!isThemeSetting(theme)) return Promise.resolve({ error: errorInfo('invalidArgument') });
    return updateField('theme', theme);
  },
};
