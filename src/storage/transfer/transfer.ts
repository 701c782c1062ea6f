// The history export's text and the import's writing, apart from the screen that starts them.
import dayjs from 'dayjs';

import { generateUUID } from '@/barcode/checks';
import { errorInfo } from '@/foundation/errors';
import { sleep } from '@/foundation/sleep';
import { history, type HistoryRecord } from '../history';
import type { StorageResponse } from '../transaction';
import { checkHeader, historyToCsv } from './csv';
import {
  checkRoom,
  readForeign,
  readImport,
  writeImport,
  type ConflictChoice,
  type ImportOutcome,
  type ImportProgress,
} from './importer';
import { historyToJson } from './json';

export {
  IMPORT_BATCH_ROWS,
  MAX_IMPORT_BYTES,
  MAX_IMPORT_MEGABYTES,
  type ConflictChoice,
  type ForeignFile,
  type ImportOutcome,
  type ImportPlan,
  type ImportProgress,
  type ImportReading,
  type ImportReport,
} from './importer';

export const EXPORT_FILE_DATE_PATTERN = 'YYYY-MM-DD HH-mm-ss';
// Rows turned into text between two yields to the interface thread.
const EXPORT_SLICE_ROWS = 5000;

/** The name of an export: local date and time, a space, ten random characters. */
export function exportFileName(now: Date = new Date(), extension: 'csv' | 'json' = 'csv'): string {
  return `${dayjs(now).format(EXPORT_FILE_DATE_PATTERN)} ${generateUUID(10)}.${extension}`;
}

/** The whole history as CSV text, made a slice at a time so the interface keeps responding. */
export async function historyCsvText(entries: readonly HistoryRecord[]): Promise<string> {
  const parts = [historyToCsv([])];
  for (let start = 0; start < entries.length; start += EXPORT_SLICE_ROWS) {
    if (start > 0) await sleep(0);
    parts.push(historyToCsv(entries.slice(start, start + EXPORT_SLICE_ROWS), { header: false }));
  }
  return parts.join('');
}

/**
 * Imports a history CSV text in one go, writing over stored entries with the same identifier:
 * for callers that ask nothing. Answers the file's refusal, the store's error when it stopped the
 * import part-way (earlier batches stay stored), and otherwise one outcome per data row.
 */
export async function importHistoryCsv(
  text: string,
  onProgress?: (progress: ImportProgress) => void,
  choice: ConflictChoice = 'replace',
): Promise<StorageResponse<ImportOutcome[]>> {
  const read = await readImport(text, 'csv', onProgress);
  if (read.error) return read;
  // Without a mapping step, another app's file is refused for the fields it lacks.
  if (read.data.foreign)
    return { error: errorInfo('invalidFile', undefined, checkHeader(read.data.foreign.columns)) };
  const written = await writeImport(read.data.plan, choice, onProgress);
  if (written.error) return written;
  if (written.data.stoppedBy) return { error: written.data.stoppedBy };
  return { data: written.data.outcomes };
}

/**
 * The whole history as the text of an export file. A failure to read the store is the store's
 * error; a failure to make the text is `unknown`.
 */
export async function exportHistoryCsv(): Promise<StorageResponse<string>> {
  const all = await history.getAll();
  if (all.error) return all;
  try {
    return { data: await historyCsvText(all.data) };
  } catch (failure) {
    const own = (failure as { message?: unknown } | null)?.message;
    return { error: errorInfo('unknown', typeof own === 'string' ? own : undefined) };
  }
}

/** The whole history as the text of a JSON export file, with the errors of `exportHistoryCsv`. */
export async function exportHistoryJson(): Promise<StorageResponse<string>> {
  const all = await history.getAll();
  if (all.error) return all;
  try {
    return { data: historyToJson(all.data) };
  } catch (failure) {
    const own = (failure as { message?: unknown } | null)?.message;
    return { error: errorInfo('unknown', typeof own === 'string' ? own : undefined) };
  }
}

/** The history export and import, in the reply style of the other record services. */
export const transfer = {
  exportCsv: exportHistoryCsv,
  exportJson: exportHistoryJson,
  importCsv: importHistoryCsv,
  read: readImport,
  readForeign,
  checkRoom,
  write: writeImport,
  fileName: exportFileName,
};
