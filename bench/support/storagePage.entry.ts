// The storage module alone, bundled without Metro, with the workloads that drive it.
export { putHistoryEntries, ObjectId, storage } from '../../src/storage';
export { DATABASE_NAME } from '../../src/storage/database';
// The words the app shows for a reply's error, so that a test reads what the user would.
export { messageOf } from '../../src/foundation/messages/messageOf';
export * as workloads from './storageWorkloads';
export * as searchWorkloads from './searchWorkloads';
