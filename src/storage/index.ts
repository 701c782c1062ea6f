import { app } from './app';
import { schemas } from './schemas';
import { errorHandler, pagination, wrapper } from './transaction';

export type { AppRecord } from './app';
export type { HistoryPage, StorageResponse, StorageError } from './transaction';

/** The one way into the object store. */
export const storage = {
  schemas,
  app,
  transaction: { wrapper, errorHandler, pagination },
};
