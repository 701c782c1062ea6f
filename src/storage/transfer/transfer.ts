// The history export's text and the import's writing, apart from the screen that starts them.
import dayjs from 'dayjs';
import Dexie from 'dexie';

import { generateUUID } from '@/barcode/checks';
import { errorInfo, type TransferProblem } from '@/foundation/errors';
import { sleep } from '@/foundation/sleep';
import {
  history,
  putHistoryEntries,
  recountHistoryLists,
  type HistoryEntryInput,
  type HistoryRecord,
} from '../history';
import { guarded, wrapper, writeTransaction, type StorageError, type StorageResponse } from '../transaction';
import {
  checkHeader,
  csvChunks,
  detectLayout,
  HISTORY_TYPES,
  headerNames,
  historyToCsv,
  idKey,
  itemOf,
  readRow,
  stripByteOrderMark,
  unifyLineBreaks,
  type CsvChunk,
  type CsvItem,
  type RowReading,
} from './csv';

// Rows per bulk write: large enough that each write's fixed cost is small beside the store's own
// cost per row, small enough that handing one batch to the store holds the interface thread briefly.
export const IMPORT_BATCH_ROWS = 2000;
// Rows turned into text between two yields to the interface thread.
const EXPORT_SLICE_ROWS = 5000;
/** Far above any real history (100,000 entries take about 15 MB), below what one text can hold. */
export const MAX_IMPORT_MEGABYTES = 100;
export const MAX_IMPORT_BYTES = MAX_IMPORT_MEGABYTES * 1024 * 1024;

export const EXPORT_FILE_DATE_PATTERN = 'YYYY-MM-DD HH-mm-ss';

/** One data row's outcome, in file order: the stored entry, or why the row was not stored. */
export type ImportOutcome =
  | { result: HistoryRecord; item: CsvItem; error?: undefined }
  | { result?: undefined; item: CsvItem; error: StorageError };

export interface ImportProgress {
  /** Data rows read so far. */
  rows: number;
  /** How far into the file, from 0 to 1. */
  fraction: number;
}

