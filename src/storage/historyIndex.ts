// How the history lists are answered: each list is one compound index walked newest first, and its
// total is a count kept beside the entries, moved in the same write transaction as they are.
import Dexie, { type Collection } from 'dexie';

import type { StoreConnection, StoredHistory } from './database';

export interface ListKey {
  /** The index range of the list's entries. */
  range: Collection<StoredHistory, string>;
  /** The record of `HistoryCount` holding the list's total. */
  countKey: string;
}

const FAVORITES = 'favorite';
const TYPE_PREFIX = 'type:';

const typeCountKey = (type: string) => TYPE_PREFIX + type;

function typeRange(connection: StoreConnection, type: string) {
  return connection.History.where('[type+createdAt]').between(
    [type, Dexie.minKey],
    [type, Dexie.maxKey],
    true,
    true,
  );
}

function favoriteRange(connection: StoreConnection) {
  return connection.History.where('[favoriteKey+updatedAt]').between(
    [1, Dexie.minKey],
    [1, Dexie.maxKey],
    true,
    true,
  );
}

export function favoritesList(connection: StoreConnection): ListKey {
  return { range: favoriteRange(connection), countKey: FAVORITES };
}

export function typeList(connection: StoreConnection, type: string): ListKey {
  return { range: typeRange(connection, type), countKey: typeCountKey(type) };
}

export async function readCount(connection: StoreConnection, countKey: string): Promise<number> {
  return (await connection.HistoryCount.get(countKey))?.count ?? 0;
}

// No record means no entries: a count that falls to zero is removed, so counts of kinds that are
// gone do not pile up.
async function writeCount(connection: StoreConnection, key: string, count: number): Promise<void> {
  if (count > 0) await connection.HistoryCount.put({ key, count });
  else await connection.HistoryCount.delete(key);
}

type CountedFields = Pick<StoredHistory, 'type' | 'isFavorited'>;

function countKeysOf(entry: CountedFields): string[] {
  return entry.isFavorited ? [typeCountKey(entry.type), FAVORITES] : [typeCountKey(entry.type)];
}

async function applyDeltas(connection: StoreConnection, deltas: Map<string, number>): Promise<void> {
  for (const [key, delta] of deltas) {
    if (delta !== 0) await writeCount(connection, key, (await readCount(connection, key)) + delta);
  }
}

/** Inside the write transaction: moves the counts from what one entry was to what it is now. */
export function countChange(
  connection: StoreConnection,
  before?: StoredHistory,
  after?: StoredHistory,
): Promise<void> {
  const deltas = new Map<string, number>();
  for (const key of before ? countKeysOf(before) : []) deltas.set(key, (deltas.get(key) ?? 0) - 1);
  for (const key of after ? countKeysOf(after) : []) deltas.set(key, (deltas.get(key) ?? 0) + 1);
  return applyDeltas(connection, deltas);
}

/** Inside the write transaction: counts entries just written into an empty history. */
export function countAll(connection: StoreConnection, entries: readonly StoredHistory[]): Promise<void> {
  const deltas = new Map<string, number>();
  for (const entry of entries)
    for (const key of countKeysOf(entry)) deltas.set(key, (deltas.get(key) ?? 0) + 1);
  return applyDeltas(connection, deltas);
}

/**
 * Inside the write transaction: counts every list afresh from the indexes. Used after a bulk
 * write, whose replaced entries' former kinds are unknown without reading each of them, which
 * costs far more than counting.
 */
export async function recountAll(connection: StoreConnection, newTypes: Iterable<string>): Promise<void> {
  const types = new Set(newTypes);
  for (const key of await connection.HistoryCount.toCollection().primaryKeys()) {
    if (key.startsWith(TYPE_PREFIX)) types.add(key.slice(TYPE_PREFIX.length));
  }
  for (const type of types)
    await writeCount(connection, typeCountKey(type), await typeRange(connection, type).count());
  await writeCount(connection, FAVORITES, await favoriteRange(connection).count());
}

/** Inside the write transaction: moves the counts for many entries at once, each from before to after. */
export function countChanges(
  connection: StoreConnection,
  changes: readonly { before?: CountedFields; after?: CountedFields }[],
): Promise<void> {
  const deltas = new Map<string, number>();
  for (const { before, after } of changes) {
    for (const key of before ? countKeysOf(before) : []) deltas.set(key, (deltas.get(key) ?? 0) - 1);
    for (const key of after ? countKeysOf(after) : []) deltas.set(key, (deltas.get(key) ?? 0) + 1);
  }
  return applyDeltas(connection, deltas);
}
