/*
 * Runs history searches, notes and bulk changes through the storage interface against a store that
 * is reset before each test and then seeded by the test or its group. The search groups collect
 * every page of a query and compare the result with both a hand-written or filtered expectation
 * and the identifiers from `searchIds`, so paging and "select all" are held to the same order. One
 * group lowers the shared `SEARCH_LIMITS` object and must put it back afterwards. The later groups
 * check that each way of writing makes an entry searchable, and that refused changes leave the
 * stored snapshot as it was.
 */
import { putHistoryEntries, storage, type HistoryEntryInput, type HistoryRecord } from '.';
import { SEARCH_LIMITS, type HistorySearchQuery } from './historySearch';
import { entry, minutes, resetStore, seed, snapshot } from './testing/store';
import { wrapper } from './transaction';

const { history } = storage;

/**
 * Throws the reply's own message, or its kind, so a refused call fails where it happens and not
 * later on missing data. The cast lets an undefined `data` through, which is what `findById`
 * answers for an entry that does not exist.
 */
const ok = <T>(reply: { data?: T; error?: { kind: string; message?: string } }): T => {
  if (reply.error) throw new Error(reply.error.message ?? reply.error.kind);
  return reply.data as T;
};

/** Every page of a search, one after another, as the screen loads them. */
async function allPages(query: HistorySearchQuery, limit = 7): Promise<string[]> {
  const ids: string[] = [];
  // The loop has no condition of its own: it ends when a page reports no next one.
  for (let offset = 0; ; offset += limit) {
    const page = ok(await history.search(query, { offset, limit }));
    ids.push(...page.list.map((item) => item._id));
    if (!page.hasNextPage) return ids;
    // Stops a search whose `hasNextPage` stays true: with the default limit of 7 it throws at
    // offset 100,002.
    if (offset > 100_000) throw new Error('the pages never end');
  }
}

/**
 * Fits only entries given oldest first and a list ordered by creation; favourites follow
 * `updatedAt` instead. The spread matters because `reverse` changes an array in place.
 */
const newest = (entries: HistoryEntryInput[]) => [...entries].reverse().map((item) => item._id);

// Registered outside the groups, so it runs before their own `beforeEach` hooks and each seed goes
// into a reset store.
beforeEach(resetStore);

