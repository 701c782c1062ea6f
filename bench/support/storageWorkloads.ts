// Workloads for the storage benchmark and browser tests. They are bundled into the storage test
// page (and the Node build), so they run beside the store and time it without round trips.
import Dexie from 'dexie';

import {
  ObjectId,
  putHistoryEntries,
  storage,
  type HistoryEntryInput,
  type HistoryFilter,
} from '../../src/storage';
import { DATABASE_NAME, openConnection, type StoredHistory } from '../../src/storage/database';

const START = Date.UTC(2024, 0, 1);

export interface SeedOptions {
  /** Every n-th entry is a favourite. */
  favoriteEvery?: number;
  /** The first entry's creation time, in milliseconds; each later one is a second newer. */
  start?: number;
}

/** Entries alternating "scan" and "generate", one second apart, each with a realistic address. */
export function makeEntries(
  count: number,
  { favoriteEvery = 10, start = START }: SeedOptions = {},
): HistoryEntryInput[] {
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(start + index * 1000);
    return {
      _id: ObjectId.generate(date).toHexString(),
      type: index % 2 === 0 ? 'scan' : 'generate',
      qrType: 7,
      value: `https://example.com/products/${index}?ref=qr`,
      isFavorited: index % favoriteEvery === 0,
      createdAt: date,
      updatedAt: date,
    };
  });
}

export async function resetStore(): Promise<void> {
  await Dexie.delete(DATABASE_NAME);
}

/** Writes the entries through the import's bulk path; throws unless every one was stored. */
export async function seed(entries: HistoryEntryInput[]): Promise<void> {
  const reply = await storage.transaction.wrapper(async (connection) => ({
    data: await putHistoryEntries(connection, entries),
  }));
  if (reply.error) throw new Error(reply.error.message);
  const failed = reply.data.filter((row) => row.error).length;
  if (failed > 0) throw new Error(`${failed} entries were refused`);
}

async function timed(step: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await step();
  return performance.now() - started;
}

export async function timeSeed(count: number, options?: SeedOptions): Promise<number> {
  const entries = makeEntries(count, options);
  return timed(() => seed(entries));
}

/** Times the first page of a list `runs` times; checks the page against the expected total. */
export async function timeFirstPage(
  filter: HistoryFilter,
  runs: number,
  expectedTotal: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    let total: number | undefined;
    times.push(
      await timed(async () => {
        const reply = await storage.history.list({ filter });
        if (reply.error) throw new Error(reply.error.message);
        total = reply.data.totalCount;
      }),
    );
    if (total !== expectedTotal)
      throw new Error(`list ${JSON.stringify(filter)} counted ${total}, not ${expectedTotal}`);
  }
  return times;
}

export async function timeInsert(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    times.push(
      await timed(async () => {
        const reply = await storage.history.insert({
          type: 'scan',
          qrType: 7,
          value: `https://example.com/new/${run}`,
        });
        if (reply.error) throw new Error(reply.error.message);
      }),
    );
  }
  return times;
}

export async function timeGetAll(runs: number, expectedCount: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    let count: number | undefined;
    times.push(
      await timed(async () => {
        const reply = await storage.history.getAll();
        if (reply.error) throw new Error(reply.error.message);
        count = reply.data.length;
      }),
    );
    if (count !== expectedCount) throw new Error(`getAll gave ${count} entries, not ${expectedCount}`);
  }
  return times;
}

/** Times the import of the whole exported history back over itself: every entry is replaced. */
export async function timeReplaceAll(expectedCount: number): Promise<number> {
  const reply = await storage.history.getAll();
  if (reply.error) throw new Error(reply.error.message);
  if (reply.data.length !== expectedCount)
    throw new Error(`getAll gave ${reply.data.length} entries, not ${expectedCount}`);
  const entries = reply.data.map((record) => ({ ...record, qrType: record.qrType ?? null }));
  return timed(() => seed(entries));
}

/**
 * The floor the engine sets: the same entries put straight into the same object store, one
 * request each, in one transaction, with none of our code around them.
 */
export async function timeRawPut(count: number): Promise<number> {
  const rows: StoredHistory[] = makeEntries(count).map((entry) => ({
    ...entry,
    createdAt: entry.createdAt as Date,
    updatedAt: entry.updatedAt as Date,
    ...(entry.isFavorited ? { favoriteKey: 1 as const } : {}),
  }));
  const connection = await openConnection();
  try {
    await connection.History.clear();
    const database = connection.backendDB();
    return await timed(
      () =>
        new Promise<void>((resolve, reject) => {
          const transaction = database.transaction('History', 'readwrite');
          const store = transaction.objectStore('History');
          for (const row of rows) store.put(row);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error);
        }),
    );
  } finally {
    connection.close();
  }
}
