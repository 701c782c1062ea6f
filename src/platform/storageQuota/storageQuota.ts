// The web build uses storageQuota.web.ts; other platforms get this stub, which fails in words.
// An import then relies on the store's own refusal when the device is full.
import { notAvailableAsync } from '../notAvailable';
import type { StorageQuota } from './types';

export const storageQuota: StorageQuota = {
  estimate: () => notAvailableAsync('Storage estimate'),
  persistOnce: () => notAvailableAsync('Persistent storage'),
};
