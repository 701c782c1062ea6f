// The storage module in Chromium's own IndexedDB, driven from a small test page that loads it
// alone; two pages of one context stand for two tabs of the app.
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { serveStoragePage, type StoragePage, type StorageScope } from '../bench/support/storagePage';

/**
 * These two sentences are compared word for word with what messageOf returns inside the page, so a
 * change of wording there has to be made here too.
 */
const FULL = 'The storage of your device is full. Free some space and try again.';
const BLOCKED = 'The storage is held by another window of this app. Close the other windows and try again.';

/**
 * Shared by all four tests: the server's address and one browser. Stored data therefore outlives a
 * test unless it resets the store or uses a context of its own.
 */
let served: StoragePage;
let session: AppSession;

beforeAll(async () => {
  served = await serveStoragePage();
  session = await openApp();
});

// The optional calls matter when beforeAll fails halfway: whichever of the two was never assigned
// is skipped, and the first error stays the one reported.
afterAll(async () => {
  await session?.close();
  await served?.close();
});

/**
 * The default is evaluated at each call, so session is read after beforeAll has set it. Pages of
 * the same context share one IndexedDB for this origin, which is what makes them act as two tabs.
 */
async function newTab(context: BrowserContext = session.context): Promise<Page> {
  const page = await context.newPage();
  await page.goto(served.url);
  // The evaluate calls read this global straight away and would throw on undefined if they ran
  // before the page's script had set it.
  await page.waitForFunction(() => 'qrStorage' in globalThis);
  return page;
}

async function freshStore(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as StorageScope).qrStorage.workloads.resetStore());
}

test('two tabs see each other’s writes on their next read and lose none', async () => {
  const [first, second] = [await newTab(), await newTab()];
  await freshStore(first);

  const inserted = await first.evaluate(() =>
    (globalThis as unknown as StorageScope).qrStorage.storage.history.insert({
      type: 'scan',
      qrType: 7,
      value: 'from the first tab',
    }),
  );
  // The identifier is carried back to the test because page functions are serialised: they cannot
  // close over variables here, so the later calls take it as an argument.
  const id = inserted.data!._id;
  const seen = await second.evaluate(() =>
    (globalThis as unknown as StorageScope).qrStorage.storage.history.list({ filter: { type: 'scan' } }),
  );
  // Comparing the whole list, not just its first item, also proves that the reset left no older
  // scan behind.
  expect(seen.data?.list).toEqual([inserted.data]);

  await second.evaluate(
    (entryId) => (globalThis as unknown as StorageScope).qrStorage.storage.history.favorite(entryId),
    id,
  );
  const found = await first.evaluate(
    (entryId) => (globalThis as unknown as StorageScope).qrStorage.storage.history.findById(entryId),
    id,
  );
  expect(found.data?.isFavorited).toBe(true);

  // Both tabs write at once: 30 entries each, all under way together, and one flag each.
  const burst = (page: Page, value: string) =>
    page.evaluate(
      ({ text }) => {
        const { storage } = (globalThis as unknown as StorageScope).qrStorage;
        // No insert waits for the one before it. A refused insert comes back as a reply with an
        // error, so the burst returns how many failed; a rejection would fail the evaluate itself.
        return Promise.all(
          Array.from({ length: 30 }, (_, index) =>
            storage.history.insert({ type: 'generate', qrType: 1, value: `${text} ${index}` }),
          ),
        ).then((replies) => replies.filter((reply) => reply.error).length);
      },
      { text: value },
    );
  // The two tabs set different flags of the same settings. If an update wrote back a stale copy of
  // the whole, one tab's flag would undo the other's.
  const flag = (page: Page, which: 'updateBeep' | 'updateVibrate') =>
    page.evaluate(
      (name) => (globalThis as unknown as StorageScope).qrStorage.storage.settings[name](true),
      which,
    );
  // Only the bursts give a count to check here; whether the two flag updates worked is seen in the
  // settings read below.
  const [firstFailures, secondFailures] = await Promise.all([
    burst(first, 'first'),
    burst(second, 'second'),
    flag(first, 'updateBeep'),
    flag(second, 'updateVibrate'),
  ]);
  expect([firstFailures, secondFailures]).toEqual([0, 0]);

  for (const page of [first, second]) {
    const state = await page.evaluate(async () => {
      const { storage } = (globalThis as unknown as StorageScope).qrStorage;
      // The limit has to exceed 60: a page holds 20 items by default, as the next test shows, and
      // the count of distinct values would then stop at 20.
      const [generated, favorites, all, settings] = await Promise.all([
        storage.history.list({ filter: { type: 'generate' }, limit: 100 }),
        storage.history.list({ filter: { favorite: true } }),
        storage.history.getAll(),
        storage.settings.get(),
      ]);
      return {
        generated: generated.data?.totalCount,
        values: new Set(generated.data?.list.map((item) => item.value)).size,
        favorites: favorites.data?.list.map((item) => item._id),
        all: all.data?.length,
        settings: settings.data,
      };
    });
    // Two bursts of 30 make 60, and the scan from the start makes 61. Sixty distinct values rule
    // out one entry stored twice in place of another, and the favourite marked before the bursts
    // must survive them.
    expect(state).toEqual({
      generated: 60,
      values: 60,
      favorites: [id],
      all: 61,
      settings: expect.objectContaining({ canBeepSound: true, canVibrate: true, canCopyToClipboad: false }),
    });
  }
  await Promise.all([first.close(), second.close()]);
});

