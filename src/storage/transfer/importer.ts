// The import in two steps: read a file into planned rows (and learn which match stored entries),
// then write them, a batch per transaction, as the user chose for the matching ones.
import Dexie from 'dexie';

import { errorInfo, type TransferProblem } from '@/foundation/errors';
import { storageQuota } from '@/platform/storageQuota';
import { putHistoryEntries, type HistoryEntryInput, type HistoryRecord } from '../history';
import { countChanges } from '../historyIndex';
import { ObjectId } from '../objectId';
import {
  errorHandler,
  guarded,
  wrapper,
  writeTransaction,
  type StorageError,
  type StorageResponse,
} from '../transaction';
import {
  checkHeader,
  csvChunks,
  detectLayout,
  EXPORT_FIELDS,
  headerNames,
  idKey,
  isOwnHeader,
  itemOf,
  readRow,
  stripByteOrderMark,
  unifyLineBreaks,
  type CsvItem,
  type RowReading,
} from './csv';
import { guessMapping, readForeignRow, type ColumnMapping } from './foreign';
import { jsonRows } from './json';

// Rows per write transaction: each batch commits on its own, so a full disk part-way keeps every
// batch before it, and a batch is small enough to hold the interface thread only briefly.
export const IMPORT_BATCH_ROWS = 2000;
/** Far above any real history (100,000 entries take about 15 MB), below what one text can hold. */
export const MAX_IMPORT_MEGABYTES = 100;
export const MAX_IMPORT_BYTES = MAX_IMPORT_MEGABYTES * 1024 * 1024;

// What a stored entry costs on the disk while an import writes it, measured in Chromium on a fresh
// profile (the search benchmark's "stored" figures): `navigator.storage.estimate().usage` grew by a
// median 11.5 to 13.8 MB per 10,000 entries of typical values (33 characters, with the search
// fields and every index) and 19.1 to 20.3 MB per 10,000 of 433 characters, over two runs. So a
// character costs 1.6 to 1.9 B (kept in the value, its folded search text and the word index), and
// an entry apart from its characters 1,090 to 1,330 B: the higher figures, rounded up, are used.
// Most of it is the store's write log and index entries before it compacts, which is when a full
// disk bites.
export const ENTRY_COST_BYTES = 1400;
export const BYTES_PER_CHAR = 2;
export const ROOM_MARGIN = 1.25;
export const ROOM_RESERVE_BYTES = 1024 * 1024;

export type FileKind = 'csv' | 'json';
/** What happens to a row whose identifier is already stored. */
export type ConflictChoice = 'keep' | 'replace' | 'both';

/** One data row's outcome, in file order. */
export type ImportOutcome =
  | { item: CsvItem; status: 'added' | 'updated'; result: HistoryRecord; error?: undefined }
  /** Matched a stored entry, which was kept as it was. */
  | { item: CsvItem; status: 'kept'; result?: undefined; error?: undefined }
  /** A repeat inside the file (`skipped`), or a row that could not be stored (`failed`). */
  | { item: CsvItem; status: 'skipped' | 'failed'; error: StorageError; result?: undefined };

export interface ImportProgress {
  /** Data rows read, or while writing, rows written so far. */
  rows: number;
  /** How far into the step, from 0 to 1. */
  fraction: number;
  phase?: 'read' | 'write';
}

interface PlannedRow {
  entry: HistoryEntryInput;
  item: CsvItem;
  position: number;
}

export interface ImportPlan {
  /** The rows to write, in file order. */
  rows: PlannedRow[];
  /** Outcomes of rows refused while reading, by position. */
  refused: Map<number, ImportOutcome>;
  total: number;
  /** How many rows have the identifier of a stored entry. */
  matching: number;
  /** Characters of value and note the rows hold. */
  textChars: number;
}

/** Another app's CSV: its columns and rows, for the user to say which column holds what. */
export interface ForeignFile {
  columns: string[];
  rows: string[][];
  guess: ColumnMapping;
}

export type ImportReading =
  { plan: ImportPlan; foreign?: undefined } | { plan?: undefined; foreign: ForeignFile };

export interface ImportReport {
  outcomes: ImportOutcome[];
  added: number;
  updated: number;
  /** Kept stored entries and repeats inside the file. */
  skipped: number;
  failed: number;
  /** Rows not reached because the store stopped the import. */
  notReached: number;
  /** Why the import stopped part-way; every batch before it is stored. */
  stoppedBy?: StorageError;
}

const refusedFile = (problem: TransferProblem): { error: StorageError } => ({
  error: errorInfo('invalidFile', undefined, problem),
});

const refusedRow = (problem: TransferProblem): StorageError =>
  errorInfo('invalidArgument', undefined, problem);

