/*
 * Tells how much the browser lets the page store and asks it to keep that data. A missing API or a
 * thrown error becomes undefined or false here, so callers need no catch.
 */
import type { StorageEstimate, StorageQuota } from './types';

type StorageManagerLike = Partial<Pick<StorageManager, 'estimate' | 'persist' | 'persisted'>>;

const manager = (): StorageManagerLike | undefined =>
  typeof navigator !== 'undefined' ? (navigator.storage as StorageManagerLike | undefined) : undefined;

let asking: Promise<boolean> | undefined;

async function askPersistence(): Promise<boolean> {
  const storage = manager();
  if (!storage?.persist) return false;
  try {
    if (storage.persisted && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}

export const storageQuota: StorageQuota = {
  async estimate(): Promise<StorageEstimate | undefined> {
    const storage = manager();
    if (!storage?.estimate) return undefined;
    try {
      const { usage, quota } = await storage.estimate();
      // A quota of 0 or NaN counts as no answer, so a caller that gets an estimate can divide by
      // its quota.
      if (typeof usage !== 'number' || typeof quota !== 'number' || !(quota > 0)) return undefined;
      return { usage, quota };
    } catch {
      return undefined;
    }
  },
  persistOnce() {
    // The promise itself is kept, so calls made while the first is pending share its answer, and a
    // refusal also stands until the page reloads.
    asking ??= askPersistence();
    return asking;
  },
};
