// The history CSV file: entries to text for the export, text to entries for the import. Pure: no
// React, no store, no browser API. What is wrong with a file or a row is told as a problem code,
// which `messageOf` words.
//
// Formula injection. A spreadsheet that opens the file runs any cell that starts with "=", "+",
// "-" or "@" (and, in some, a tab or a carriage return) as a formula. On export every text cell
// that starts with such a character, after any number of single quotes, gets one more single quote
// in front and is enclosed in double quotes, so a spreadsheet shows it as text. On import exactly
// one leading single quote is removed from a cell that starts with one or more single quotes
// followed by such a character. A value that really starts with "'=" is thus written "''=" and
// read back as "'="; a value such as "'hello" matches neither rule and is written as it is.
// Numbers and flags are written as they are: "-5" is a number to a spreadsheet, not a formula.
import Papa from 'papaparse';

import { BarcodeTypeEnum } from '@/barcode/barcodeTypes/enums';
import { isNumeric } from '@/barcode/checks';
import { shortText } from '@/barcode/listText';
import type { TransferProblem } from '@/foundation/errors';
import type { HistoryEntryInput, HistoryRecord } from '../history';
import { ObjectId } from '../objectId';
import { fieldNames, HistorySchema } from '../schemas';

/** The columns every history file has: the record's field names, in the record's order. */
export const HISTORY_FIELDS: readonly string[] = Object.freeze(fieldNames(HistorySchema));
/** Columns a file may leave out; the export writes them after the others, so older readers still work. */
export const OPTIONAL_FIELDS: readonly string[] = Object.freeze(['note']);
/** The columns of an export, in order. */
export const EXPORT_FIELDS: readonly string[] = Object.freeze([...HISTORY_FIELDS, ...OPTIONAL_FIELDS]);

const FORMULA_START = /^'*[=+\-@\t\r]/;
const ESCAPED_FORMULA_START = /^'+[=+\-@\t\r]/;

export const CSV_NEWLINE = '\r\n';
/** The kinds of entry a row may name. */
export const HISTORY_TYPES: readonly string[] = Object.freeze(['scan', 'generate']);

/** Undoes the export's formula quote exactly: one leading quote goes, and only before a formula character. */
export function unescapeFormula(text: string): string {
  return ESCAPED_FORMULA_START.test(text) ? text.slice(1) : text;
}

function cellsOf(entry: HistoryRecord): unknown[] {
  return [
    entry._id,
    entry.type,
    entry.qrType ?? '',
    entry.value,
    entry.isFavorited === true,
    entry.createdAt,
    entry.updatedAt,
    entry.note ?? '',
  ];
}

/**
 * The entries as CSV rows, each ending with CRLF; with `header`, the header row first. Text cells
 * that match `FORMULA_START` get their extra quote and their double quotes from papaparse.
 */
export function historyToCsv(entries: readonly HistoryRecord[], { header = true } = {}): string {
  if (entries.length === 0) return header ? EXPORT_FIELDS.join(',') + CSV_NEWLINE : '';
  const text = Papa.unparse(
    { fields: [...EXPORT_FIELDS], data: entries.map(cellsOf) },
    { header, newline: CSV_NEWLINE, escapeFormulae: FORMULA_START },
  );
  return text + CSV_NEWLINE;
}

/** The text without a leading UTF-8 byte-order mark. */
export function stripByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

// A quoted cell (a doubled quote inside is two quoted runs side by side), or a line break outside one.
const QUOTED_OR_BREAK = /"[^"]*"|\r\n?/g;

/**
 * The text with every line break outside quoted cells made "\n": a file may mix CRLF, LF and CR
 * (a header written by one program, rows appended by another), and one break per file would merge
 * its rows. Breaks inside a quoted cell are part of the value and stay as written.
 */
export function unifyLineBreaks(text: string): string {
  if (!text.includes('\r')) return text;
  return text.replace(QUOTED_OR_BREAK, (match) => (match.charCodeAt(0) === 0x22 ? match : '\n'));
}

export interface CsvLayout {
  delimiter: string;
  newline: '\r\n' | '\n' | '\r';
}

const DELIMITERS = [',', ';', '\t'] as const;

/**
 * The separator and line break of a file, read from its header row: the one of ",", ";" and tab
 * that the header holds most often (a spreadsheet set to a comma decimal writes ";"), and the
 * first line break outside quotes.
 */