/** Takes the readings as planned rows: refused ones get their outcome, repeats of an id are skipped. */
function planOf(readings: Iterable<RowReading>): ImportPlan {
  const plan: ImportPlan = { rows: [], refused: new Map(), total: 0, matching: 0, textChars: 0 };
  const taken = new Set<string>();
  for (const reading of readings) {
    const position = plan.total;
    plan.total += 1;
    if (reading.error !== undefined) {
      plan.refused.set(position, { item: reading.item, status: 'failed', error: refusedRow(reading.error) });
      continue;
    }
    const key = idKey(reading.entry._id);
    // Two rows of one file that share an identifier are two records: the first is taken, the
    // later ones are reported rather than written over it.
    if (taken.has(key)) {
      plan.refused.set(position, {
        item: reading.item,
        status: 'skipped',
        error: refusedRow({ code: 'repeatedId' }),
      });
      continue;
    }
    taken.add(key);
    plan.rows.push({ entry: { ...reading.entry, _id: key }, item: reading.item, position });
    plan.textChars += reading.entry.value.length + (reading.entry.note?.length ?? 0);
  }
  return plan;
}

function* csvRows(body: string, onProgress?: (progress: ImportProgress) => void) {
  let rows = 0;
  for (const chunk of csvChunks(body, detectLayout(body))) {
    for (let index = 0; index < chunk.rows.length; index += 1) {
      rows += 1;
      yield { cells: chunk.rows[index], problem: chunk.errors.get(index) };
    }
    onProgress?.({ rows: Math.max(0, rows - 1), fraction: chunk.progress, phase: 'read' });
  }
}

/** How many of the plan's identifiers are stored already. */
async function countMatching(plan: ImportPlan): Promise<StorageResponse<number>> {
  if (plan.rows.length === 0) return { data: 0 };
  return wrapper((connection) =>
    guarded(async () => {
      let matching = 0;
      for (let start = 0; start < plan.rows.length; start += IMPORT_BATCH_ROWS) {
        const keys = plan.rows.slice(start, start + IMPORT_BATCH_ROWS).map((row) => row.entry._id);
        const found = await connection.History.bulkGet(keys);
        matching += found.filter(Boolean).length;
      }
      return matching;
    }),
  );
}

async function withMatching(plan: ImportPlan): Promise<StorageResponse<ImportReading>> {
  const matching = await countMatching(plan);
  if (matching.error) return matching;
  plan.matching = matching.data;
  return { data: { plan } };
}

/**
 * Reads an import file. Our CSV or JSON gives the plan; a CSV whose header names no `_id` is
 * another app's, given back as its columns and rows for the mapping step. A file that cannot be
 * imported at all is an `invalidFile` error with its problem.
 */
export async function readImport(
  text: string,
  kind: FileKind,
  onProgress?: (progress: ImportProgress) => void,
): Promise<StorageResponse<ImportReading>> {
  const body = unifyLineBreaks(stripByteOrderMark(text));
  // Spaces and blank lines alone are an empty file too, not a header that names no field.
  if (!/\S/.test(body)) return refusedFile({ code: 'emptyFile' });
  const now = Date.now();
  if (kind === 'json') {
    const parsed = jsonRows(body);
    if (parsed.problem) return refusedFile({ code: parsed.problem });
    const readings = parsed.rows.map((cells) =>
      readRow(EXPORT_FIELDS, cells, now, { formulaEscaped: false }),
    );
    return withMatching(planOf(readings));
  }
  const rows = csvRows(body, onProgress);
  const first = rows.next();
  if (first.done) return refusedFile({ code: 'emptyFile' });
  const header = headerNames(first.value.cells);
  // A header of field names holds no NUL character; a binary file that passed as UTF-8 nearly
  // always does. Values may: a code can carry any character.
  if (header.some((name) => name.includes('\u0000'))) return refusedFile({ code: 'notText' });
  if (!isOwnHeader(header)) {
    const all = [...rows].map((row) => row.cells);
    if (all.length === 0) return refusedFile({ code: 'noRows' });
    return { data: { foreign: { columns: header, rows: all, guess: guessMapping(header) } } };
  }
  const headerProblem = checkHeader(header);
  if (headerProblem) return refusedFile(headerProblem);
  const readings: RowReading[] = [];
  for (const { cells, problem } of rows)
    readings.push(problem ? { item: itemOf(header, cells), error: problem } : readRow(header, cells, now));
  if (readings.length === 0) return refusedFile({ code: 'noRows' });
  return withMatching(planOf(readings));
}

/** Another app's rows under the user's mapping, as a plan; a mapping without a value column is refused. */
export async function readForeign(
  file: ForeignFile,
  mapping: ColumnMapping,
): Promise<StorageResponse<ImportReading>> {
  if (!(mapping.value >= 0 && mapping.value < file.columns.length))
    return refusedFile({ code: 'noValueColumn' });
  const context = {
    now: Date.now(),
    makeId: (createdAt: Date) => ObjectId.generate(createdAt).toHexString(),
  };
  const readings = file.rows.map((cells) => readForeignRow(file.columns, cells, mapping, context));
  return withMatching(planOf(readings));
}