describe('search in a small history', () => {
  // The two favourites are changed in the opposite order to their creation: minute 5 has change
  // 900, minute 6 has 800. The favourites list therefore starts with `plainFav`, while the scan
  // list has `urlFav` ahead of it, and a mix-up of the two orders would show.
  const ENTRIES = [
    entry(0, { value: 'https://www.example.com/menu', qrType: 8 }),
    entry(1, { value: 'WIFI:S:Café Rosé;T:WPA;P:x;;', qrType: 9 }),
    entry(2, { value: 'Just some TEXT', qrType: 7, note: 'Ticket for Zoë' }),
    entry(3, { value: 'https://facebook.com/crêperie', qrType: 'facebook' }),
    entry(4, { value: 'generated Café', type: 'generate', qrType: 7 }),
    entry(5, { value: 'plain words', qrType: 7, isFavorited: true, updatedMinute: 900 }),
    entry(6, { value: 'https://cafe.example.org', qrType: 8, isFavorited: true, updatedMinute: 800 }),
    entry(60 * 24 * 10, { value: 'ten days later: café', qrType: 7 }),
  ];
  // Names go by position, so an entry added anywhere but at the end shifts the ones after it.
  const [url, wifi, noted, social, generated, plainFav, urlFav, later] = ENTRIES;
  beforeEach(() => seed(ENTRIES));

  // Expected entries are in list order, not just membership. In the date range, minute 2 is
  // included and minute 6 is not, so `noted` is in and `urlFav` is out; minute 4 is missing
  // because `generated` belongs to the other type.
  test.each<[string, HistorySearchQuery, HistoryEntryInput[]]>([
    [
      'no text lists the tab newest first',
      { filter: { type: 'scan' } },
      [later, urlFav, plainFav, social, noted, wifi, url],
    ],
    ['case and accents fold both ways', { filter: { type: 'scan' }, text: 'CAFÉ' }, [later, urlFav, wifi]],
    ['a text inside a word', { filter: { type: 'scan' }, text: 'xampl' }, [urlFav, url]],
    ['the note is searched', { filter: { type: 'scan' }, text: 'zoe' }, [noted]],
    ['every term must match', { filter: { type: 'scan' }, text: 'cafe example' }, [urlFav]],
    [
      'punctuation only is no text',
      { filter: { type: 'scan' }, text: ' ;: ' },
      [later, urlFav, plainFav, social, noted, wifi, url],
    ],
    ['the other tab is not searched', { filter: { type: 'generate' }, text: 'cafe' }, [generated]],
    ['favourites, ordered by their change', { filter: { favorite: true } }, [plainFav, urlFav]],
    ['favourites with text', { filter: { favorite: true }, text: 'cafe' }, [urlFav]],
    [
      'a type chip of several content types',
      { filter: { type: 'scan' }, qrTypes: [8, 'facebook'] },
      [urlFav, social, url],
    ],
    ['a type chip with text', { filter: { type: 'scan' }, qrTypes: [8], text: 'example' }, [urlFav, url]],
    ['a type chip on favourites', { filter: { favorite: true }, qrTypes: [7] }, [plainFav]],
    [
      'a date range, end left out',
      { filter: { type: 'scan' }, from: minutes(2), to: minutes(6) },
      [plainFav, social, noted],
    ],
    [
      'a date range with a chip and text',
      { filter: { type: 'scan' }, from: minutes(1), qrTypes: [7, 9], text: 'café' },
      [later, wifi],
    ],
    ['nothing matches', { filter: { type: 'scan' }, text: 'nowhere' }, []],
    ['an unknown tab lists nothing', { filter: {} }, []],
  ])('%s', async (_, query, expected) => {
    // A page size of 2 makes the longer results span several pages: seven matches need offsets 0,
    // 2, 4 and 6.
    expect(await allPages(query, 2)).toEqual(expected.map((item) => item._id));
    expect(ok(await history.searchIds(query))).toEqual(expected.map((item) => item._id));
  });

  test('a page says what it searched for and how many match', async () => {
    // The doubled space must not yield an empty term, and the terms come back folded.
    const page = ok(await history.search({ filter: { type: 'scan' }, text: 'Café  rosé' }));
    expect(page).toMatchObject({ terms: ['cafe', 'rose'], totalCount: 1, hasNextPage: false });
    expect(page.list[0]).toMatchObject({ _id: wifi._id, value: wifi.value });
    expect(page.list[0]).not.toHaveProperty('searchKey');
    // "ticket" occurs only in the note, which must come back with its original capitals and
    // accent.
    const withNote = ok(await history.search({ filter: { type: 'scan' }, text: 'ticket' }));
    expect(withNote.list[0].note).toBe('Ticket for Zoë');
  });
});

