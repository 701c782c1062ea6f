// Failure texts of the store that the message catalogue has no key for.
export const STORAGE_TEXTS = {
  storageFull: 'The storage of your device is full. Free some space and try again.',
  storageBlocked: 'The storage is held by another window of this app. Close the other windows and try again.',
} as const;