/** The name of an export: local date and time, a space, ten random characters. */
export function exportFileName(now: Date = new Date()): string {
  return `${dayjs(now).format(EXPORT_FILE_DATE_PATTERN)} ${generateUUID(10)}.csv`;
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

interface Pending {
  entry: HistoryEntryInput;
  item: CsvItem;
  position: number;
}

/** The header row, and the first chunk that holds data rows after it with the index of the first. */
function firstRows(chunks: Generator<CsvChunk>): { header?: string[]; chunk?: CsvChunk; from: number } {
  let header: string[] | undefined;
  // Read with next(): leaving a for-of loop early would close the generator for the rows after.
  for (let step = chunks.next(); !step.done; step = chunks.next()) {
    const chunk = step.value;
    let from = 0;
    if (!header) {
      if (chunk.rows.length === 0) continue;
      header = headerNames(chunk.rows[0]);
      from = 1;
    }
    if (chunk.rows.length > from) return { header, chunk, from };
  }
  return { header, from: 0 };
}

const refusedFile = (problem: TransferProblem): { error: StorageError } => ({
  error: errorInfo('invalidFile', undefined, problem),
});

const refusedRow = (problem: TransferProblem): StorageError =>
  errorInfo('invalidArgument', undefined, problem);

/**
 * Imports a history CSV text: checks the header, then creates or replaces an entry for every good
 * row; of rows that share an `_id`, the first is taken and the later ones are reported. Every row
 * is written inside one write transaction, so a failure of the store itself (a full disk) leaves
 * the history as it was; the rows still reach the store in batches, and the interface thread is
 * free while the store works on each. Answers an `invalidFile` error with its problem when the file
 * cannot be imported at all, the store's error when the transaction failed, and otherwise one
 * outcome per data row.
 */
export async function importHistoryCsv(
  text: string,
  onProgress?: (progress: ImportProgress) => void,
): Promise<StorageResponse<ImportOutcome[]>> {
  const body = unifyLineBreaks(stripByteOrderMark(text));
  // Spaces and blank lines alone are an empty file too, not a header that names no field.
  if (!/\S/.test(body)) return refusedFile({ code: 'emptyFile' });
  const chunks = csvChunks(body, detectLayout(body));
  const first = firstRows(chunks);
  const { header } = first;
  // A header of field names holds no NUL character; a binary file that passed as UTF-8 nearly
  // always does. Values may: a code can carry any character.
  if (header?.some((name) => name.includes('\u0000'))) return refusedFile({ code: 'notText' });
  if (!header) return refusedFile({ code: 'emptyFile' });
  if (!first.chunk) return refusedFile({ code: 'noRows' });
  const columns = header;
  const firstChunk = first.chunk;
  const headerProblem = checkHeader(columns);
  if (headerProblem) return refusedFile(headerProblem);

  const outcomes: ImportOutcome[] = [];
  // One moment for the whole file, so that a row's date is judged the same however long it runs.
  const now = Date.now();
  // The identifiers of the rows taken so far. A later row with one of them is reported, not
  // written over the earlier one: two rows of one file are two different records that happen to
  // share an identifier, and neither should vanish without a word.
  const taken = new Set<string>();
  // Reads the rows and hands over the good ones a batch at a time; bad rows get their outcome here.
  function* batches(): Generator<Pending[]> {
    let batch: Pending[] = [];
    let position = 0;
    function* all(): Generator<[CsvChunk, number]> {
      yield [firstChunk, first.from];
      for (const chunk of chunks) yield [chunk, 0];
    }
    for (const [chunk, from] of all()) {
      for (let index = from; index < chunk.rows.length; index += 1) {
        const cells = chunk.rows[index];
        const parseProblem = chunk.errors.get(index);
        const reading: RowReading = parseProblem
          ? { item: itemOf(columns, cells), error: parseProblem }
          : readRow(columns, cells, now);
        if (reading.error !== undefined)
          outcomes[position] = { item: reading.item, error: refusedRow(reading.error) };
        else if (taken.has(idKey(reading.entry._id))) {
          outcomes[position] = { item: reading.item, error: refusedRow({ code: 'repeatedId' }) };
        } else {
          taken.add(idKey(reading.entry._id));
          batch.push({ entry: reading.entry, item: reading.item, position });
        }
        position += 1;
        if (batch.length >= IMPORT_BATCH_ROWS) {
          yield batch;
          batch = [];
        }
      }
      onProgress?.({ rows: position, fraction: chunk.progress });
    }
    if (batch.length > 0) yield batch;
  }

  const reply = await wrapper((connection) =>
    guarded(() =>
      writeTransaction(connection, [connection.History, connection.HistoryCount], async () => {
        let written = false;
        for (const batch of batches()) {
          // Dexie follows its transaction across an await of its own promises only: awaited as a
          // plain promise, the next batch would open a transaction of its own behind this one,
          // and this one would commit early.
          const results = await Dexie.Promise.resolve(
            putHistoryEntries(
              connection,
              batch.map((pending) => pending.entry),
              { skipCounts: true },
            ),
          );
          results.forEach((result, index) => {
            const { item, position } = batch[index];
            outcomes[position] = result.error
              ? { item, error: result.error }
              : { item, result: result.result };
          });
          written = true;
        }
        // The lists are counted once, for all batches, before the transaction ends.
        if (written) await Dexie.Promise.resolve(recountHistoryLists(connection, HISTORY_TYPES));
        return true;
      }),
    ),
  );
  if (reply.error) return reply;
  return { data: outcomes };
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

/** The history export and import, in the reply style of the other record services. */
export const transfer = {
  exportCsv: exportHistoryCsv,
  importCsv: importHistoryCsv,
  fileName: exportFileName,
};