test('Chromium’s IndexedDB answers the history and settings operations as specified', async () => {
  const page = await newTab();
  await freshStore(page);
  // The steps run in one page call and their order counts: the scan lists are read before the
  // delete and the bulk write change the store. Lengths are returned in place of the megabyte
  // text.
  const outcome = await page.evaluate(async () => {
    const { storage, putHistoryEntries, workloads } = (globalThis as unknown as StorageScope).qrStorage;
    const { history, settings } = storage;
    const seeded = workloads.makeEntries(45, { favoriteEvery: 20 });
    await workloads.seed(seeded);
    const big = 'x'.repeat(1024 * 1024);
    const inserted = await history.insert({ type: 'scan', qrType: 2, value: big });
    const firstScans = await history.list({ filter: { type: 'scan' } });
    const lastScans = await history.list({ filter: { type: 'scan' }, offset: 20 });
    await history.favorite(seeded[1]._id);
    const favorites = await history.list({ filter: { favorite: true, type: 'generate' } });
    const deleted = await history.delete(seeded[0]._id);
    // One good row and one with a malformed identifier go in together, to show that the bad one is
    // reported in its own row without undoing the other.
    const bulk = await storage.transaction.wrapper(async (connection) => ({
      data: await putHistoryEntries(connection, [
        { ...workloads.makeEntries(1, { start: Date.UTC(2030, 0, 1) })[0], type: 'generate' },
        { ...workloads.makeEntries(1)[0], _id: 'not an identifier' },
      ]),
    }));
    const all = await history.getAll();
    // The properties are evaluated from top to bottom, so the settings are read before updateBeep
    // creates them. The casts let a text and a number past the compiler to reach the check made at
    // run time.
    return {
      settingsBefore: await settings.get(),
      textFlag: await settings.updateCopy('true' as unknown as boolean),
      numberFlag: await settings.updateCopy(1 as unknown as boolean),
      beep: await settings.updateBeep(true),
      zeroType: await history.insert({ type: 'scan', qrType: 0, value: 'x' }),
      bigLength: (await history.findById(inserted.data!._id)).data?.value.length,
      firstScans: { ...firstScans.data, list: firstScans.data?.list.map((item) => item.value.length) },
      lastScans: { ...lastScans.data, list: undefined, size: lastScans.data?.list.length },
      favorites: favorites.data?.list.map((item) => item._id),
      // Seeded favourites 0, 20 and 40 keep their dates; 1 was just marked.
      expectedFavorites: [seeded[1]._id, seeded[40]._id, seeded[20]._id, seeded[0]._id],
      deleted,
      afterDelete: await history.findById(seeded[0]._id),
      bulk: bulk.data?.map((row) => (row.error ? row.error.message : 'stored')),
      allCount: all.data?.length,
      malformed: await history.favorite('1234'),
      unknown: await history.favorite('0123456789abcdef01234567'),
      empty: await history.delete(''),
    };
  });
  // Nothing has been set yet, and get answers without an error and without defaults. toEqual
  // treats an undefined property like an absent one.
  expect(outcome.settingsBefore).toEqual({ data: undefined });
  expect(outcome.textFlag).toEqual({ error: { kind: 'invalidArgument' } });
  expect(outcome.numberFlag).toEqual({ error: { kind: 'invalidArgument' } });
  // The other flags are filled in as false once a first one is set. The copy flag being false also
  // shows that the two refused values left no trace.
  expect(outcome.beep.data).toMatchObject({
    canBeepSound: true,
    canVibrate: false,
    canCopyToClipboad: false,
  });
  expect(outcome.zeroType).toEqual({ error: { kind: 'invalidArgument' } });
  expect(outcome.bigLength).toBe(1024 * 1024);
  // 23 seeded scans and the new one: the 1 MB entry is the newest.
  expect(outcome.firstScans).toMatchObject({ from: 0, to: 20, totalCount: 24, hasNextPage: true });
  expect(outcome.firstScans.list?.[0]).toBe(1024 * 1024);
  // Offset 20 of 24 leaves 4 items. The upper bound is still offset plus page size, 40, and is not
  // cut down to the total.
  expect(outcome.lastScans).toMatchObject({ from: 20, to: 40, totalCount: 24, hasNextPage: false, size: 4 });
  // The order matters: the most recently marked favourite comes first, so entry 1 precedes 40, 20
  // and 0.
  expect(outcome.favorites).toEqual(outcome.expectedFavorites);
  expect(outcome.deleted).toEqual({ data: true });
  // Looking up an identifier that is gone is not an error, whereas marking an unknown one as
  // favourite, checked below, is.
  expect(outcome.afterDelete).toEqual({ data: undefined });
  expect(outcome.bulk).toEqual(['stored', 'The identifier must be a text of 24 hexadecimal digits.']);
  // 45 seeded, plus the large scan, minus the deleted entry, plus the one bulk row that was
  // stored: 46.
  expect(outcome.allCount).toBe(45 + 1 - 1 + 1);
  expect(outcome.malformed).toEqual({
    error: { kind: 'invalidArgument', message: 'The identifier must be a text of 24 hexadecimal digits.' },
  });
  expect(outcome.unknown.error?.message).toBeTruthy();
  expect(outcome.empty).toEqual({ error: { kind: 'invalidArgument' } });
  await page.close();
});

