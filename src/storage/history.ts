import Dexie from 'dexie';

import { errorInfo } from '@/foundation/errors';
import type { StoreConnection, StoredHistory } from './database';
import { removeEntries } from './entryRemoval';
import {
  countAll,
  countChange,
  countChanges,
  favoritesList,
  readCount,
  recountAll,
  typeList,
  type ListKey,
} from './historyIndex';
import { searchIds, searchPage, type HistorySearchQuery, type SearchPage } from './historySearch';
import { ObjectId } from './objectId';
import { HistorySchema } from './schemas';
import { NOTE_MAX_LENGTH } from './searchFields';
import {
  errorHandler,
  guarded,
  handleStorageResponse,
  pagination,
  upsert,
  wrapper,
  writeTransaction,
  type HistoryPage,
  type StorageError,
  type StorageResponse,
} from './transaction';

export type HistoryType = 'scan' | 'generate';

/** A history entry as every reply carries it. */
export interface HistoryRecord {
  _id: string;
  type: string;
  qrType: number | string | null;
  value: string;
  isFavorited: boolean;
  createdAt: string;
  updatedAt: string;
  /** How many scans this entry stands for, when repeats were merged into it; absent means one. */
  scanCount?: number;
  /** The symbology the code was read in, where known. */
  format?: string;
  /** The user's note; absent when there is none. */
  note?: string;
}

export interface HistoryFilter {
  type?: string;
  favorite?: boolean;
}

export interface HistoryListRequest {
  limit?: number;
  offset?: number;
  filter?: HistoryFilter;
}

export interface HistoryInsertRequest {
  type: HistoryType;
  qrType: number | string;
  value: string;
  /** The entry's identifier, when the caller made it beforehand (so it can show the entry at once). */
  _id?: string;
}

/** One entry for `putHistoryEntries`, every field given; dates as dates or ISO 8601 texts. */
export interface HistoryEntryInput {
  _id: string;
  type: string;
  qrType: number | string | null;
  value: string;
  isFavorited: boolean;
  createdAt: Date | string;
  updatedAt: Date | string;
  /** The entry's note; absent or empty for none. */
  note?: string;
}

export type HistoryPutResult =
  { result: HistoryRecord; error?: undefined } | { result?: undefined; error: StorageError };

const DEFAULT_LIMIT = 20;
// Large enough that the export needs few round trips, small enough that no single read and copy
// holds the interface thread for long.
export const GET_ALL_CHUNK = 5000;

const validationError = (): { error: StorageError } => ({ error: errorInfo('invalidArgument') });

// The count, the format and the note stay out of the record description, so the CSV's required
// columns stay as they are; each is copied only when set.
export function copy(record: StoredHistory): HistoryRecord {
  const plain = handleStorageResponse<HistoryRecord>(record, HistorySchema);
  if (typeof record.scanCount === 'number') plain.scanCount = record.scanCount;
  if (typeof record.format === 'string') plain.format = record.format;
  if (typeof record.note === 'string' && record.note !== '') plain.note = record.note;
  return plain;
}

/** A note as stored: trimmed, none when empty; undefined means it cannot be stored. */
export function cleanNote(note: unknown): string | null | undefined {
  if (note === undefined || note === null) return null;
  if (typeof note !== 'string') return undefined;
  const trimmed = note.trim();
  if (trimmed.length > NOTE_MAX_LENGTH) return undefined;
  return trimmed === '' ? null : trimmed;
}

// Deletes and favourite changes of many entries run in steps of this many, each its own
// transaction, so progress can be shown and the interface keeps answering.
export const MANY_STEP = 5000;

