// Run by transfer.native.test.ts as plain Node (bundled by esbuild, no Babel), where async
// functions are native, as in the browsers: Dexie tracks its transactions differently there.
// Prints one JSON line with the outcome of each scenario.
import 'fake-indexeddb/auto';

import { setupMessages } from '@/foundation/messages';
import { storage } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import { HISTORY_FIELDS } from '../csv';
import { IMPORT_BATCH_ROWS } from '../transfer';

const csv = (count: number) =>
  [
    HISTORY_FIELDS.join(','),
    ...Array.from(
      { length: count },
      (_, n) =>
        `${(n + 1).toString(16).padStart(24, '0')},scan,7,v${n},${n % 10 === 0},2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`,
    ),
  ].join('\n');

/** Aborts the import's transaction at its `nth` write of a list count, as a full disk would. */
function abortAtCountWrite(nth: number): () => void {
  const prototype = (
    globalThis as unknown as { IDBObjectStore: { prototype: { put: (...args: unknown[]) => unknown } } }
  ).IDBObjectStore.prototype;
  const put = prototype.put;
  let writes = 0;
  prototype.put = function (this: { name: string; transaction: { abort(): void } }, ...args: unknown[]) {
    if (this.name === 'HistoryCount' && ++writes === nth) {
      const transaction = this.transaction;
      setImmediate(() => transaction.abort());
    }
    return put.apply(this, args);
  };
  return () => {
    prototype.put = put;
  };
}

async function scenario(count: number, abortAt?: number) {
  await resetStore();
  const restore = abortAt ? abortAtCountWrite(abortAt) : () => undefined;
  let failed = false;
  let rows = 0;
  try {
    const reply = await storage.transfer.importCsv(csv(count));
    failed = reply.error !== undefined;
    rows = reply.data?.filter((outcome) => outcome.result).length ?? 0;
  } finally {
    restore();
  }
  const stored = (await storage.history.getAll()).data?.length;
  const favorites = (await storage.history.list({ filter: { favorite: true } })).data?.totalCount;
  return { rows, stored, favorites, failed };
}

async function main() {
  setupMessages();
  const many = IMPORT_BATCH_ROWS * 2 + 1;
  const results = {
    many: await scenario(many),
    // Each batch writes two counts (its kind and the favourites): the third is the second batch's.
    abortedInSecondBatch: await scenario(many, 3),
  };
  process.stdout.write(`${JSON.stringify(results)}\n`);
}

void main();
