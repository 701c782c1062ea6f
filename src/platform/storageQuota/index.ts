export * from './types';
export { storageQuota } from './storageQuota';
