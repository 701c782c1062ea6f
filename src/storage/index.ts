import { app } from './app';
import { batch } from './batch';
import { history } from './history';
import { schemas } from './schemas';
import { settings } from './settings';
import { errorHandler, pagination, wrapper } from './transaction';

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
export type { SettingsRecord } from './settings';
export type { HistoryPage, StorageResponse, StorageError } from './transaction';
export { putHistoryEntries, recountHistoryLists } from './history';
export { ObjectId } from './objectId';

/** The one way into the object store. */
export const storage = {
  schemas,
  app,
  settings,
  history,
  batch,
  transaction: { wrapper, errorHandler, pagination },
};
