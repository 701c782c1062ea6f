// Texts of the history export and import that the message catalogue has no key for; why a file or
// a row is refused is worded by `messageOf`.
const count = (value: number) => value.toLocaleString('en-US');

export const IMPORT_TEXTS = {
  tooLarge: (megabytes: number, limit: number) =>
    `The file is too large to import (${count(megabytes)} MB); the largest file that can be imported is ${count(limit)} MB.`,
  running: 'An import is already running. Wait until it has finished.',
  progress: (rows: number, percent: number) => `${count(rows)} rows read (${percent}%)`,
  summary: (stored: number, failed: number) => `Rows stored: ${count(stored)}. Rows not stored: ${count(failed)}.`,
} as const;