export function detectLayout(text: string): CsvLayout {
  const counts = new Map<string, number>(DELIMITERS.map((delimiter) => [delimiter, 0]));
  let quoted = false;
  let newline: CsvLayout['newline'] = CSV_NEWLINE;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) {
      newline = char === '\n' ? '\n' : text[index + 1] === '\n' ? '\r\n' : '\r';
      break;
    } else if (!quoted && counts.has(char)) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  let delimiter: string = ',';
  for (const candidate of DELIMITERS)
    if ((counts.get(candidate) ?? 0) > (counts.get(delimiter) ?? 0)) delimiter = candidate;
  return { delimiter, newline };
}

export interface CsvChunk {
  rows: string[][];
  /** Rows that papaparse found malformed, by their index in `rows`, with its reason. */
  errors: Map<number, TransferProblem>;
  /** How far into the text the rows reach, from 0 to 1. */
  progress: number;
}

const QUOTED_CELL_CHARS = 40;
// A cell quoted in a problem is cut: a hand-made file may hold any length there.
const quotedCell = (text: string) => shortText(text, QUOTED_CELL_CHARS);

// Big enough that papaparse's per-call cost is small, small enough that one chunk (and the rows it
// gives) is handled in a few tens of milliseconds.
export const CSV_CHUNK_CHARS = 256 * 1024;

/**
 * The rows of a CSV text, a chunk at a time, each chunk ending on a row boundary. Blank lines
 * (no cell, or only empty cells) are left out. A row longer than a chunk is read whole: the chunk
 * grows until it holds the row.
 */
export function* csvChunks(
  text: string,
  layout: CsvLayout,
  chunkChars = CSV_CHUNK_CHARS,
): Generator<CsvChunk> {
  const parser = new Papa.Parser({ delimiter: layout.delimiter, newline: layout.newline, quoteChar: '"' });
  let cursor = 0;
  let size = chunkChars;
  while (cursor < text.length) {
    const end = Math.min(text.length, cursor + size);
    const isLast = end === text.length;
    const parsed = parser.parse(text.slice(cursor, end), cursor, !isLast) as Papa.ParseResult<string[]>;
    const next = isLast ? text.length : parsed.meta.cursor;
    if (next === cursor && !isLast) {
      size *= 2;
      continue;
    }
    size = chunkChars;
    cursor = next;
    const rows: string[][] = [];
    const errors = new Map<number, TransferProblem>();
    const reasons = new Map<number, string>();
    for (const error of parsed.errors) {
      if (error.row !== undefined && !reasons.has(error.row)) reasons.set(error.row, error.code);
    }
    parsed.data.forEach((row, index) => {
      if (row.every((cell) => cell === '')) return;
      const reason = reasons.get(index);
      if (reason)
        errors.set(rows.length, { code: reason === 'MissingQuotes' ? 'unclosedQuote' : 'strayQuote' });
      rows.push(row);
    });
    yield { rows, errors, progress: text.length === 0 ? 1 : cursor / text.length };
  }
}

/** Why a header row cannot be imported, or nothing when it names every record field and no unknown one. */
export function checkHeader(header: readonly string[]): TransferProblem | undefined {
  const names = new Set(header);
  const missing = HISTORY_FIELDS.filter((field) => !names.has(field));
  if (missing.length > 0) return { code: 'missingFields', names: missing };
  const unused = header.filter(
    (name, index) =>
      !HISTORY_FIELDS.includes(name) && !OPTIONAL_FIELDS.includes(name) && header.indexOf(name) === index,
  );
  if (unused.length > 0) return { code: 'unusedFields', names: unused };
  const repeated = header.filter((name, index) => header.indexOf(name) !== index);
  if (repeated.length > 0) return { code: 'repeatedFields', names: [...new Set(repeated)] };
  return undefined;
}

/** The header cells as names: trimmed, since spreadsheets may pad them. */
export function headerNames(row: readonly string[]): string[] {
  return row.map((cell) => cell.trim());
}

// ISO 8601 date and time with a zone: seconds and fractions optional, "T" or a space between.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;

