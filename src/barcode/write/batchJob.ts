// A batch from a CSV file as the app makes it: which rows, with which settings, and why a row was
// left out. The same steps run in the worker and, where there is none, on the page in short turns.
import Papa from 'papaparse';

import { readBatchRows, batchFileName, zipFiles, type BatchRow, type BatchRows } from './batch';
import { writeDesignedQR, type DesignHost, type QRBatchDesign } from './designedQR';
import { fitPayload } from './fit';
import type { WriteFormat } from './formats';
import {
  writeCheckedCode,
  WriteError,
  type OutputKind,
  type WriteRequest,
  type WriterHost,
} from './generate';

/** Why a row is left out, each told to the person in words of the catalogue. */
export type RowFailureReason = 'empty' | 'invalid' | 'tooLong' | 'unreadable';

export interface RowFailure {
  row: number;
  reason: RowFailureReason;
  /** The writer's own sentence, for the details. */
  detail: string;
}

export interface BatchSettings {
  format: WriteFormat;
  output: OutputKind;
  /** Width of each picture in pixels; the writer's default when absent. */
  size?: number;
  /** The look of QR codes written as PNG; the plain code when absent. */
  design?: QRBatchDesign;
}

/** Whether the batch draws its codes in a design rather than plain. */
export const usesDesign = (settings: BatchSettings): settings is BatchSettings & { design: QRBatchDesign } =>
  settings.format === 'QRCode' && settings.output === 'png' && settings.design !== undefined;

export interface BatchSource {
  /** The first row names the columns. */
  hasHeader: boolean;
  /** The header of the payload column; the first column when absent. */
  column?: string;
  /** The header of the naming column; the row number when absent. */
  name?: string;
}

/** The headers of the file's first row, in the delimiter a spreadsheet most likely used. */
export function csvHeaders(csv: string): string[] {
  const text = csv.replace(/^\uFEFF/, '');
  const first = Papa.parse<string[]>(text, { preview: 1, skipEmptyLines: 'greedy' }).data[0] ?? [];
  return first.map((header) => header.trim());
}

/** The rows to make codes from. */
export function batchRowsOf(csv: string, source: BatchSource): BatchRows {
  if (!source.hasHeader) return readBatchRows(csv);
  const column = source.column ?? csvHeaders(csv)[0];
  if (column === undefined) return readBatchRows(csv);
  return readBatchRows(csv, { column, ...(source.name ? { name: source.name } : {}) });
}

export function failureReason(error: WriteError): RowFailureReason {
  switch (error.reason) {
    case 'tooLong':
    case 'tooWide':
      return 'tooLong';
    case 'unreadable':
      return 'unreadable';
    default:
      return 'invalid';
  }
}

export type RowJob =
  { request: WriteRequest; failure?: undefined } | { request?: undefined; failure: RowFailure };

/** One row's request, or why it cannot be one, judged before the writer is asked. */
export function rowJob(row: BatchRow, settings: BatchSettings): RowJob {
  if (row.text.trim() === '') return { failure: { row: row.row, reason: 'empty', detail: '' } };
  const fit = fitPayload(settings.format, row.text);
  if (!fit.ok) return { failure: { row: row.row, reason: 'invalid', detail: fit.message } };
  const { design: _design, ...request } = settings;
  return { request: { ...request, text: row.text } };
}

export interface BatchOutcome {
  /** The names in the ZIP, in row order. */
  names: string[];
  failures: RowFailure[];
  /** Absent when no row made a code. */
  zip?: Uint8Array;
}

export interface BatchRunOptions {
  /** Heard after every row. */
  onProgress?(done: number, total: number): void;
  /** Asked before every row; true stops the batch with no ZIP. */
  isCancelled?(): boolean;
  /** Awaited after every row, to give the page its turn when running on it. */
  pause?(): Promise<void>;
}

export class BatchCancelled extends Error {
  constructor() {
    super('The batch was cancelled.');
    this.name = 'BatchCancelled';
  }
}

/** Makes and checks every row's code, then zips those that read back. */
export async function makeBatch(
  rows: readonly BatchRow[],
  settings: BatchSettings,
  host: DesignHost,
  { onProgress, isCancelled, pause }: BatchRunOptions = {},
): Promise<BatchOutcome> {
  const files: { name: string; bytes: Uint8Array }[] = [];
  const failures: RowFailure[] = [];
  const taken = new Set<string>();
  for (const [index, row] of rows.entries()) {
    if (isCancelled?.()) throw new BatchCancelled();
    const job = rowJob(row, settings);
    if (job.failure) {
      failures.push(job.failure);
    } else {
      try {
        const code = usesDesign(settings)
          ? await writeDesignedQR(job.request.text, settings.design, host, settings.size)
          : await writeCheckedCode(job.request, host);
        files.push({ name: batchFileName(row, settings.output, taken), bytes: code.bytes });
      } catch (error) {
        if (!(error instanceof WriteError)) throw error;
        failures.push({ row: row.row, reason: failureReason(error), detail: error.message });
      }
    }
    onProgress?.(index + 1, rows.length);
    await pause?.();
  }
  if (isCancelled?.()) throw new BatchCancelled();
  return {
    names: files.map((file) => file.name),
    failures,
    ...(files.length ? { zip: zipFiles(files) } : {}),
  };
}
