// Texts of the history export and import that the message catalogue has no key for.
import { shortText } from '@/barcode/listText';

const count = (value: number) => value.toLocaleString('en-US');
// A cell quoted in a message is cut: a hand-made file may hold any length there.
const cellText = (text: string) => shortText(text, 40);

export const CSV_TEXTS = {
  unclosedQuote: 'A quoted text in this row is never closed, so the rest of the file was read into it.',
  strayQuote: 'This row has a double quote inside a quoted text that is not doubled.',
  repeatedFields:
    'We are unable to parse the contents of the file you want to import. Some fields appear more than once. These fields are:',
  cellCount: (cells: number, fields: number) => `This row has ${cells} values, but the header names ${fields} fields.`,
  badId: 'The _id is not an identifier of 24 hexadecimal digits.',
  badType: (type: string) => `The type "${cellText(type)}" is unknown: it must be "scan" or "generate".`,
  badQrType: (text: string, lowest: number, highest: number) =>
    text.trim() === ''
      ? `The qrType is empty: it must be the number of a content type, from ${lowest} to ${highest}.`
      : `The qrType "${cellText(text)}" is not the number of a content type: it must be a whole number from ${lowest} to ${highest}.`,
  noValue: 'The value is empty.',
  valueTooLong: (length: number, limit: number) =>
    `The value is ${count(length)} characters long; no code holds more than ${count(limit)}, so it was not stored.`,
  futureDate: (field: string) => `The ${field} lies in the future, more than a day after today.`,
  repeatedId: 'An earlier row of this file has the same _id; that row is the one stored.',
  badDate: (field: string) => `The ${field} is not a date and time that exists, written as 2024-03-05T13:07:09.000Z.`,
} as const;

export const IMPORT_TEXTS = {
  notText: 'The file is not a text file, so it cannot be a CSV file.',
  emptyFile: 'The file is empty: it holds no history rows to import.',
  noRows: 'The file holds only its header row: there are no history rows to import.',
  tooLarge: (megabytes: number, limit: number) =>
    `The file is too large to import (${count(megabytes)} MB); the largest file that can be imported is ${count(limit)} MB.`,
  running: 'An import is already running. Wait until it has finished.',
  progress: (rows: number, percent: number) => `${count(rows)} rows read (${percent}%)`,
  summary: (stored: number, failed: number) => `Rows stored: ${count(stored)}. Rows not stored: ${count(failed)}.`,
} as const;
