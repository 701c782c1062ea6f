/*
 * Upgrades stores written at schema versions 2, 3 and 4 and checks what comes out, then makes an
 * upgrade fail and checks that the old store stays usable. Each scenario writes the same sample
 * entries through an older connection, closes it, and lets the current storage code open the
 * database, while a subscription collects the progress reports. The database and the memory of a
 * failed upgrade outlive a single test, so both are reset before each one.
 */
import Dexie from 'dexie';

import { storage } from '.';
import {
  DATABASE_NAME,
  SEARCH_SCHEMA_VERSION,
  forgetFailedUpgrade,
  isOnFormerVersion,
  openConnection,
  upgradeStep,
} from './database';
import { ObjectId } from './objectId';
import { formerCounts, formerEntries, openFormer } from './testing/formerVersions';
import { resetStore } from './testing/store';
import { upgradeProgress, type UpgradeState } from './upgradeProgress';

const ENTRIES = formerEntries(1000);

/**
 * The close at the end matters: IndexedDB cannot start a version upgrade while another connection
 * to the same database stays open. The store has to be filled before that, since the upgrade can
 * only convert rows that are already there.
 */
async function makeFormer(version: 2 | 3 | 4) {
  const former = await openFormer(version);
  await former.table('History').bulkPut(ENTRIES);
  await former.table('HistoryCount').bulkPut(formerCounts(ENTRIES));
  await former.table('Settings').put({ _id: 'main', canBeepSound: true });
  former.close();
}

beforeEach(async () => {
  // A remembered failure would otherwise carry over from the test that provokes one, and the next
  // open could stay on the former version.
  forgetFailedUpgrade();
  await resetStore();
});

describe.each([2, 3, 4] as const)('upgrading a version-%i store of 1,000 entries', (version) => {
  test('keeps every entry field by field and makes each one searchable', async () => {
    await makeFormer(version);
    const states: UpgradeState[] = [];
    // Subscribing has to come before the open: subscribe does not replay the last state, so a
    // later listener would miss the opening reports.
    const stop = upgradeProgress.subscribe((state) => states.push(state));
    const connection = await openConnection();
    stop();
    try {
      expect(connection.verno).toBe(SEARCH_SCHEMA_VERSION);
      const stored = await connection.History.orderBy(':id').toArray();
      expect(stored).toHaveLength(ENTRIES.length);
      // Matching by _id keeps the comparison independent of the order in which the rows come back.
      const byId = new Map(stored.map((record) => [record._id, record]));
      for (const before of ENTRIES) {
        const after = byId.get(before._id);
        // Starting from the old entry means a lost or altered field fails the test, and so does an
        // unexpected extra one. The three search fields are checked for their type alone; their
        // content is tested through the search and the repeat scan below.
        expect(after).toEqual({
          ...before,
          searchKey: expect.any(String),
          searchWords: expect.any(Array),
          valueHash: expect.any(String),
        });
      }
      expect(await connection.Settings.get('main')).toEqual({ _id: 'main', canBeepSound: true });
      // arrayContaining ignores order and would accept additional count rows; it requires that the
      // former ones survive unchanged.
      expect(await connection.HistoryCount.toArray()).toEqual(expect.arrayContaining(formerCounts(ENTRIES)));
    } finally {
      connection.close();
    }
    // It says it began before the entries are counted, then counts up from none.
    expect(states.slice(0, 2)).toEqual([
      { done: 0, total: 0 },
      { done: 0, total: 1000 },
    ]);
    // done equal to total is also what makes upgradeProgress.isRunning turn false.
    expect(states.at(-1)).toEqual({ done: 1000, total: 1000 });
    // Accents and case of the old values fold away for search.
    const reply = await storage.history.search({ filter: { type: 'scan' }, text: 'CAFE' });
    // Needed beside the next check, because every() is true for an empty list.
    expect(reply.data?.list.length).toBeGreaterThan(0);
    expect(reply.data?.list.every((entry) => entry.value.startsWith('https://www.Example.com/Café'))).toBe(
      true,
    );
    // A scan kept from before finds its repeat through the new index.
    const former = ENTRIES.find((entry) => entry.type === 'scan' && typeof entry.qrType === 'number')!;
    // The new scan has a fresh id, so it can match the old one by its content but not by its key.
    // The merge then reports the old id as replaced and a count of 2: the kept scan plus this one.
    const repeat = await storage.scans.record(
      { _id: ObjectId.generate().toHexString(), value: former.value, qrType: former.qrType as number },
      { merge: true },
    );
    expect(repeat.data).toMatchObject({ replaced: former._id, entry: { scanCount: 2 } });
  });
});

test('a failed upgrade leaves every entry readable at the former version and says so', async () => {
  await makeFormer(3);
  // The spy swaps the property on the upgradeStep object, so the upgrade meets the error when it
  // calls the step through that object.
  const spy = jest.spyOn(upgradeStep, 'fields').mockImplementation(() => {
    throw new Error('disk trouble');
  });
  const states: UpgradeState[] = [];
  const stop = upgradeProgress.subscribe((state) => states.push(state));
  try {
    // Opening, failing and falling back all happen behind this ordinary read, which must still
    // answer without an error. The limit equals the number of entries, so paging cannot shorten
    // the list.
    const reply = await storage.history.list({ filter: { type: 'scan' }, limit: 1000 });
    expect(reply.error).toBeUndefined();
    expect(reply.data?.list).toHaveLength(ENTRIES.filter((entry) => entry.type === 'scan').length);
    expect(isOnFormerVersion()).toBe(true);
    expect(states.at(-1)?.failed).toBe(true);
    // A Dexie instance with no declared versions opens the database at whatever version it has.
    // That shows the stored state itself, 3 with 1,000 rows, independently of the app's connection
    // code.
    const raw = new Dexie(DATABASE_NAME);
    await raw.open();
    expect(raw.verno).toBe(3);
    expect(await raw.table('History').count()).toBe(1000);
    raw.close();
  } finally {
    stop();
    // The real step must be back before the second attempt below, or that one would fail as well.
    spy.mockRestore();
  }
  // The next start tries again and succeeds.
  forgetFailedUpgrade();
  const connection = await openConnection();
  expect(connection.verno).toBe(SEARCH_SCHEMA_VERSION);
  connection.close();
});
