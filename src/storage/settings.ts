import { errorInfo } from '@/foundation/errors';
import type { StoreConnection, StoredSettings } from './database';
import { DEFAULT_SETTINGS_SCHEMA_PROPERTIES_ID, SettingsSchema } from './schemas';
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
  theme: ThemeSetting;
  createdAt: string;
  updatedAt: string;
}

type SettingsFlag = 'canBeepSound' | 'canVibrate' | 'canCopyToClipboad';

/** The themes a user can pick; "system" follows the device's light or dark setting. */
export const THEME_SETTINGS = ['light', 'dark', 'system'] as const;
export type ThemeSetting = (typeof THEME_SETTINGS)[number];

const isThemeSetting = (value: unknown): value is ThemeSetting =>
  typeof value === 'string' && (THEME_SETTINGS as readonly string[]).includes(value);

const MAIN = DEFAULT_SETTINGS_SCHEMA_PROPERTIES_ID;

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
  return updateField({ [flag]: value });
}

function updateField(change: Partial<StoredSettings>): Promise<StorageResponse<SettingsRecord>> {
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
          Object.assign(fields, change);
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

  updateTheme(theme: ThemeSetting): Promise<StorageResponse<SettingsRecord>> {
    if (!isThemeSetting(theme)) return Promise.resolve({ error: errorInfo('invalidArgument') });
    return updateField({ theme });
  },
};
