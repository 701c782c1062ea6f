// Texts of the batch mode on the scan screen.
import type { DuplicateRule } from '@/barcode/batch/rules';

/**
 * Entries that depend on a number or value are functions; the rest are plain strings. `as const`
 * keeps the literal types and makes the properties read-only for the compiler.
 */
export const BATCH_TEXTS = {
  batchMode: 'Batch mode',
  batchOn: 'Batch mode on',
  // Only exactly 1 takes the singular: 0 gives "0 codes" and 2 gives "2 codes".
  codes: (count: number) => (count === 1 ? '1 code' : `${count} codes`),
  showList: 'Show the batch list',
  hideList: 'Hide the batch list',
  empty: 'Codes you scan are collected here.',
  open: 'Open',
  remove: 'Remove',
  removeEntry: (value: string) => `Remove ${value}`,
  openEntry: (value: string) => `Open ${value}`,
  clear: 'Clear',
  copyAll: 'Copy all',
  save: 'Save to history',
  export: 'Export CSV',
  settings: 'Batch settings',
  duplicates: 'Repeated codes',
  pause: 'Pause between codes',
  // Takes milliseconds and prints seconds without rounding, so 1500 becomes "1.5 s".
  seconds: (ms: number) => `${ms / 1000} s`,
  saved: (count: number) => (count === 1 ? '1 code saved to history' : `${count} codes saved to history`),
  exported: 'Batch exported to ',
  copied: 'Every value of the batch copied',
  leaveTitle: 'Leave batch mode?',
  // The verb changes with the noun: "1 code is" but "3 codes are".
  leaveMessage: (count: number) =>
    `${count === 1 ? '1 code is' : `${count} codes are`} not saved to history. Save them, or discard them?`,
  clearTitle: 'Clear the batch?',
  clearMessage: (count: number) =>
    `${count === 1 ? '1 code' : `${count} codes`} will be removed without saving.`,
  cancel: 'Cancel',
  discard: 'Discard',
  saveFailed: 'The batch could not be saved.',
  storeFailed: 'The code could not be kept in the batch.',
  times: (count: number) => `× ${count}`,
} as const;

/**
 * The `Record` type requires one text for each duplicate rule.
 */
export const RULE_TEXTS: Record<DuplicateRule, string> = {
  last: 'Ignore a repeat of the last code',
  any: 'Ignore codes already in the batch',
  count: 'Count repeats',
};
