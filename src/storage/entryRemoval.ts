// Removing many history entries at once, inside the caller's write transaction. Asking the store
// for each entry and then deleting each one costs two requests an entry; a selection is mostly
// made of neighbours in key order (a list, a filter, a day), so the stretch of keys it spans is
// read in one request and every unbroken run of selected entries in it is deleted as one range.
import Dexie from 'dexie';

import type { StoreConnection, StoredHistory } from './database';

/** How many entries the spanning read may take per selected one before the rest are asked one by one. */
const SPAN_READ_FACTOR = 4;

/**
 * Deletes the entries with keys from `from` to `to`, both included, in one request. A collection's
 * own delete counts the range first, a second request for a number not needed here.
 */
function deleteKeyRange(connection: StoreConnection, from: string, to: string): Promise<unknown> {
  const trans = Dexie.currentTransaction?.idbtrans;
  if (!trans) return connection.History.where(':id').between(from, to, true, true).delete();
  return connection.History.core
    .mutate({
      trans,
      type: 'deleteRange',
      range: { type: 2 /* a range */, lower: from, upper: to, lowerOpen: false, upperOpen: false },
    })
    .then(({ numFailures }) => {
      if (numFailures) throw new Error('Some entries of a range could not be deleted.');
    });
}

const isStored = (record: StoredHistory | undefined): record is StoredHistory => record !== undefined;

/**
 * Inside a write transaction on `History`: deletes the entries with these primary keys and answers
 * them as they were, in the order of the keys, each once; keys of no entry are passed over.
 */
export async function removeEntries(
  connection: StoreConnection,
  keys: readonly string[],
): Promise<StoredHistory[]> {
  const wanted = new Set(keys);
  if (wanted.size === 0) return [];
  // Primary keys are strings; the store orders them by UTF-16 units, as this sort does.
  const sorted = [...wanted].sort();
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  const limit = sorted.length * SPAN_READ_FACTOR;
  const span = await connection.History.where(':id').between(first, last, true, true).limit(limit).toArray();
  // Every stored key up to `readUpTo` was in the spanning read.
  const readUpTo = span.length < limit ? last : span[span.length - 1]._id;

  const found = new Map<string, StoredHistory>();
  const runs: [string, string][] = [];
  let run: [string, string] | undefined;
  for (const record of span) {
    if (wanted.has(record._id)) {
      found.set(record._id, record);
      if (run) run[1] = record._id;
      else run = [record._id, record._id];
    } else if (run) {
      runs.push(run);
      run = undefined;
    }
  }
  if (run) runs.push(run);

  const beyond = (await connection.History.bulkGet(sorted.filter((key) => key > readUpTo))).filter(isStored);
  for (const record of beyond) found.set(record._id, record);

  // A run holds selected entries alone: the read saw every stored key between its ends.
  await Promise.all([
    ...runs.map(([from, to]) => deleteKeyRange(connection, from, to)),
    connection.History.bulkDelete(beyond.map((record) => record._id)),
  ]);
  return [...wanted].map((key) => found.get(key)).filter(isStored);
}
