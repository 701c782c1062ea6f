// A batch: one code per CSV row, each checked, named from a chosen column or the row number, as
// one ZIP. Rows that cannot be written are listed with the reason and left out.
import { zipSync, type Zippable } from 'fflate';
import Papa from 'papaparse';

import { writeCheckedCode, WriteError, type WriteRequest, type WriterHost } from './generate';

export interface BatchRow {
  /** The row's number among the data rows, from 1 (a header row is not counted). */
  row: number;
  text: string;
  /** The chosen name column's value, when one was chosen. */
  name?: string;
}

export interface BatchColumns {
  /** Header of the column with the payloads; without it, the first field of every row. */
  column?: string;
  /** Header of the column that names the files; without it, the row number. */
  name?: string;
}

export type BatchRows = { rows: BatchRow[]; error?: undefined } | { rows?: undefined; error: string };

export const BATCH_MESSAGES = {
  empty: 'The CSV file has no rows.',
  noColumn: (column: string, headers: string[]) =>
    `The CSV file has no column “${column}”; its columns are ${headers.map((header) => `“${header}”`).join(', ')}.`,
  blankRow: 'The row has no text.',
} as const;

const DELIMITERS = [',', ';', '\t', '|'];

const parse = (csv: string, delimiter: string) =>
  Papa.parse<string[]>(csv, { delimiter, skipEmptyLines: 'greedy' }).data;
const headersOf = (lines: string[][]) => (lines[0] ?? []).map((header) => header.trim().toLowerCase());

/**
 * The payload rows of a CSV file. Blank lines are skipped; a blank payload is kept, to be
 * reported. Without a header the rows split on commas only: a payload such as a Wi-Fi network
 * is full of semicolons. With one, the delimiter is the one whose header has the columns asked
 * for, so a spreadsheet's semicolon or tab export reads too.
 */
export function readBatchRows(csv: string, { column, name }: BatchColumns = {}): BatchRows {
  const text = csv.replace(/^\uFEFF/, '');
  if (column === undefined && name === undefined) {
    const lines = parse(text, ',');
    if (lines.length === 0) return { error: BATCH_MESSAGES.empty };
    return { rows: lines.map((fields, index) => ({ row: index + 1, text: fields[0] ?? '' })) };
  }
  const wanted = [column, name]
    .filter((header): header is string => header !== undefined)
    .map((header) => header.trim().toLowerCase());
  const candidates = DELIMITERS.map((delimiter) => parse(text, delimiter));
  const lines =
    candidates.find((parsed) => wanted.every((header) => headersOf(parsed).includes(header))) ??
    candidates[0];
  if (lines.length === 0) return { error: BATCH_MESSAGES.empty };
  const headers = lines[0].map((header) => header.trim());
  const indexOf = (header: string) => headersOf(lines).indexOf(header.trim().toLowerCase());
  const textIndex = column === undefined ? 0 : indexOf(column);
  if (textIndex < 0) return { error: BATCH_MESSAGES.noColumn(column!, headers) };
  const nameIndex = name === undefined ? -1 : indexOf(name);
  if (name !== undefined && nameIndex < 0) return { error: BATCH_MESSAGES.noColumn(name, headers) };
  return {
    rows: lines.slice(1).map((fields, index) => ({
      row: index + 1,
      text: fields[textIndex] ?? '',
      ...(nameIndex >= 0 ? { name: fields[nameIndex] ?? '' } : {}),
    })),
  };
}

/** Longest file name kept from a name column, before the number and extension. */
const NAME_MOST = 80;

/**
 * A file name that is safe on every system: letters, digits, dot, dash and underscore; the row
 * number when nothing is left; a number added when the name is taken.
 */
export function batchFileName(row: BatchRow, extension: string, taken: Set<string>): string {
  const safe = (row.name ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\w.-]+/g, '-')
    .replace(/^[-.]+|[-.]+$/g, '')
    .slice(0, NAME_MOST);
  const base = safe || `row-${row.row}`;
  let name = `${base}.${extension}`;
  for (let copy = 2; taken.has(name.toLowerCase()); copy += 1) name = `${base}-${copy}.${extension}`;
  taken.add(name.toLowerCase());
  return name;
}

export interface BatchFailure {
  row: number;
  message: string;
}

export interface BatchResult {
  files: { name: string; bytes: Uint8Array }[];
  failures: BatchFailure[];
}

/** Writes and checks every row's code with the same settings; `onProgress` hears after each row. */
export async function writeBatch(
  rows: BatchRow[],
  request: Omit<WriteRequest, 'text'>,
  host: WriterHost,
  onProgress?: (done: number, total: number) => void,
): Promise<BatchResult> {
  const result: BatchResult = { files: [], failures: [] };
  const taken = new Set<string>();
  const extension = request.output === 'svg' ? 'svg' : 'png';
  for (const [index, row] of rows.entries()) {
    try {
      if (row.text.trim() === '') throw new WriteError('unfit', BATCH_MESSAGES.blankRow);
      const code = await writeCheckedCode({ ...request, text: row.text }, host);
      result.files.push({ name: batchFileName(row, extension, taken), bytes: code.bytes });
    } catch (error) {
      if (!(error instanceof WriteError)) throw error;
      result.failures.push({ row: row.row, message: error.message });
    }
    onProgress?.(index + 1, rows.length);
  }
  return result;
}

/** The files as one ZIP; PNGs are stored as they are (already compressed), SVGs deflated. */
export function zipFiles(files: BatchResult['files']): Uint8Array {
  const entries: Zippable = {};
  for (const { name, bytes } of files) entries[name] = [bytes, { level: name.endsWith('.png') ? 0 : 9 }];
  return zipSync(entries);
}
