/*
 * Reads and changes the one application record, kept under a fixed key. Both writes pass through
 * `writeApp`, which merges the given fields into that record inside a transaction and answers with
 * a plain copy of the result.
 */
import type { StoredApp } from './database';
import { AppSchema, DEFAULT_APP_SCHEMA_PROPERTIES_ID } from './schemas';
import {
  guarded,
  handleStorageResponse,
  upsert,
  wrapper,
  writeTransaction,
  type StorageResponse,
} from './transaction';

export interface AppRecord {
  _id: string;
  /**
   * A text here, though `StoredAgreement` holds a `Date`: the conversion happens in
   * `handleStorageResponse`.
   */
  agreement: { value: boolean; createdAt: string } | null;
  rate: boolean;
}

const MAIN = DEFAULT_APP_SCHEMA_PROPERTIES_ID;

function writeApp(fields: Partial<StoredApp>): Promise<StorageResponse<AppRecord>> {
  return wrapper((connection) =>
    guarded(() =>
      writeTransaction(connection, [connection.App], async () => {
        const record = await upsert(connection.App, AppSchema, { _id: MAIN, ...fields });
        return handleStorageResponse<AppRecord>(record, AppSchema);
      }),
    ),
  );
}

export const app = {
  // Before the first write there is no record, and the reply succeeds with undefined data.
  get(): Promise<StorageResponse<AppRecord | undefined>> {
    return wrapper((connection) =>
      guarded(async () =>
        handleStorageResponse<AppRecord | undefined>(await connection.App.get(MAIN), AppSchema),
      ),
    );
  },

  acceptAgreement(): Promise<StorageResponse<AppRecord>> {
    return writeApp({ agreement: { value: true, createdAt: new Date() } });
  },

  rate(): Promise<StorageResponse<AppRecord>> {
    return writeApp({ rate: true });
  },
};
