// Files from other apps: which of their columns holds what, and one row read into a history entry.
// Pure: the entry's identifier comes from the caller.
import { BarcodeTypeEnum } from '@/barcode/barcodeTypes/enums';
import { classify } from '@/barcode/classify';
import type { TransferProblem } from '@/foundation/errors';
import type { HistoryEntryInput } from '../history';
import { FUTURE_DATE_TOLERANCE_MS, itemOf, MAX_VALUE_CHARS, type RowReading } from './csv';
import { detectDateFormat, readDate, type DateFormat, type DateFormatReading } from './foreignDates';

/** Which column (by its index in the header) holds each field; only the value is needed. */
export interface ColumnMapping {
  value: number;
  date?: number;
  dateFormat?: DateFormat;
  format?: number;
  note?: number;
}

export type MappingRole = 'value' | 'date' | 'format' | 'note';

// Header names other apps use for each field, compared in lower case without spaces or signs.
const NAMES: Record<MappingRole, readonly string[]> = {
  value: ['value', 'content', 'contents', 'text', 'data', 'code', 'barcode', 'rawvalue', 'result', 'scan'],
  date: ['date', 'time', 'datetime', 'timestamp', 'created', 'createdat', 'scanned', 'scannedat', 'when'],
  format: ['format', 'symbology', 'barcodeformat', 'codetype', 'barcodetype', 'kind'],
  note: ['note', 'notes', 'comment', 'comments', 'description', 'label', 'title', 'name'],
};

const plainName = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The column most likely to hold each field, by its header name; the value falls back to the first. */
export function guessMapping(header: readonly string[]): ColumnMapping {
  const plain = header.map(plainName);
  const find = (role: MappingRole, taken: readonly number[]) => {
    for (const name of NAMES[role]) {
      const index = plain.findIndex((candidate, at) => candidate === name && !taken.includes(at));
      if (index >= 0) return index;
    }
    return undefined;
  };
  const value = find('value', []) ?? 0;
  const date = find('date', [value]);
  const format = find('format', [value, date ?? -1]);
  const note = find('note', [value, date ?? -1, format ?? -1]);
  return { value, date, format, note };
}

/** The date form of a column, read from its cells. */
export function dateFormatOf(rows: readonly (readonly string[])[], column: number): DateFormatReading {
  return detectDateFormat(rows.map((cells) => cells[column] ?? ''));
}

export interface ForeignRowContext {
  now: number;
  /** A new identifier for an entry made at that moment. */
  makeId: (createdAt: Date) => string;
}

/**
 * One row of another app's file as a scanned entry: the value as written; the date in the mapped
 * form (the import's moment when the cell is empty); the content type read from the value and the
 * format column's symbology; the note when one is mapped. A row with no value, a value longer than
 * any code holds, or a date that does not read or lies in the future is refused with its reason.
 */
export function readForeignRow(
  header: readonly string[],
  cells: readonly string[],
  mapping: ColumnMapping,
  { now, makeId }: ForeignRowContext,
): RowReading {
  const item = itemOf(header, cells);
  const refuse = (error: TransferProblem): RowReading => ({ item, error });
  const value = cells[mapping.value] ?? '';
  if (value.trim() === '') return refuse({ code: 'noValue' });
  if (value.length > MAX_VALUE_CHARS)
    return refuse({ code: 'valueTooLong', length: value.length, limit: MAX_VALUE_CHARS });
  let createdAt = new Date(now);
  const dateCell = mapping.date === undefined ? '' : (cells[mapping.date] ?? '').trim();
  if (dateCell !== '') {
    const date = mapping.dateFormat ? readDate(dateCell, mapping.dateFormat) : undefined;
    if (!date) return refuse({ code: 'badForeignDate', text: dateCell.slice(0, 40) });
    if (date.getTime() > now + FUTURE_DATE_TOLERANCE_MS)
      return refuse({ code: 'futureDate', field: header[mapping.date!] ?? '' });
    createdAt = date;
  }
  const format = mapping.format === undefined ? '' : (cells[mapping.format] ?? '');
  const { type } = classify(value, format);
  const note = mapping.note === undefined ? '' : (cells[mapping.note] ?? '').trim();
  const entry: HistoryEntryInput = {
    _id: makeId(createdAt),
    type: 'scan',
    qrType: type === BarcodeTypeEnum.Unknown ? BarcodeTypeEnum.Text : type,
    value,
    isFavorited: false,
    createdAt,
    updatedAt: createdAt,
    ...(note !== '' ? { note } : {}),
  };
  return { item, entry };
}