describe('search past the newest entries read whole', () => {
  // More entries than the region read whole, so the oldest are found through the word index; few
  // candidates are read at once, so a common word walks the list past the region.
  const LIMITS = { ...SEARCH_LIMITS };
  // Changes the imported object in place. With 240 entries and a region of 60, the 180 oldest lie
  // outside it.
  beforeAll(() => Object.assign(SEARCH_LIMITS, { exactRegion: 60, candidatesRead: 8 }));
  // `LIMITS` was copied while the group was being set up, before the hook above ran, so it still
  // holds the former values for the groups that follow.
  afterAll(() => Object.assign(SEARCH_LIMITS, LIMITS));
  const COUNT = 240;
  // The rare word falls on indexes 7, 47, 87, 127, 167 and 207. Only 207 is among the newest 60,
  // so the other five need the word index.
  const ENTRIES = Array.from({ length: COUNT }, (_, index) =>
    entry(index, {
      value:
        index % 40 === 7
          ? `Rare Ärmel ${index}`
          : index % 2 === 0
            ? `https://shop.example.com/item/${index}`
            : `order ${index}`,
      qrType: index % 2 === 0 ? 8 : 7,
    }),
  );
  beforeEach(() => seed(ENTRIES));

  test.each<[string, HistorySearchQuery, (item: HistoryEntryInput, index: number) => boolean]>([
    [
      'a rare word, found in the old entries by the word index',
      { filter: { type: 'scan' }, text: 'armel' },
      (item) => item.value.startsWith('Rare'),
    ],
    [
      'a word start of a rare word',
      { filter: { type: 'scan' }, text: 'ARM' },
      (item) => item.value.startsWith('Rare'),
    ],
    [
      'a common word, pages walk the list',
      { filter: { type: 'scan' }, text: 'shop' },
      (item) => item.value.includes('shop'),
    ],
    [
      'a common word with a chip',
      { filter: { type: 'scan' }, text: 'order', qrTypes: [7] },
      (item) => item.value.startsWith('order'),
    ],
    ['a chip alone', { filter: { type: 'scan' }, qrTypes: [7] }, (item) => item.qrType === 7],
  ])(
    '%s',
    async (_, query, keep) => {
      const expected = newest(ENTRIES.filter(keep));
      // The 120 shop entries take three pages of 50, and as only 30 of them are in the newest 60,
      // the first page already reaches past that region.
      const pages = await allPages(query, 50);
      expect(pages).toEqual(expected);
      expect(ok(await history.searchIds(query))).toEqual(expected);
    },
    30_000,
  );

  test('a text inside a word is found among the newest entries only', async () => {
    const ids = ok(await history.searchIds({ filter: { type: 'scan' }, text: 'rmel' }));
    const rare = newest(ENTRIES.filter((item) => item.value.startsWith('Rare')));
    expect(ids.length).toBeGreaterThan(0);
    // Whatever is found must be an unbroken run from the newest rare entry; with the checks around
    // it, at least one but not all six.
    expect(rare.slice(0, ids.length)).toEqual(ids);
    expect(ids.length).toBeLessThan(rare.length);
  });
});

describe('every write gives the entry its search fields', () => {
  // Each row writes by a different route and returns the identifier, so one shared body can search
  // for it.
  test.each<[string, () => Promise<string>]>([
    ['a scan', async () => ok(await history.insert({ type: 'scan', qrType: 7, value: 'Crème brûlée' }))._id],
    [
      'an import',
      async () => {
        const row = entry(3, { value: 'Crème brûlée' });
        // `wrapper` expects a reply, so the row results are put under `data` by hand.
        await wrapper(async (connection) => ({ data: await putHistoryEntries(connection, [row]) }));
        return row._id;
      },
    ],
    [
      'a batch saved to history',
      async () => {
        const at = minutes(7).getTime();
        ok(
          await storage.batch.put({
            id: 'abcdefabcdefabcdefabcdef',
            value: 'Crème brûlée',
            qrType: 7,
            code: {},
            firstAt: at,
            lastAt: at,
            count: 1,
            seq: 1,
          }),
        );
        ok(await storage.batch.saveToHistory());
        // The store held nothing before the save, so the first listed entry is the one just saved.
        return ok(await history.list({ filter: { type: 'scan' } })).list[0]._id;
      },
    ],
    [
      'a note',
      async () => {
        // The value shares no word with the query, so only the note can produce the match.
        const { _id } = ok(await history.insert({ type: 'scan', qrType: 7, value: 'dessert' }));
        ok(await history.setNote(_id, 'Crème brûlée'));
        return _id;
      },
    ],
  ])('%s', async (_, write) => {
    const id = await write();
    const page = ok(await history.search({ filter: { type: 'scan' }, text: 'creme brulee' }));
    expect(page.list.map((item) => item._id)).toEqual([id]);
  });
});

