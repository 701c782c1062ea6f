/*
 * Runs storage calls against an IndexedDB made to fail in three ways: writes that abort for lack
 * of room, reads that throw, and an upgrade held up by another open connection. The first two take
 * a snapshot of the seeded store, break the IndexedDB prototypes, make the call, then restore the
 * mocks and compare snapshots. The third replaces the store with an older one held open and moves
 * a fake clock past the wait. Replies are checked for their error kind and for the text messageOf
 * makes of them.
 */
import Dexie from 'dexie';

import { setupMessages, t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { putHistoryEntries, storage, type StorageResponse } from '.';
import { DATABASE_NAME } from './database';
import { entry, resetStore, seed, snapshot } from './testing/store';
import { wrapper } from './transaction';

/**
 * Written out instead of looked up through t, so a change to the shown wording fails these tests.
 */
const FULL = 'The storage of your device is full. Free some space and try again.';
const BLOCKED = 'The storage is held by another window of this app. Close the other windows and try again.';

/**
 * One favourite and one plain entry, so that both unmarking and marking have something to change.
 */
const SEEDED = [entry(1, { isFavorited: true }), entry(2)];
const [FAVORITE, PLAIN] = SEEDED.map((item) => item._id);

/**
 * Functions, not promises: a write must not start before its test has set up the failure. Order
 * matters too, as the upgrade tests take the first three, which need no seeded entry.
 */
const writes: [string, () => Promise<unknown>][] = [
  ['settings.updateBeep', () => storage.settings.updateBeep(true)],
  ['app.acceptAgreement', () => storage.app.acceptAgreement()],
  [
    'history.insert',
    () => storage.history.insert({ type: 'scan', qrType: 7, value: 'x'.repeat(1024 * 1024) }),
  ],
  ['history.favorite', () => storage.history.favorite(PLAIN)],
  ['history.unFavorite', () => storage.history.unFavorite(FAVORITE)],
  ['history.updateDate', () => storage.history.updateDate(PLAIN)],
  ['history.delete', () => storage.history.delete(FAVORITE)],
  [
    'putHistoryEntries',
    () =>
      wrapper(async (connection) => ({ data: await putHistoryEntries(connection, [entry(3), entry(4)]) })),
  ],
];

beforeAll(setupMessages);
beforeEach(async () => {
  await resetStore();
  await seed(SEEDED);
});

// Also runs after a failed expectation, when the test never reached its own restore; broken
// prototypes or a fake clock would otherwise leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a full device storage', () => {
  // As a browser reports it: the writes are accepted, then the transaction aborts with
  // QuotaExceededError. fake-indexeddb offers no quota, so its own abort step is called.
  function abortWritesWithQuotaError() {
    for (const method of ['put', 'delete'] as const) {
      // Fetched before the spy goes in; read later, it would be the mock itself and call itself
      // without end.
      const original = IDBObjectStore.prototype[method] as (
        this: IDBObjectStore,
        ...args: unknown[]
      ) => IDBRequest;
      jest.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        // The request has to be made before the abort, since an aborted transaction accepts no
        // further requests.
        const request = original.apply(this, args);
        (this.transaction as unknown as { _abort(name: string): void })._abort('QuotaExceededError');
        return request;
      });
    }
  }

  test.each(writes)('%s gives the storage-full message and changes nothing', async (_name, write) => {
    const before = await snapshot();
    abortWritesWithQuotaError();
    const reply = (await write()) as StorageResponse<unknown>;
    expect(reply).toEqual({ error: { kind: 'storageFull' } });
    expect(messageOf(reply.error)).toBe(FULL);
    jest.restoreAllMocks();
    expect(await snapshot()).toEqual(before);
  });
});

describe('a failed read', () => {
  function failReads() {
    for (const method of ['get', 'getAll', 'openCursor', 'count'] as const) {
      // Lookups by primary key go through the object store and the others through an index, so
      // both prototypes have to fail.
      for (const source of [IDBObjectStore.prototype, IDBIndex.prototype]) {
        jest.spyOn(source, method).mockImplementation(() => {
          throw new Error('the disk could not be read');
        });
      }
    }
  }

  test.each([
    ['settings.updateVibrate (reading the creation date)', () => storage.settings.updateVibrate(true)],
    ['settings.get', () => storage.settings.get()],
    ['history.findById', () => storage.history.findById(PLAIN)],
    ['history.list', () => storage.history.list({ filter: { type: 'scan' } })],
    ['history.getAll', () => storage.history.getAll()],
    ['history.favorite', () => storage.history.favorite(PLAIN)],
    ['history.delete', () => storage.history.delete(PLAIN)],
  ])(
    '%s gives an error reply with the store detail kept, our words for the user, and writes nothing',
    async (_name, operation) => {
      // Taken while reads still work; the second snapshot likewise has to wait for
      // restoreAllMocks.
      const before = await snapshot();
      failReads();
      const reply = await operation();
      expect(reply).toEqual({
        error: { kind: 'unavailable', message: expect.stringContaining('the disk could not be read') },
      });
      expect(messageOf(reply.error)).toBe(t('error_storage'));
      jest.restoreAllMocks();
      expect(await snapshot()).toEqual(before);
    },
  );
});

describe('a store another window holds open for an upgrade', () => {
  /** A connection of an older version of the app that does not let go when asked to. */
  async function holdOldVersionOpen(): Promise<IDBDatabase> {
    // IndexedDB refuses to open a database at a lower version than the stored one, so the current
    // one goes first, and its seeded entries with it.
    await Dexie.delete(DATABASE_NAME);
    return new Promise((resolve, reject) => {
      // Dexie multiplies its version numbers by ten, so this is its version 1. No versionchange
      // handler is set, which is why the connection stays open.
      const request = indexedDB.open(DATABASE_NAME, 10);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  async function settle<T>(operation: Promise<T>): Promise<T> {
    // The operation is already running when it is passed in. Awaiting it before moving the clock
    // would hang, as its timeout could never fire.
    await jest.advanceTimersByTimeAsync(10_000);
    return operation;
  }

  test.each(writes.slice(0, 3))(
    '%s gives the blocked message; once it lets go the store works',
    async (_name, write) => {
      const old = await holdOldVersionOpen();
      // fake-indexeddb schedules its work with setImmediate, which must keep running.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const reply = (await settle(write() as Promise<unknown>)) as StorageResponse<unknown>;
      expect(reply).toEqual({ error: { kind: 'storageBlocked', message: expect.any(String) } });
      expect(messageOf(reply.error)).toBe(BLOCKED);
      jest.useRealTimers();
      old.close();
      // Empty because the seeded entries went with the deleted database; the write answered as
      // blocked must not turn up later either.
      await expect(storage.history.getAll()).resolves.toEqual({ data: [] });
      expect(await snapshot()).toMatchObject({ App: [], Settings: [], History: [] });
    },
  );

  test('the open that timed out is closed once it completes', async () => {
    const old = await holdOldVersionOpen();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await settle(storage.settings.get());
    jest.useRealTimers();
    old.close();
    // Real time, for the late open to finish and be closed before the connections are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((Dexie as unknown as { connections: Dexie[] }).connections).toHaveLength(0);
  });
});