test('a full device storage gives its message and keeps what was stored', async () => {
  // A context of its own: the origin's quota is taken when its storage is first used.
  const context = await session.browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Sent before the page loads, so that the limit is in place when the module first touches
    // storage. 256 KB holds the small entry and the settings but neither of the large writes
    // below.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(served.url).origin,
      quotaSize: 256 * 1024,
    });
    await page.goto(served.url);
    const outcome = await page.evaluate(async () => {
      const { storage, putHistoryEntries, workloads, messageOf } = (globalThis as unknown as StorageScope)
        .qrStorage;
      // Gives undefined when there is no error, so that the fallback below reports an unexpected
      // success as 'stored' in the comparison.
      const shown = (error: Parameters<typeof messageOf>[0] | undefined) =>
        error && { kind: (error as { kind: string }).kind, words: messageOf(error) };
      const kept = await storage.history.insert({ type: 'scan', qrType: 7, value: 'kept' });
      const beep = await storage.settings.updateBeep(true);
      // 2,097,152 characters against a quota of 262,144 bytes: this single entry cannot fit,
      // whatever else is stored.
      const big = await storage.history.insert({
        type: 'scan',
        qrType: 7,
        value: 'y'.repeat(2 * 1024 * 1024),
      });
      // Here the entries are small and it is their sum that overflows. The final list holds just
      // 'kept', so a bulk write that fails partway must leave none of its rows.
      const bulk = await storage.transaction.wrapper(async (connection) => ({
        data: (await putHistoryEntries(connection, workloads.makeEntries(5000))).length,
      }));
      // A small change after both failures shows that the store is still writable and not left in
      // a failed state.
      const favorite = await storage.history.favorite(kept.data!._id);
      const all = await storage.history.getAll();
      const scans = await storage.history.list({ filter: { type: 'scan' } });
      return {
        kept: kept.error,
        beep: beep.error,
        big: shown(big.error) ?? 'stored',
        bulk: shown(bulk.error) ?? 'stored',
        favorite: favorite.error ?? 'stored',
        values: all.data?.map((item) => item.value),
        total: scans.data?.totalCount,
      };
    });
    expect(outcome).toEqual({
      kept: undefined,
      beep: undefined,
      big: { kind: 'storageFull', words: FULL },
      bulk: { kind: 'storageFull', words: FULL },
      favorite: 'stored',
      values: ['kept'],
      total: 1,
    });
  } finally {
    // Runs even when an expectation fails, so the context with the tiny quota does not stay open
    // in the shared browser.
    await context.close();
  }
});

test('a store another tab holds open for an upgrade fails clearly, then works once it is let go', async () => {
  const holder = await newTab();
  // The reset must come first: IndexedDB refuses to open a database at a lower version than the
  // stored one, so a newer store left by an earlier test would make the open below fail.
  await freshStore(holder);
  // An older version of the app, which does not close when a newer one asks it to.
  await holder.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('qr-scanner', 10);
        request.onsuccess = () => {
          // A database connection cannot be passed back to the test, so it is kept on the page's
          // global object, where a later call finds it and closes it.
          (globalThis as unknown as { held: IDBDatabase }).held = request.result;
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
  );
  const page = await newTab();
  const blocked = await page.evaluate(async () => {
    const { storage, messageOf } = (globalThis as unknown as StorageScope).qrStorage;
    // The blocked upgrade has to come back as an error reply; a call that simply waited for the
    // other tab would hang the test here.
    const { error } = await storage.settings.updateBeep(true);
    return { kind: error?.kind, words: messageOf(error) };
  });
  expect(blocked).toEqual({ kind: 'storageBlocked', words: BLOCKED });

  await holder.evaluate(() => (globalThis as unknown as { held: IDBDatabase }).held.close());
  // The same page is used without a reload, so the module must recover from the failed open by
  // itself.
  const after = await page.evaluate(async () => {
    const { storage } = (globalThis as unknown as StorageScope).qrStorage;
    return { before: await storage.settings.get(), write: await storage.settings.updateVibrate(true) };
  });
  // No settings exist yet, which shows that the blocked updateBeep was dropped and not applied
  // late; canBeepSound staying false after the next write confirms it.
  expect(after.before).toEqual({ data: undefined });
  expect(after.write.data).toMatchObject({ canBeepSound: false, canVibrate: true });
  await Promise.all([holder.close(), page.close()]);
});