describe('notes', () => {
  // Creation and change times differ, so a note that touched `updatedAt` would be noticed.
  const ITEM = entry(1, { isFavorited: true, updatedMinute: 40 });
  beforeEach(() => seed([ITEM]));

  test.each<[string, string, string | undefined]>([
    ['written trimmed', '  at the door  ', 'at the door'],
    ['an empty note removes it', '   ', undefined],
    ['the longest note', 'n'.repeat(500), 'n'.repeat(500)],
  ])('%s', async (_, note, stored) => {
    // Gives the blank case a real note to remove.
    ok(await history.setNote(ITEM._id, 'first'));
    const saved = ok(await history.setNote(ITEM._id, note));
    expect(saved.note).toBe(stored);
    // Reads the entry again, since the reply of `setNote` is made from the object it wrote, not
    // from a fresh read.
    const found = ok(await history.findById(ITEM._id)) as HistoryRecord;
    expect(found.note).toBe(stored);
    // A note changes neither date, so a favourite keeps its place.
    expect(found.updatedAt).toBe(minutes(40).toISOString());
  });

  // The first two are turned down by `cleanNote` before a transaction opens, 501 being one past
  // the longest accepted note. The third identifier is well formed, so it fails inside the
  // transaction when no entry is found.
  test.each<[string, string, unknown]>([
    ['a note too long', ITEM._id, 'n'.repeat(501)],
    ['not a text', ITEM._id, 5],
    ['an unknown entry', '0123456789abcdef01234567', 'x'],
  ])('refuses %s and changes nothing', async (_, id, note) => {
    const before = await snapshot();
    const reply = await history.setNote(id, note as string);
    expect(reply.error).toBeDefined();
    expect(await snapshot()).toEqual(before);
  });
});

describe('changes of many entries', () => {
  // Every fourth entry is a favourite, 30 in all, and one note is included so the undo has to
  // carry it too.
  const ENTRIES = Array.from({ length: 120 }, (_, index) =>
    entry(index, { isFavorited: index % 4 === 0, note: index === 5 ? 'kept note' : undefined }),
  );
  beforeEach(() => seed(ENTRIES));

  test('deleting many reports progress, and restoring brings back every field and count', async () => {
    const before = await snapshot();
    const ids = ENTRIES.slice(0, 100).map((item) => item._id);
    const progress: number[] = [];
    const removed = ok(await history.deleteMany(ids, ({ done }) => progress.push(done)));
    expect(removed).toHaveLength(100);
    // All 100 fit in one step, so the calls report 0 and then 100.
    expect(progress.at(-1)).toBe(100);
    expect(ok(await history.list({ filter: { type: 'scan' } })).totalCount).toBe(20);
    // Of the 20 entries left, indexes 100, 104, 108, 112 and 116 are favourites.
    expect(ok(await history.list({ filter: { favorite: true } })).totalCount).toBe(5);
    // The history is not empty here, so the restore goes through `recountAll` and not `countAll`.
    expect(ok(await history.restore(removed))).toBe(100);
    expect(await snapshot()).toEqual(before);
  });

  test('favouriting many moves the favourites count by the entries that changed', async () => {
    const ids = ENTRIES.slice(0, 10).map((item) => item._id);
    const changed = ok(await history.favoriteMany(ids, true));
    // Indexes 0, 4 and 8 are favourites already and are skipped, so their dates stay as well.
    expect(changed).toHaveLength(7);
    expect(ok(await history.list({ filter: { favorite: true } })).totalCount).toBe(30 + 7);
    ok(await history.favoriteMany(ids, false));
    // All ten are unmarked now, the three original ones included: 37 less 10 is 27.
    expect(ok(await history.list({ filter: { favorite: true } })).totalCount).toBe(30 - 3);
  });

  test('an identifier that is not one changes nothing', async () => {
    const before = await snapshot();
    // `manySteps` converts the whole list of identifiers before its first step, so the bad second
    // one fails the call while the valid first entry is still untouched.
    expect((await history.deleteMany([ENTRIES[0]._id, 'nope'])).error).toBeDefined();
    expect(await snapshot()).toEqual(before);
  });
});