export interface ManyProgress {
  done: number;
  total: number;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isMissing = (id: unknown): boolean => id === '' || id === undefined || id === null;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The entry with its favourite key in step with `isFavorited`. */
function withFavoriteKey(record: StoredHistory): StoredHistory {
  if (record.isFavorited === true) return { ...record, favoriteKey: 1 };
  const { favoriteKey: _dropped, ...rest } = record;
  return rest;
}

/** The favourite filter decides when both are given; neither gives no list. */
function listKey(connection: StoreConnection, filter: HistoryFilter): ListKey | undefined {
  if (filter.favorite === true) return favoritesList(connection);
  if (isText(filter.type)) return typeList(connection, filter.type);
  return undefined;
}

/** Marks or unmarks, or only touches, an existing entry; an unknown identifier fails and creates nothing. */
function change(id: unknown, isFavorited?: boolean): Promise<StorageResponse<HistoryRecord>> {
  if (isMissing(id)) return Promise.resolve(validationError());
  return wrapper((connection) =>
    guarded(async () => {
      const key = ObjectId.fromHex(id).toHexString();
      const fields: Partial<StoredHistory> & { _id: string } = { _id: key, updatedAt: new Date() };
      if (isFavorited !== undefined) fields.isFavorited = isFavorited;
      const record = await writeTransaction(
        connection,
        [connection.History, connection.HistoryCount],
        async () => {
          const before = await connection.History.get(key);
          const after = await upsert<StoredHistory>(
            connection.History,
            HistorySchema,
            fields,
            withFavoriteKey,
          );
          await countChange(connection, before, after);
          return after;
        },
      );
      return copy(record);
    }),
  );
}

function toDate(value: unknown): Date | undefined {
  const date =
    value instanceof Date
      ? new Date(value.getTime())
      : typeof value === 'string'
        ? new Date(value)
        : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The stored form of an input entry, or why it cannot be stored. */
function toStoredEntry(entry: HistoryEntryInput): StoredHistory | string {
  if (typeof entry !== 'object' || entry === null) return 'The entry is not a record.';
  let key: string;
  try {
    key = ObjectId.fromHex(entry._id).toHexString();
  } catch (failure) {
    return errorHandler(failure).error.message ?? 'The identifier is not valid.';
  }
  if (!isText(entry.type)) return "The entry's type must be a non-empty text.";
  const { qrType } = entry;
  const qrTypeIsValid =
    qrType === null ||
    qrType === undefined ||
    typeof qrType === 'string' ||
    (typeof qrType === 'number' && Number.isFinite(qrType));
  if (!qrTypeIsValid) return "The entry's qrType must be a number or a text.";
  if (typeof entry.value !== 'string') return "The entry's value must be a text.";
  if (typeof entry.isFavorited !== 'boolean') return "The entry's isFavorited must be true or false.";
  const createdAt = toDate(entry.createdAt);
  if (!createdAt) return "The entry's createdAt is not a date.";
  const updatedAt = toDate(entry.updatedAt);
  if (!updatedAt) return "The entry's updatedAt is not a date.";
  const note = cleanNote(entry.note);
  if (note === undefined) return `The entry's note must be a text of at most ${NOTE_MAX_LENGTH} characters.`;
  return withFavoriteKey({
    _id: key,
    type: entry.type,
    qrType: qrType ?? null,
    value: entry.value,
    isFavorited: entry.isFavorited,
    createdAt,
    updatedAt,
    ...(note === null ? {} : { note }),
  });
}

export interface PutHistoryOptions {
  /**
   * Leaves the list counts as they are, for a caller that writes many batches in one transaction
   * and then counts once with `recountHistoryLists` before the transaction ends.
   */
  skipCounts?: boolean;
}

/**
 * Creates or wholly replaces many entries in one write transaction, for the CSV import; one
 * result per entry, in the given order. Call it with no transaction open, or inside one that
 * holds both `History` and `HistoryCount`.
 *
 * A failing row (a malformed identifier, a missing or mistyped field, a date that does not read,
 * or a write the store refuses) is not written and gets `error` with its message; every other row
 * is still written and the transaction commits. Only a failure of the transaction itself (a full
 * device storage, a closed store) writes nothing and rejects, which `wrapper` turns into its error
 * reply.
 */
export async function putHistoryEntries(
  connection: StoreConnection,
  entries: readonly HistoryEntryInput[],
  { skipCounts = false }: PutHistoryOptions = {},
): Promise<HistoryPutResult[]> {
  const results: HistoryPutResult[] = new Array(entries.length);
  const rows: StoredHistory[] = [];
  const positions: number[] = [];
  entries.forEach((entry, position) => {
    const row = toStoredEntry(entry);
    if (typeof row === 'string') {
      results[position] = { error: errorInfo('invalidArgument', row) };
    } else {
      rows.push(row);
      positions.push(position);
    }
  });
  const refused = new Map<number, unknown>();
  if (rows.length > 0) {
    await writeTransaction(connection, [connection.History, connection.HistoryCount], async () => {
      const wasEmpty = !skipCounts && (await connection.History.limit(1).primaryKeys()).length === 0;
      try {
        await connection.History.bulkPut(rows);
      } catch (failure) {
        // Caught inside the transaction, a partial failure leaves the other rows' writes in place.
        if (!(failure instanceof Dexie.BulkError)) throw failure;
        for (const [index, rowFailure] of Object.entries(failure.failuresByPos))
          refused.set(Number(index), rowFailure);
      }
      if (skipCounts) return;
      if (wasEmpty) {
        // Into an empty history (an export restored on a new device) the rows written are all
        // there is; of rows sharing an identifier the last one stands.
        const written = new Map<string, StoredHistory>();
        rows.forEach((row, index) => {
          if (!refused.has(index)) written.set(row._id, row);
        });
        await countAll(connection, [...written.values()]);
      } else {
        await recountAll(
          connection,
          rows.map((row) => row.type),
        );
      }
    });
  }
  rows.forEach((row, index) => {
    const failure = refused.get(index);
    results[positions[index]] = failure === undefined ? { result: copy(row) } : errorHandler(failure);
  });
  return results;
}

/**
 * Inside a write transaction that holds `History` and `HistoryCount`: counts every list afresh,
 * with the kinds of entries just written (kinds already counted are recounted too).
 */
export function recountHistoryLists(
  connection: StoreConnection,
  writtenTypes: Iterable<string>,
): Promise<void> {
  return recountAll(connection, writtenTypes);
}

export const history = {
  getAll(): Promise<StorageResponse<HistoryRecord[]>> {
    return wrapper((connection) =>
      guarded(() =>
        connection.transaction('r', connection.History, async () => {
          const all: HistoryRecord[] = [];
          let chunk = await connection.History.orderBy(':id').limit(GET_ALL_CHUNK).toArray();
          while (chunk.length > 0) {
            for (const record of chunk) all.push(copy(record));
            if (chunk.length < GET_ALL_CHUNK) break;
            const last = chunk[chunk.length - 1]._id;
            chunk = await connection.History.where(':id').above(last).limit(GET_ALL_CHUNK).toArray();
          }
          return all;
        }),
      ),
    );
  },

  findById(id: string): Promise<StorageResponse<HistoryRecord | undefined>> {
    return wrapper((connection) =>
      guarded(async () => {
        const record = await connection.History.get(ObjectId.fromHex(id).toHexString());
        return record ? copy(record) : undefined;
      }),
    );
  },

  list({ limit = DEFAULT_LIMIT, offset = 0, filter = {} }: HistoryListRequest = {}): Promise<
    StorageResponse<HistoryPage<HistoryRecord>>
  > {
    if (!isCount(limit) || !isCount(offset) || typeof filter !== 'object' || filter === null) {
      return Promise.resolve(validationError());
    }
    return wrapper((connection) =>
      guarded(async () => {
        const list = listKey(connection, filter);
        if (!list) return pagination<HistoryRecord>({ list: [], offset, limit, totalCount: 0 });
        // One read transaction, so the page and its total agree even while another tab writes.
        const [page, totalCount] = await connection.transaction(
          'r',
          connection.History,
          connection.HistoryCount,
          () =>
            Promise.all([
              list.range.reverse().offset(offset).limit(limit).toArray(),
              readCount(connection, list.countKey),
            ]),
        );
        return pagination({ list: page.map(copy), offset, limit, totalCount });
      }),
    );
  },

  insert({ type, qrType, value, _id }: HistoryInsertRequest): Promise<StorageResponse<HistoryRecord>> {
    const qrTypeIsValid =
      isText(qrType) || (typeof qrType === 'number' && Number.isFinite(qrType) && qrType !== 0);
    if (!isText(type) || !qrTypeIsValid || !isText(value)) return Promise.resolve(validationError());
    if (_id !== undefined && !ObjectId.isValid(_id)) return Promise.resolve(validationError());
    return wrapper((connection) =>
      guarded(async () => {
        const now = new Date();
        const fields: StoredHistory = {
          _id: _id === undefined ? ObjectId.generate(now).toHexString() : _id.toLowerCase(),
          type,
          qrType,
          value,
          isFavorited: false,
          createdAt: now,
          updatedAt: now,
        };
        const record = await writeTransaction(
          connection,
          [connection.History, connection.HistoryCount],
          async () => {
            const created = await upsert<StoredHistory>(
              connection.History,
              HistorySchema,
              { ...fields },
              withFavoriteKey,
            );
            await countChange(connection, undefined, created);
            return created;
          },
        );
        return copy(record);
      }),
    );
  },

  /** Deleting an identifier that no entry has succeeds and changes nothing. */
  delete(id: string): Promise<StorageResponse<boolean>> {
    if (isMissing(id)) return Promise.resolve(validationError());
    return wrapper((connection) =>
      guarded(async () => {
        const key = ObjectId.fromHex(id).toHexString();
        await writeTransaction(connection, [connection.History, connection.HistoryCount], async () => {
          const before = await connection.History.get(key);
          if (!before) return;
          await connection.History.delete(key);
          await countChange(connection, before, undefined);
        });
        return true;
      }),
    );
  },

  favorite(id: string): Promise<StorageResponse<HistoryRecord>> {
    return change(id, true);
  },

  unFavorite(id: string): Promise<StorageResponse<HistoryRecord>> {
    return change(id, false);
  },

  updateDate(id: string): Promise<StorageResponse<HistoryRecord>> {
    return change(id);
  },

  /**
   * Writes, replaces or (with an empty text) removes an entry's note. The entry's dates stay: a
   * note is about the code, and favourites would otherwise jump to the top on every edit.
   */
  setNote(id: string, note: string): Promise<StorageResponse<HistoryRecord>> {
    const cleaned = cleanNote(note);
    if (isMissing(id) || cleaned === undefined) return Promise.resolve(validationError());
    return wrapper((connection) =>
      guarded(async () => {
        const key = ObjectId.fromHex(id).toHexString();
        const record = await writeTransaction(connection, [connection.History], async () => {
          const before = await connection.History.get(key);
          if (!before) throw errorInfo('notFound');
          const { note: _former, ...rest } = before;
          const after: StoredHistory = cleaned === null ? rest : { ...rest, note: cleaned };
          await connection.History.put(after);
          return after;
        });
        return copy(record);
      }),
    );
  },

  /** The entries with these identifiers that exist, in the given order: for exporting a selection. */
  getMany(ids: readonly string[]): Promise<StorageResponse<HistoryRecord[]>> {
    if (!Array.isArray(ids) || ids.some(isMissing)) return Promise.resolve(validationError());
    return wrapper((connection) =>
      guarded(async () => {
        const keys = ids.map((id) => ObjectId.fromHex(id).toHexString());
        const found: HistoryRecord[] = [];
        for (let start = 0; start < keys.length; start += GET_ALL_CHUNK) {
          const records = await connection.History.bulkGet(keys.slice(start, start + GET_ALL_CHUNK));
          for (const record of records) if (record) found.push(copy(record));
        }
        return found;
      }),
    );
  },

  /** One page of a list narrowed by text, content types and dates, newest first. */
  search(
    query: HistorySearchQuery,
    { offset = 0, limit = DEFAULT_LIMIT }: { offset?: number; limit?: number } = {},
  ): Promise<StorageResponse<SearchPage<HistoryRecord>>> {
    if (!isCount(limit) || !isCount(offset) || typeof query !== 'object' || query === null) {
      return Promise.resolve(validationError());
    }
    return wrapper((connection) =>
      guarded(async () => {
        const page = await searchPage(connection, query, offset, limit);
        return { ...page, list: page.list.map(copy) };
      }),
    );
  },

  /** Every identifier a search matches, in list order: what "select all" selects. */
  searchIds(query: HistorySearchQuery): Promise<StorageResponse<string[]>> {
    return wrapper((connection) => guarded(() => searchIds(connection, query)));
  },

  /**
   * Deletes many entries in steps, reporting after each; answers with the entries deleted, as
   * they were, so an undo can put them back with `restore`.
   */
  deleteMany(
    ids: readonly string[],
    onProgress?: (progress: ManyProgress) => void,
  ): Promise<StorageResponse<HistoryRecord[]>> {
    return manySteps(ids, onProgress, async (connection, keys) => {
      const before = await removeEntries(connection, keys);
      await countChanges(
        connection,
        before.map((record) => ({ before: record })),
      );
      return before.map(copy);
    });
  },

  /** Marks or unmarks many entries as favourites in steps; answers with the entries changed. */
  favoriteMany(
    ids: readonly string[],
    isFavorited: boolean,
    onProgress?: (progress: ManyProgress) => void,
  ): Promise<StorageResponse<HistoryRecord[]>> {
    return manySteps(ids, onProgress, async (connection, keys) => {
      const before = (await connection.History.bulkGet(keys)).filter(
        (record): record is StoredHistory => record !== undefined && record.isFavorited !== isFavorited,
      );
      const now = new Date();
      const after = before.map((record) => withFavoriteKey({ ...record, isFavorited, updatedAt: now }));
      await connection.History.bulkPut(after);
      await countChanges(
        connection,
        before.map((record, index) => ({ before: record, after: after[index] })),
      );
      return after.map(copy);
    });
  },

  /** Puts deleted entries back as they were (the undo of `deleteMany`). */
  restore(entries: readonly HistoryRecord[]): Promise<StorageResponse<number>> {
    return wrapper((connection) =>
      guarded(async () => {
        const results = await putHistoryEntries(connection, entries);
        return results.filter((result) => result.result).length;
      }),
    );
  },
};

/** Runs a change of many entries in steps of `MANY_STEP`, one write transaction each. */
function manySteps<T>(
  ids: readonly string[],
  onProgress: ((progress: ManyProgress) => void) | undefined,
  step: (connection: StoreConnection, keys: string[]) => Promise<T[]>,
): Promise<StorageResponse<T[]>> {
  if (!Array.isArray(ids) || ids.some(isMissing)) return Promise.resolve(validationError());
  return wrapper((connection) =>
    guarded(async () => {
      const keys = ids.map((id) => ObjectId.fromHex(id).toHexString());
      const done: T[] = [];
      onProgress?.({ done: 0, total: keys.length });
      for (let start = 0; start < keys.length; start += MANY_STEP) {
        const part = keys.slice(start, start + MANY_STEP);
        done.push(
          ...(await writeTransaction(connection, [connection.History, connection.HistoryCount], () =>
            step(connection, part),
          )),
        );
        onProgress?.({ done: Math.min(keys.length, start + MANY_STEP), total: keys.length });
      }
      return done;
    }),
  );
}
