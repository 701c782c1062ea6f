// Workloads for the search benchmark: a varied history of realistic codes, the searches a user
// makes on it, changes of many entries, a note, and the upgrade of a store of the former version.
import Dexie from 'dexie';

import { ObjectId, putHistoryEntries, storage, type HistoryEntryInput } from '../../src/storage';
import { DATABASE_NAME, openConnection } from '../../src/storage/database';
import type { HistorySearchQuery } from '../../src/storage/historySearch';
import { upgradeProgress } from '../../src/storage/upgradeProgress';

const DAY = 86_400_000;
const WORDS = ['menu', 'ticket', 'parking', 'invoice', 'museum', 'concert', 'garden', 'station'];

interface Kind {
  qrType: number | string;
  value: (n: number) => string;
}

const KINDS: Kind[] = [
  { qrType: 8, value: (n) => `https://shop.example.com/${WORDS[n % 8]}/item-${n}?ref=qr` },
  { qrType: 8, value: (n) => `https://www.city-${n % 97}.org/${WORDS[(n >> 3) % 8]}` },
  { qrType: 7, value: (n) => `Order ${n}: ${WORDS[n % 8]} for Zoë ${n % 1000}` },
  { qrType: 7, value: (n) => `Note ${n} about the ${WORDS[(n >> 2) % 8]} café` },
  { qrType: 5, value: (n) => String(4006381333931 + n) },
  { qrType: 9, value: (n) => `WIFI:S:Guest ${n % 500};T:WPA;P:pw${n};;` },
  { qrType: 1, value: (n) => `BEGIN:VCARD\nFN:Person ${n}\nORG:${WORDS[n % 8]} GmbH\nEND:VCARD` },
  { qrType: 'facebook', value: (n) => `https://facebook.com/page${n}` },
];

/** `count` entries spread over the last `days` days, newest last, half scans; every 1,000th has a rare word. */
export function varied(count: number, days = 90): HistoryEntryInput[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, n) => {
    const at = new Date(now - days * DAY + Math.floor((n / count) * days * DAY));
    const kind = KINDS[n % KINDS.length];
    const rare = n % 1000 === 500 ? ' zanzibar' : '';
    return {
      _id: ObjectId.generate(at).toHexString().slice(0, 8) + n.toString(16).padStart(16, '0'),
      type: (n >> 3) % 2 === 0 ? 'scan' : 'generate',
      qrType: kind.qrType,
      value: kind.value(n) + rare,
      isFavorited: n % 50 === 0,
      createdAt: at,
      updatedAt: at,
      ...(n % 100 === 0 ? { note: `Kept for the ${WORDS[n % 8]} trip` } : {}),
    };
  });
}

export async function resetStore(): Promise<void> {
  await Dexie.delete(DATABASE_NAME);
}

/** Seeds `count` varied entries in steps; answers with the time taken. */
export async function seedVaried(count: number): Promise<number> {
  const entries = varied(count);
  const started = performance.now();
  for (let start = 0; start < entries.length; start += 10_000) {
    const reply = await storage.transaction.wrapper(async (connection) => ({
      data: await putHistoryEntries(connection, entries.slice(start, start + 10_000)),
    }));
    if (reply.error) throw new Error(reply.error.message);
  }
  return performance.now() - started;
}

export type NamedQuery = { text?: string; qrTypes?: (number | string)[]; days?: number; type?: string };

function queryOf({ text, qrTypes, days, type = 'scan' }: NamedQuery): HistorySearchQuery {
  return {
    filter: { type },
    text,
    qrTypes,
    ...(days ? { from: new Date(Date.now() - days * DAY) } : {}),
  };
}

/** The time of the first page of a search, each of `runs` times; fails on an empty page. */
export async function timeSearch(query: NamedQuery, runs: number, mayBeEmpty = false): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    const reply = await storage.history.search(queryOf(query));
    times.push(performance.now() - started);
    if (reply.error) throw new Error(reply.error.message ?? reply.error.kind);
    if (!mayBeEmpty && reply.data.list.length === 0) throw new Error(`no match for ${JSON.stringify(query)}`);
  }
  return times;
}

/** Select all in a list, then delete the selection with progress; answers the times and steps seen. */
export async function timeSelectAllDelete(
  type: string,
): Promise<{ selectMs: number; deleteMs: number; selected: number; steps: number }> {
  let started = performance.now();
  const ids = await storage.history.searchIds(queryOf({ type }));
  const selectMs = performance.now() - started;
  if (ids.error) throw new Error(ids.error.message);
  let steps = 0;
  started = performance.now();
  const removed = await storage.history.deleteMany(ids.data, () => (steps += 1));
  const deleteMs = performance.now() - started;
  if (removed.error) throw new Error(removed.error.message);
  return { selectMs, deleteMs, selected: ids.data.length, steps };
}