const daysInMonth = (year: number, month: number) => {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 ? (leap ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
};

/**
 * The moment an ISO 8601 text names, or nothing for a text that is not one or names a day or time
 * that does not exist (a 30 February, a 25th hour): the browser's own reading would roll those over
 * into another day.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const second = match[6] ? Number(match[6]) : 0;
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offsetMinutes = 0;
  if (!match[8]) {
    const offsetHours = Number(match[10]);
    const offsetRest = Number(match[11]);
    if (offsetHours > 23 || offsetRest > 59) return undefined;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  // Date.UTC reads years 0 to 99 as 1900 to 1999: the year is set on its own, as written.
  const moment = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  moment.setUTCFullYear(year, month - 1, day);
  const date = new Date(moment.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A data row as the import dialog lists it: the file's field names and the row's texts. */
export type CsvItem = Record<string, string>;

export type RowReading =
  | { item: CsvItem; entry: HistoryEntryInput; error?: undefined }
  | { item: CsvItem; entry?: undefined; error: TransferProblem };

/** The row under the header's names; missing cells are left out. */
export function itemOf(header: readonly string[], cells: readonly string[]): CsvItem {
  const item: CsvItem = {};
  header.forEach((name, index) => {
    if (index < cells.length) item[name] = cells[index];
  });
  return item;
}

// The most any supported code holds is a version 40 QR code's 7,089 digits (ISO/IEC 18004; PDF417,
// Data Matrix and Aztec hold fewer), so a longer value cannot have come from a code. The bound
// leaves some room above that and keeps a hand-made file from filling the store and the lists.
export const MAX_VALUE_CHARS = 8000;

/** The content type numbers an entry may hold: every `BarcodeTypeEnum` value but Unknown, which is never stored. */
export const KNOWN_QR_TYPES: ReadonlySet<number> = new Set(
  Object.values(BarcodeTypeEnum).filter(
    (value): value is number => typeof value === 'number' && value !== BarcodeTypeEnum.Unknown,
  ),
);

const QR_TYPE_RANGE = [Math.min(...KNOWN_QR_TYPES), Math.max(...KNOWN_QR_TYPES)] as const;

// Clocks of two devices differ, and a file may come from another time zone; a date more than a
// day ahead is wrong, and would keep its row at the top of the newest-first lists for ever.
export const FUTURE_DATE_TOLERANCE_MS = 24 * 60 * 60 * 1000;

/** Whether a header is one of this app's files (so a wrong one is reported), not another app's. */
export function isOwnHeader(header: readonly string[]): boolean {
  return header.includes('_id');
}

/** An `_id` as rows are compared: trimmed and in lower case, as the store keeps it. */
export function idKey(id: string): string {
  return id.trim().toLowerCase();
}

/** The content type a `qrType` cell names, or nothing when it is not a known content type number. */
export function readQrType(text: string): number | undefined {
  const trimmed = text.trim();
  if (!isNumeric(trimmed)) return undefined;
  const number = Number(trimmed);
  return KNOWN_QR_TYPES.has(number) ? number : undefined;
}

/**
 * One data row as a history entry, by the columns' rules: `qrType` a known content type number,
 * `isFavorited` true only for "true", the dates ISO 8601. A row is refused with its reason when it
 * has a different number of cells than the header, an `_id` that is not 24 hexadecimal digits, a
 * `type` other than "scan" or "generate", a `qrType` that names no content type, no `value` or one
 * longer than any code holds, or a date that does not exist or lies more than a day after `now`.
 */
export function readRow(
  header: readonly string[],
  cells: readonly string[],
  now: number = Date.now(),
  { formulaEscaped = true }: { formulaEscaped?: boolean } = {},
): RowReading {
  const item = itemOf(header, cells);
  if (cells.length !== header.length)
    return { item, error: { code: 'cellCount', cells: cells.length, fields: header.length } };
  // Only a CSV export guards formulas; other files hold their texts as they are.
  const cell = (name: string) => (formulaEscaped ? unescapeFormula(item[name] ?? '') : (item[name] ?? ''));
  const id = cell('_id').trim();
  if (!ObjectId.isValid(id)) return { item, error: { code: 'badId' } };
  const type = cell('type');
  if (!HISTORY_TYPES.includes(type)) return { item, error: { code: 'badType', type: quotedCell(type) } };
  const qrTypeText = cell('qrType');
  const qrType = readQrType(qrTypeText);
  if (qrType === undefined) {
    const [lowest, highest] = QR_TYPE_RANGE;
    return { item, error: { code: 'badQrType', text: quotedCell(qrTypeText), lowest, highest } };
  }
  const value = cell('value');
  if (value === '') return { item, error: { code: 'noValue' } };
  if (value.length > MAX_VALUE_CHARS)
    return { item, error: { code: 'valueTooLong', length: value.length, limit: MAX_VALUE_CHARS } };
  const latest = now + FUTURE_DATE_TOLERANCE_MS;
  const dates: Record<'createdAt' | 'updatedAt', Date> = {
    createdAt: new Date(NaN),
    updatedAt: new Date(NaN),
  };
  for (const field of ['createdAt', 'updatedAt'] as const) {
    const date = parseIsoDateTime(cell(field));
    if (!date) return { item, error: { code: 'badDate', field } };
    if (date.getTime() > latest) return { item, error: { code: 'futureDate', field } };
    dates[field] = date;
  }
  const note = cell('note');
  return {
    item,
    entry: {
      _id: id,
      type,
      qrType,
      value,
      isFavorited: cell('isFavorited') === 'true',
      ...dates,
      ...(note.trim() !== '' ? { note } : {}),
    },
  };
}
