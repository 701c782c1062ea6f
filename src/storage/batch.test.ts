/*
 * Fills the batch through `storage.batch.put`, saves it to history and reads both sides back, with
 * repeats merged and without. Times come from `minutes`, so the expected dates and order are
 * fixed. The last two tests cover the batch settings and the upgrade of an older store.
 */
import Dexie from 'dexie';

import { ObjectId, storage, type StoredBatchEntry } from '.';
import { DATABASE_NAME } from './database';
import { entry, minutes, resetStore, seed } from './testing/store';

/**
 * The number sets value, times and place: `line(2)` is BOOK-2, first scanned at minute 2 and last
 * at minute 3. Anything in `fields` overrides these.
 */
const line = (seq: number, fields: Partial<StoredBatchEntry> = {}): StoredBatchEntry => ({
  id: ObjectId.generate(minutes(seq)).toHexString(),
  value: `BOOK-${seq}`,
  qrType: 7,
  code: { rawValue: `BOOK-${seq}`, content: { type: 7, data: `BOOK-${seq}` } },
  firstAt: minutes(seq).getTime(),
  lastAt: minutes(seq + 1).getTime(),
  count: 1,
  seq,
  ...fields,
});

beforeEach(resetStore);

test('saving writes one history entry per line, with its first and last scan, and empties the batch', async () => {
  await seed([entry(0)]);
  // Put in reverse, so the order read back must come from `seq` and not from the order of writing.
  for (const item of [line(2, { count: 3 }), line(1)]) await storage.batch.put(item);
  expect((await storage.batch.list()).data?.map((item) => item.seq)).toEqual([1, 2]);

  // The answer counts lines, not scans: 2, although the lines stand for 3 + 1 scans.
  expect(await storage.batch.saveToHistory()).toEqual({ data: 2 });
  expect((await storage.batch.list()).data).toEqual([]);
  const all = (await storage.history.getAll()).data ?? [];
  expect(
    all.map(({ type, qrType, value, createdAt, updatedAt }) => ({
      type,
      qrType,
      value,
      createdAt,
      updatedAt,
    })),
  ).toEqual([
    expect.objectContaining({ value: 'https://example.com/0' }),
    {
      type: 'scan',
      qrType: 7,
      value: 'BOOK-1',
      createdAt: minutes(1).toISOString(),
      updatedAt: minutes(2).toISOString(),
    },
    {
      type: 'scan',
      qrType: 7,
      value: 'BOOK-2',
      createdAt: minutes(2).toISOString(),
      updatedAt: minutes(3).toISOString(),
    },
  ]);
  // The list counts follow, as after any other write.
  expect((await storage.history.list({ filter: { type: 'scan' } })).data?.totalCount).toBe(3);
});

// The two modes refuse differently: merging checks all identifiers before it writes, while the
// plain save throws on a failed result and so aborts the transaction.
test.each([false, true])(
  'a line the history refuses saves nothing and keeps the whole batch (repeats merged: %s)',
  async (mergeDuplicates) => {
    // A good line comes first, so an empty history afterwards shows that it was not saved alone.
    await storage.batch.put(line(1));
    await storage.batch.put(line(2, { id: 'not an identifier' }));
    const reply = await storage.batch.saveToHistory({ mergeDuplicates });
    expect(reply.error).toBeDefined();
    expect((await storage.batch.list()).data).toHaveLength(2);
    expect((await storage.history.getAll()).data).toEqual([]);
  },
);

test('with repeats merged, a line of a code already in history joins its entry at the top, counting every scan', async () => {
  await seed([entry(0, { value: 'BOOK-1', qrType: 7 }), entry(1, { value: 'OTHER', qrType: 7 })]);
  // The seeded BOOK-1 has no `scanCount`, which means one scan; 1 + 3 gives the 4 expected below.
  await storage.batch.put(line(5, { value: 'BOOK-1', count: 3 }));
  await storage.batch.put(line(6, { value: 'BOOK-9' }));
  expect(await storage.batch.saveToHistory({ mergeDuplicates: true })).toEqual({ data: 2 });
  const page = (await storage.history.list({ filter: { type: 'scan' } })).data;
  // Newest first by last scan: BOOK-9 at minute 7, BOOK-1 moved up to minute 6, OTHER left at
  // minute 1. A single scan stores no count, hence undefined.
  expect(page?.list.map(({ value, scanCount }) => [value, scanCount])).toEqual([
    ['BOOK-9', undefined],
    ['BOOK-1', 4],
    ['OTHER', undefined],
  ]);
  // Two seeded entries and two lines make three, because one line joined an existing entry.
  expect(page?.totalCount).toBe(3);
  expect((await storage.batch.list()).data).toEqual([]);
});

test('settings are merged and kept', async () => {
  expect((await storage.batch.getSettings()).data).toBeUndefined();
  await storage.batch.updateSettings({ isOn: true });
  // Names one field only; `isOn` must survive from the update before.
  await storage.batch.updateSettings({ duplicateRule: 'count' });
  expect((await storage.batch.getSettings()).data).toEqual({ isOn: true, duplicateRule: 'count' });
});

test('a store of the version before the batch keeps every record when the batch tables are added', async () => {
  // A plain Dexie instance builds the store at version 2, without the batch tables or search
  // indexes.
  const old = new Dexie(DATABASE_NAME);
  old.version(2).stores({
    App: '&_id',
    Settings: '&_id',
    History: '&_id, [type+createdAt], [favoriteKey+updatedAt]',
    HistoryCount: '&key',
  });
  const kept = entry(5);
  await old.table('History').put({ ...kept, createdAt: minutes(5), updatedAt: minutes(5) });
  await old.table('Settings').put({
    _id: 'main',
    canBeepSound: true,
    canVibrate: false,
    canCopyToClipboad: false,
    createdAt: minutes(0),
    updatedAt: minutes(0),
  });
  // Closed first, since a connection left open at the old version could hold up the upgrade.
  old.close();

  // This first operation opens the store at the current version and so runs the upgrade.
  expect((await storage.history.findById(kept._id)).data?.value).toBe(kept.value);
  expect((await storage.settings.get()).data?.canBeepSound).toBe(true);
  // A store left at its former version has no batch table to read, so an empty list also shows
  // that the upgrade went through.
  expect((await storage.batch.list()).data).toEqual([]);
});
