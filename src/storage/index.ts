import { app } from './app';
import { batch } from './batch';
import { history } from './history';
import { schemas } from './schemas';
import { settings } from './settings';
import { errorHandler, pagination, wrapper } from './transaction';
import { transfer } from './transfer/transfer';

export type { AppRecord } from './app';
export type { BatchSettingsRecord } from './batch';
export type { StoredBatchEntry } from './database';
export type {
  HistoryEntryInput,
  HistoryFilter,
  HistoryInsertRequest,
  HistoryListRequest,
  HistoryPutResult,
  HistoryRecord,
  HistoryType,
  PutHistoryOptions,
} from './history';
export type { SettingsRecord, ThemeSetting } from './settings';
export { THEME_SETTINGS } from './settings';
export type { HistoryPage, StorageResponse, StorageError } from './transaction';
export type { CsvItem } from './transfer/csv';
export type { ImportOutcome, ImportProgress } from './transfer/transfer';
export { MAX_IMPORT_BYTES, MAX_IMPORT_MEGABYTES } from './transfer/transfer';
export { putHistoryEntries, recountHistoryLists } from './history';
export { ObjectId } from './objectId';

/** The one way into the object store. */
export const storage = {
  schemas,
  app,
  settings,
  history,
  batch,
  transfer,
  transaction: { wrapper, errorHandler, pagination },
};