/**
 * Whether the device has room for the plan's rows, with a margin: refused as `storageFull` with
 * the sizes when it has not. Where the platform cannot tell, the store's own refusal decides.
 */
export async function checkRoom(plan: ImportPlan): Promise<StorageResponse<true>> {
  let estimate;
  try {
    estimate = await storageQuota.estimate();
  } catch {
    estimate = undefined;
  }
  if (!estimate) return { data: true };
  const needed = Math.ceil(
    (plan.rows.length * ENTRY_COST_BYTES + plan.textChars * BYTES_PER_CHAR) * ROOM_MARGIN +
      ROOM_RESERVE_BYTES,
  );
  const free = Math.max(0, estimate.quota - estimate.usage);
  if (needed <= free) return { data: true };
  return {
    error: errorInfo('storageFull', undefined, { code: 'noRoom', neededBytes: needed, freeBytes: free }),
  };
}

/**
 * Writes the plan's rows a batch per transaction. A row whose identifier is stored is kept as it is
 * (`keep`), written over it (`replace`), or stored beside it under a new identifier (`both`). When
 * the store fails (a full disk), the batch it failed in is not written, every earlier batch stays,
 * and the report says how far it got; the history stays readable.
 */
export async function writeImport(
  plan: ImportPlan,
  choice: ConflictChoice,
  onProgress?: (progress: ImportProgress) => void,
): Promise<StorageResponse<ImportReport>> {
  const outcomes: (ImportOutcome | undefined)[] = new Array(plan.total);
  for (const [position, outcome] of plan.refused) outcomes[position] = outcome;
  let stoppedBy: StorageError | undefined;
  let reached = 0;
  const reply = await wrapper((connection) =>
    guarded(async () => {
      for (let start = 0; start < plan.rows.length; start += IMPORT_BATCH_ROWS) {
        const batch = plan.rows.slice(start, start + IMPORT_BATCH_ROWS);
        try {
          const written = await writeTransaction(
            connection,
            [connection.History, connection.HistoryCount],
            async () => {
              // Dexie follows its transaction across an await of its own promises only.
              const stored = await Dexie.Promise.resolve(
                connection.History.bulkGet(batch.map((row) => row.entry._id)),
              );
              const kept: number[] = [];
              const toWrite: {
                row: PlannedRow;
                entry: HistoryEntryInput;
                before?: (typeof stored)[number];
              }[] = [];
              batch.forEach((row, index) => {
                const before = stored[index];
                if (before && choice === 'keep') kept.push(index);
                else if (before && choice === 'both') {
                  const createdAt = new Date(row.entry.createdAt);
                  toWrite.push({
                    row,
                    entry: { ...row.entry, _id: ObjectId.generate(createdAt).toHexString() },
                  });
                } else toWrite.push({ row, entry: row.entry, before });
              });
              const results = await Dexie.Promise.resolve(
                putHistoryEntries(
                  connection,
                  toWrite.map((one) => one.entry),
                  { skipCounts: true },
                ),
              );
              const changes = toWrite.flatMap((one, index) => {
                const result = results[index].result;
                return result ? [{ before: one.before, after: result }] : [];
              });
              await Dexie.Promise.resolve(countChanges(connection, changes));
              return { kept, toWrite, results };
            },
          );
          for (const index of written.kept) {
            const row = batch[index];
            outcomes[row.position] = { item: row.item, status: 'kept' };
          }
          written.toWrite.forEach(({ row, before }, index) => {
            const result = written.results[index];
            outcomes[row.position] = result.result
              ? { item: row.item, status: before ? 'updated' : 'added', result: result.result }
              : { item: row.item, status: 'failed', error: result.error };
          });
        } catch (failure) {
          stoppedBy = errorHandler(failure).error;
          break;
        }
        reached = start + batch.length;
        onProgress?.({ rows: reached, fraction: reached / plan.rows.length, phase: 'write' });
        // Lets the interface draw the progress between batches.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return true;
    }),
  );
  if (reply.error) return reply;
  const listed = outcomes.filter((outcome): outcome is ImportOutcome => outcome !== undefined);
  const count = (...statuses: ImportOutcome['status'][]) =>
    listed.filter((outcome) => statuses.includes(outcome.status)).length;
  return {
    data: {
      outcomes: listed,
      added: count('added'),
      updated: count('updated'),
      skipped: count('kept', 'skipped'),
      failed: count('failed'),
      notReached: plan.rows.length - reached,
      ...(stoppedBy ? { stoppedBy } : {}),
    },
  };
}
