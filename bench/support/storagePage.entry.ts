// The storage module alone, bundled without Metro, with the workloads that drive it.
export { putHistoryEntries, ObjectId, storage } from '../../src/storage';
export { DATABASE_NAME } from '../../src/storage/database';
export * as workloads from './storageWorkloads';