/** The time to save a note on an existing entry, `runs` times. */
export async function timeNote(runs: number): Promise<number[]> {
  const page = await storage.history.list({ filter: { type: 'scan' }, limit: runs });
  if (page.error) throw new Error(page.error.message);
  const times: number[] = [];
  for (const [index, entry] of page.data.list.entries()) {
    const started = performance.now();
    const reply = await storage.history.setNote(entry._id, `Note number ${index} for the concert`);
    times.push(performance.now() - started);
    if (reply.error) throw new Error(reply.error.message);
  }
  return times;
}

/** Writes `count` entries into a version-3 store as the former code did, with its counts. */
export async function makeFormerStore(count: number): Promise<void> {
  const former = new Dexie(DATABASE_NAME);
  former.version(2).stores({
    App: '&_id',
    Settings: '&_id',
    History: '&_id, [type+createdAt], [favoriteKey+updatedAt]',
    HistoryCount: '&key',
  });
  former.version(3).stores({ BatchEntry: '&id, seq', BatchSettings: '&_id' });
  await former.open();
  const entries = varied(count).map(({ note: _note, ...entry }) =>
    entry.isFavorited ? { ...entry, favoriteKey: 1 } : entry,
  );
  for (let start = 0; start < entries.length; start += 10_000)
    await former.table('History').bulkPut(entries.slice(start, start + 10_000));
  await former.table('HistoryCount').bulkPut([
    { key: 'type:scan', count: Math.ceil(count / 2) },
    { key: 'type:generate', count: Math.floor(count / 2) },
    { key: 'favorite', count: Math.ceil(count / 50) },
  ]);
  former.close();
}

/** Opens the store with this code, timing the upgrade; answers how many progress reports came and what is kept. */
export async function timeUpgrade(): Promise<{
  ms: number;
  reports: number;
  kept: number;
  searchable: number;
}> {
  let reports = 0;
  const stop = upgradeProgress.subscribe(() => (reports += 1));
  const started = performance.now();
  const connection = await openConnection();
  const ms = performance.now() - started;
  stop();
  try {
    const kept = await connection.History.count();
    const searchable = await connection.History.where('searchWords').startsWith('zanzibar').count();
    return { ms, reports, kept, searchable };
  } finally {
    connection.close();
  }
}

// Letters in a fixed pseudo-random order: filler text the store cannot squeeze more than real text.
function fillerText(length: number, seed: number): string {
  let state = seed * 2654435761 + 1;
  let text = '';
  while (text.length < length) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    text += (state >>> 8) % 7 === 0 ? ' ' : String.fromCharCode(97 + ((state >>> 12) % 26));
  }
  return text;
}

/**
 * How much the origin's stored usage grows, step by step, as `steps` times `count` varied entries
 * are written into one store as an import writes them, each value longer by `extraChars`
 * characters of text; answers each step's growth in bytes and the characters of a step's texts.
 */
export async function measureStoredCost(
  count: number,
  steps: number,
  extraChars: number,
): Promise<{ growth: number[]; chars: number }> {
  await resetStore();
  // The empty store's own files are made first, so only the entries count.
  (await openConnection()).close();
  const growth: number[] = [];
  let chars = 0;
  let usage = (await navigator.storage.estimate()).usage ?? 0;
  for (let step = 0; step < steps; step += 1) {
    const entries = varied(count).map((entry, n) => ({
      ...entry,
      _id: entry._id.slice(0, 8) + (step * count + n).toString(16).padStart(16, '0'),
      ...(extraChars > 0 ? { value: `${entry.value} ${fillerText(extraChars - 1, n)}` } : {}),
    }));
    for (let start = 0; start < entries.length; start += 2000) {
      const reply = await storage.transaction.wrapper(async (connection) => ({
        data: await putHistoryEntries(connection, entries.slice(start, start + 2000)),
      }));
      if (reply.error) throw new Error(reply.error.message);
    }
    const now = (await navigator.storage.estimate()).usage ?? 0;
    growth.push(now - usage);
    usage = now;
    chars = entries.reduce((sum, entry) => sum + entry.value.length + (entry.note?.length ?? 0), 0);
  }
  return { growth, chars };
}

/** The time to record a scan with merging on, of a text never scanned before, `runs` times. */
export async function timeRepeatLookup(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const request = {
      _id: ObjectId.generate().toHexString(),
      qrType: 7,
      value: `Never seen ${run} ${Date.now()}`,
    };
    const started = performance.now();
    const reply = await storage.scans.record(request, { merge: true });
    times.push(performance.now() - started);
    if (reply.error) throw new Error(reply.error.message ?? reply.error.kind);
    if (reply.data.replaced) throw new Error('a text never scanned was taken for a repeat');
  }
  return times;
}
