/*
 * Exercises the history part of the storage through its public calls: listing, marking, dating,
 * inserting, deleting, bulk writing and reading everything. Each test starts from an emptied
 * store, seeds entries whose dates are whole minutes, and compares replies with lists worked out
 * from those same entries. Page totals are checked next to page contents, because a write has to
 * keep both right. The last test runs random sequences of writes and compares the store with an
 * in-memory model.
 */
import fc from 'fast-check';

import {
  ObjectId,
  putHistoryEntries,
  storage,
  type HistoryEntryInput,
  type HistoryListRequest,
  type HistoryRecord,
} from '.';
import { GET_ALL_CHUNK } from './history';
import { entry, minutes, resetStore, seed, snapshot } from './testing/store';
import { wrapper } from './transaction';

const { history } = storage;

const ID_MESSAGE = 'The identifier must be a text of 24 hexadecimal digits.';

/** What a reply carries for a seeded entry. */
const plain = (input: HistoryEntryInput): HistoryRecord => ({
  _id: input._id,
  type: input.type,
  qrType: input.qrType,
  value: input.value,
  isFavorited: input.isFavorited,
  createdAt: new Date(input.createdAt).toISOString(),
  updatedAt: new Date(input.updatedAt).toISOString(),
});

const idsOf = (list: { _id: string }[]) => list.map((item) => item._id);

async function listIds(request: HistoryListRequest): Promise<string[]> {
  const reply = await history.list(request);
  // Throws on an error reply, so that a failed read is not mistaken for an empty list.
  if (reply.error) throw new Error(reply.error.message ?? reply.error.kind);
  return idsOf(reply.data.list);
}

/** Every page of a list, one after another, as the History screen loads them. */
async function allPages(request: HistoryListRequest & { limit: number }): Promise<string[]> {
  const ids: string[] = [];
  // Only hasNextPage ends this loop, so the limit must be above 0; with 0 the offset would never
  // move. For 45 entries and a limit of 20 it asks for offsets 0, 20 and 40.
  for (let offset = 0; ; offset += request.limit) {
    const reply = await history.list({ ...request, offset });
    if (reply.error) throw new Error(reply.error.message ?? reply.error.kind);
    ids.push(...idsOf(reply.data.list));
    if (!reply.data.hasNextPage) return ids;
  }
}

/**
 * Takes unknown rows so that tests can pass malformed ones past the type checker. The wrapper
 * supplies the connection that putHistoryEntries works on.
 */
const put = (entries: unknown[]) =>
  wrapper(async (connection) => ({
    data: await putHistoryEntries(connection, entries as HistoryEntryInput[]),
  }));

// Registered at the top level, so it runs before the beforeEach of a describe block, which then
// seeds an empty store.
beforeEach(resetStore);

// 25 scanned entries, minutes 0 to 24; 45 generated ones, minutes 100 to 144; three favourites
// marked at minutes 500 (s3), 520 (g10) and 510 (g40).
const SCANS = Array.from({ length: 25 }, (_, index) =>
  entry(index, index === 3 ? { isFavorited: true, updatedMinute: 500 } : {}),
);
const GENERATES = Array.from({ length: 45 }, (_, index) =>
  entry(100 + index, {
    type: 'generate',
    ...(index === 10 ? { isFavorited: true, updatedMinute: 520 } : {}),
    ...(index === 40 ? { isFavorited: true, updatedMinute: 510 } : {}),
  }),
);
/**
 * The arrays are built oldest first, so reversing gives newest first. The copy is needed because
 * reverse works in place and would turn SCANS and GENERATES round for the other tests.
 */
const newest = (entries: HistoryEntryInput[]) => idsOf([...entries].reverse());
const SCAN_IDS = newest(SCANS);
const GENERATE_IDS = newest(GENERATES);
/**
 * Ordered by the minute of the last change, 520, 510 and 500, not by creation, and mixing both
 * kinds.
 */
const FAVORITE_IDS = idsOf([GENERATES[10], GENERATES[40], SCANS[3]]);

describe('list', () => {
  beforeEach(() => seed([...GENERATES, ...SCANS]));

  // Without a limit a page holds 20. The end of a page is offset plus limit, not the number of
  // entries returned: offset 20 of 25 scans gives 5 entries but ends at 40. A next page exists
  // when that end is below the total, so 40 + 5 = 45 of 45 has none, 40 + 4 = 44 has one, and
  // limit 0 has one too, since 0 is below 25.
  test.each<
    [
      string,
      HistoryListRequest | undefined,
      string[],
      { from: number; to: number; totalCount: number; hasNextPage: boolean },
    ]
  >([
    [
      'scan, first page: the 20 newest',
      { filter: { type: 'scan' } },
      SCAN_IDS.slice(0, 20),
      { from: 0, to: 20, totalCount: 25, hasNextPage: true },
    ],
    [
      'scan, offset 20: the 5 oldest',
      { filter: { type: 'scan' }, offset: 20 },
      SCAN_IDS.slice(20),
      { from: 20, to: 40, totalCount: 25, hasNextPage: false },
    ],
    [
      'generate, offset 20',
      { filter: { type: 'generate' }, offset: 20 },
      GENERATE_IDS.slice(20, 40),
      { from: 20, to: 40, totalCount: 45, hasNextPage: true },
    ],
    [
      'generate, offset 40',
      { filter: { type: 'generate' }, offset: 40 },
      GENERATE_IDS.slice(40),
      { from: 40, to: 60, totalCount: 45, hasNextPage: false },
    ],
    [
      'a page ending on the total has no next',
      { filter: { type: 'generate' }, offset: 40, limit: 5 },
      GENERATE_IDS.slice(40),
      { from: 40, to: 45, totalCount: 45, hasNextPage: false },
    ],
    [
      'a page one short of the total has a next',
      { filter: { type: 'generate' }, offset: 40, limit: 4 },
      GENERATE_IDS.slice(40, 44),
      { from: 40, to: 44, totalCount: 45, hasNextPage: true },
    ],
    [
      'favourites, newest change first, both kinds',
      { filter: { favorite: true } },
      FAVORITE_IDS,
      { from: 0, to: 20, totalCount: 3, hasNextPage: false },
    ],
    [
      'kind and favourite: the favourite filter decides',
      { filter: { type: 'scan', favorite: true } },
      FAVORITE_IDS,
      { from: 0, to: 20, totalCount: 3, hasNextPage: false },
    ],
    [
      'favourite false leaves the kind',
      { filter: { type: 'generate', favorite: false } },
      GENERATE_IDS.slice(0, 20),
      { from: 0, to: 20, totalCount: 45, hasNextPage: true },
    ],
    ['empty filter: empty page', { filter: {} }, [], { from: 0, to: 20, totalCount: 0, hasNextPage: false }],
    ['no arguments: empty page', undefined, [], { from: 0, to: 20, totalCount: 0, hasNextPage: false }],
    [
      'offset past the end',
      { filter: { type: 'scan' }, offset: 100 },
      [],
      { from: 100, to: 120, totalCount: 25, hasNextPage: false },
    ],
    [
      'a kind no entry has',
      { filter: { type: 'other' } },
      [],
      { from: 0, to: 20, totalCount: 0, hasNextPage: false },
    ],
    [
      'limit 0',
      { filter: { type: 'scan' }, limit: 0 },
      [],
      { from: 0, to: 0, totalCount: 25, hasNextPage: true },
    ],
  ])('%s', async (_name, request, ids, page) => {
    const reply = await history.list(request);
    expect(reply.error).toBeUndefined();
    expect(idsOf(reply.data!.list)).toEqual(ids);
    expect(reply.data).toMatchObject(page);
  });

  test('pages carry plain entries in field order', async () => {
    const reply = await history.list({ filter: { favorite: true } });
    expect(reply.data?.list).toEqual([plain(GENERATES[10]), plain(GENERATES[40]), plain(SCANS[3])]);
    // Checked separately because toEqual takes no notice of the order of an object's fields.
    expect(Object.keys(reply.data!.list[0])).toEqual([
      '_id',
      'type',
      'qrType',
      'value',
      'isFavorited',
      'createdAt',
      'updatedAt',
    ]);
  });

  test('the 45 generated entries load as 20, 20 and 5 without repeats', async () => {
    // Comparing with the whole ordered list catches a repeated entry as well as a skipped one. The
    // third page ends at 60, past the total of 45, which stops the loop.
    expect(await allPages({ filter: { type: 'generate' }, limit: 20 })).toEqual(GENERATE_IDS);
  });

  // A numeric text such as '20' is refused, not converted. A limit of 0 is missing here because it
  // is valid and gives an empty page.
  test.each([
    [{ offset: -1 }],
    [{ offset: 1.5 }],
    [{ limit: -20 }],
    [{ limit: Number.NaN }],
    [{ offset: '20' }],
  ])('%p is a validation error', async (bad) => {
    await expect(history.list({ filter: { type: 'scan' }, ...(bad as HistoryListRequest) })).resolves.toEqual(
      {
        error: { kind: 'invalidArgument' },
      },
    );
  });
});

describe('equal sort dates', () => {
  // The fields put all 50 entries into the filtered list, so each page has to be cut from among
  // equal dates.
  test.each([
    ['a kind, by createdAt', { type: 'scan' }, { isFavorited: false }],
    ['favourites, by updatedAt', { favorite: true }, { isFavorited: true }],
  ])('%s: pages never repeat or skip, newest identifier first', async (_name, filter, fields) => {
    // Different creation minutes give different identifiers; the sort date itself is one for all.
    const entries = Array.from({ length: 50 }, (_, index) => ({
      ...entry(index, fields),
      createdAt: minutes(7),
      updatedAt: minutes(7),
    }));
    await seed(entries);
    // With one date for all, the identifier alone decides the order. Identifiers are hexadecimal
    // texts of equal length, so a plain text sort orders them.
    const expected = idsOf(entries).sort().reverse();
    // 50 entries at 7 a page make seven full pages and one with a single entry, so every page
    // boundary falls between entries of the same date.
    expect(await allPages({ filter, limit: 7 })).toEqual(expected);
  });
});

describe('favourites and dates', () => {
  beforeEach(() => seed([...GENERATES, ...SCANS]));

  test('marking the oldest entry puts it first among favourites and leaves its place in its kind', async () => {
    const oldest = SCANS[0]._id;
    const reply = await history.favorite(oldest);
    expect(reply.data).toMatchObject({
      _id: oldest,
      isFavorited: true,
      createdAt: plain(SCANS[0]).createdAt,
    });
    // Both are ISO texts in the same UTC form, so comparing them as text compares the moments.
    expect(reply.data!.updatedAt > plain(SCANS[0]).updatedAt).toBe(true);
    // The new change date is the present, later than the seeded minute 520, so the entry goes
    // ahead of all three earlier favourites.
    expect(await listIds({ filter: { favorite: true } })).toEqual([oldest, ...FAVORITE_IDS]);
    expect((await history.list({ filter: { favorite: true } })).data?.totalCount).toBe(4);
    // A kind is ordered by creation date, which marking leaves alone, so the entry stays last
    // among the scans.
    expect(await allPages({ filter: { type: 'scan' }, limit: 20 })).toEqual(SCAN_IDS);
  });

  test('unmarking takes the entry out of the favourites and their count', async () => {
    const reply = await history.unFavorite(GENERATES[10]._id);
    expect(reply.data).toMatchObject({ isFavorited: false, value: GENERATES[10].value });
    const page = await history.list({ filter: { favorite: true } });
    // The unmarked entry was first, having the latest change at minute 520; the other two keep
    // their order.
    expect(idsOf(page.data!.list)).toEqual(FAVORITE_IDS.slice(1));
    expect(page.data?.totalCount).toBe(2);
  });

  test('marking twice or unmarking a plain entry keeps the counts right', async () => {
    await history.favorite(SCANS[3]._id);
    await history.unFavorite(SCANS[4]._id);
    const page = await history.list({ filter: { favorite: true } });
    expect(page.data?.totalCount).toBe(3);
    // Marking an existing favourite again still renews its change date: the entry from minute 500
    // moves from last place to first while the total stays 3.
    expect(idsOf(page.data!.list)).toEqual([SCANS[3]._id, GENERATES[10]._id, GENERATES[40]._id]);
  });

  test('updateDate moves a favourite to the top and adds nothing to the favourites', async () => {
    const touched = await history.updateDate(GENERATES[40]._id);
    expect(touched.data).toMatchObject({ isFavorited: true, createdAt: plain(GENERATES[40]).createdAt });
    // This entry is no favourite, so its new change date must not bring it into the list below,
    // which still holds three.
    await history.updateDate(SCANS[0]._id);
    expect(await listIds({ filter: { favorite: true } })).toEqual([
      GENERATES[40]._id,
      GENERATES[10]._id,
      SCANS[3]._id,
    ]);
  });

  test('an identifier in capitals is the same entry', async () => {
    const reply = await history.favorite(SCANS[1]._id.toUpperCase());
    // The reply carries the stored lower-case spelling, not the one passed in.
    expect(reply.data?._id).toBe(SCANS[1]._id);
    expect((await history.findById(SCANS[1]._id.toUpperCase())).data?.isFavorited).toBe(true);
  });

  test('delete removes the entry from its kind, the favourites and both counts', async () => {
    await expect(history.delete(SCANS[3]._id)).resolves.toEqual({ data: true });
    await expect(history.findById(SCANS[3]._id)).resolves.toEqual({ data: undefined });
    const scans = await history.list({ filter: { type: 'scan' }, offset: 20 });
    expect(scans.data).toMatchObject({ totalCount: 24, hasNextPage: false });
    // The deleted scan, minute 3, stood on this second page, so 4 entries remain: minutes 4, 2, 1
    // and 0. It was also a favourite, so the scans drop from 25 to 24 and the favourites from 3 to
    // 2.
    expect(idsOf(scans.data!.list)).toEqual(SCAN_IDS.filter((id) => id !== SCANS[3]._id).slice(20));
    expect((await history.list({ filter: { favorite: true } })).data?.totalCount).toBe(2);
  });
});

describe('insert', () => {
  test('stores a new entry first in its kind, with a fresh identifier and equal dates', async () => {
    await seed(SCANS);
    const reply = await history.insert({ type: 'scan', qrType: 7, value: 'https://example.com/new' });
    const created = reply.data!;
    // The creation date comes from the reply itself, as the clock sets it; what is fixed is that
    // the change date equals it.
    expect(created).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      type: 'scan',
      qrType: 7,
      value: 'https://example.com/new',
      isFavorited: false,
      createdAt: expect.stringMatching(/Z$/),
      updatedAt: created.createdAt,
    });
    expect(SCAN_IDS).not.toContain(created._id);
    // The reply to the insert has to match what a later read gives, not merely echo the request.
    await expect(history.findById(created._id)).resolves.toEqual({ data: created });
    const page = await history.list({ filter: { type: 'scan' } });
    expect(page.data?.list[0]).toEqual(created);
    expect(page.data?.totalCount).toBe(26);
  });

  test('a text content type is kept as given', async () => {
    const reply = await history.insert({
      type: 'generate',
      qrType: 'facebook',
      value: 'https://facebook.com/x',
    });
    expect(reply.data?.qrType).toBe('facebook');
  });

  test('a 1 MB value is stored and read back whole', async () => {
    // Half the text lies outside ASCII, so a loss in encoding would show as well as a cut. It is
    // 1,048,576 characters long, and more than that in UTF-8 bytes, where ü takes two.
    const value = 'ü'.repeat(512 * 1024) + 'x'.repeat(512 * 1024);
    const reply = await history.insert({ type: 'scan', qrType: 1, value });
    expect(reply.error).toBeUndefined();
    expect((await history.findById(reply.data!._id)).data?.value).toBe(value);
  });

  // A content type may be a number or a text, but 0, NaN and the empty text are refused. The
  // requests are cast below because several of them break the declared type.
  test.each([
    ['qrType 0 (Unknown)', { type: 'scan', qrType: 0, value: 'x' }],
    ['an empty value', { type: 'scan', qrType: 7, value: '' }],
    ['an empty type', { type: '', qrType: 7, value: 'x' }],
    ['no qrType', { type: 'scan', value: 'x' }],
    ['no value', { type: 'scan', qrType: 7 }],
    ['an empty qrType text', { type: 'scan', qrType: '', value: 'x' }],
    ['a value that is not a text', { type: 'scan', qrType: 7, value: 42 }],
    ['a qrType that is not a number', { type: 'scan', qrType: Number.NaN, value: 'x' }],
  ])('%s is a validation error and stores nothing', async (_name, request) => {
    await seed(SCANS.slice(0, 2));
    const before = await snapshot();
    await expect(history.insert(request as Parameters<typeof history.insert>[0])).resolves.toEqual({
      error: { kind: 'invalidArgument' },
    });
    expect(await snapshot()).toEqual(before);
  });
});

describe('identifiers passed in', () => {
  const unknown = ObjectId.generate().toHexString();
  type Operation = 'findById' | 'favorite' | 'unFavorite' | 'updateDate' | 'delete';
  // Filled while the describe block is read, not in a beforeEach, because test.each needs its
  // whole table before any test runs.
  const cases: [Operation, string, object][] = [];
  for (const operation of ['findById', 'favorite', 'unFavorite', 'updateDate', 'delete'] as const) {
    // For an empty identifier only findById explains itself; the four others answer with the bare
    // error kind.
    cases.push([
      operation,
      '',
      operation === 'findById'
        ? { error: { kind: 'invalidArgument', message: ID_MESSAGE } }
        : { error: { kind: 'invalidArgument' } },
    ]);
    // In turn: no identifier at all, 23 digits, 24 characters of which one is not hexadecimal, and
    // 24 good digits after a space, which is not trimmed away.
    for (const malformed of [
      'xyz',
      '0123456789abcdef0123456',
      'g123456789abcdef01234567',
      ' 0123456789abcdef01234567',
    ]) {
      cases.push([operation, malformed, { error: { kind: 'invalidArgument', message: ID_MESSAGE } }]);
    }
    // A well-formed identifier without an entry is not invalid. Finding gives no data and no
    // error, deleting succeeds because the entry is absent either way, and the three changes fail,
    // having nothing to change.
    const onUnknown =
      operation === 'findById'
        ? { data: undefined }
        : operation === 'delete'
          ? { data: true }
          : { error: { kind: 'unavailable', message: expect.stringMatching(/.+/) } };
    cases.push([operation, unknown, onUnknown]);
  }

  test.each(cases)('%s(%p) gives %p and changes nothing', async (operation, id, reply) => {
    await seed(SCANS.slice(0, 3));
    const before = await snapshot();
    await expect(history[operation](id)).resolves.toEqual(reply);
    expect(await snapshot()).toEqual(before);
  });
});

describe('putHistoryEntries', () => {
  test('stores the good rows, reports each bad row in place and replaces entries whole', async () => {
    await seed(SCANS.slice(0, 5));
    // Keeps the identifier and dates of a seeded favourite scan but changes its kind, content and
    // mark, so the old entry has to leave two lists.
    const replacement = {
      ...SCANS[3],
      type: 'generate',
      qrType: 'facebook',
      value: 'replaced',
      isFavorited: false,
    };
    const fresh = entry(60, { isFavorited: true, updatedMinute: 900 });
    const isoDates = {
      ...entry(61),
      createdAt: '2024-03-05T13:07:09.000Z',
      updatedAt: '2024-03-05T13:08:09.000Z',
    };
    // Rows 0, 2 and 7 are good and the rest are bad in different ways. They are mixed so that a
    // result placed by count instead of by position would show.
    const rows = [
      fresh,
      { ...entry(62), _id: 'nope' },
      replacement,
      { ...entry(63), type: '' },
      { ...entry(64), createdAt: 'yesterday' },
      { ...entry(65), isFavorited: 'true' },
      { ...entry(66), qrType: Number.POSITIVE_INFINITY },
      isoDates,
      null,
    ];
    const reply = await put(rows);
    expect(reply.error).toBeUndefined();
    const results = reply.data!;
    expect(results.map((row) => (row.error ? 'error' : 'result'))).toEqual([
      'result',
      'error',
      'result',
      'error',
      'error',
      'error',
      'error',
      'result',
      'error',
    ]);
    expect(results[1].error).toEqual({ kind: 'invalidArgument', message: ID_MESSAGE });
    // Row 1 is left out because its exact message is checked above; for these any text that is not
    // empty will do.
    for (const failed of [3, 4, 5, 6, 8]) expect(results[failed].error?.message).toMatch(/.+/);
    expect(results[0].result).toEqual(plain(fresh));
    expect(results[2].result).toEqual(plain(replacement));
    expect(results[7].result?.createdAt).toBe('2024-03-05T13:07:09.000Z');

    await expect(history.findById(SCANS[3]._id)).resolves.toEqual({ data: plain(replacement) });
    const all = await history.getAll();
    // Five seeded plus the two new rows; the replacement takes over an existing entry and adds
    // none.
    expect(all.data).toHaveLength(5 + 2);
    // Of the five seeded scans one became a generated entry, leaving 4, and both new rows are
    // scans, which makes 6.
    expect((await history.list({ filter: { type: 'scan' } })).data?.totalCount).toBe(4 + 2);
    expect((await history.list({ filter: { type: 'generate' } })).data?.totalCount).toBe(1);
    // The replaced entry had been a favourite and no longer is, so only the new marked row
    // remains.
    expect(await listIds({ filter: { favorite: true } })).toEqual([fresh._id]);
  });

  test('rows sharing an identifier: the last one stands and is counted once', async () => {
    const first = entry(1, { isFavorited: true });
    const last = { ...first, value: 'second', isFavorited: false };
    // Both rows go in one call, so the second has to supersede a row of its own batch, not one
    // already in the store. Its mark is off, hence 0 favourites below.
    await put([first, last]);
    await expect(history.getAll()).resolves.toEqual({ data: [plain(last)] });
    expect((await history.list({ filter: { type: 'scan' } })).data?.totalCount).toBe(1);
    expect((await history.list({ filter: { favorite: true } })).data?.totalCount).toBe(0);
  });

  test('only bad rows: every row reported, nothing written', async () => {
    await seed(SCANS.slice(0, 2));
    const before = await snapshot();
    const reply = await put([
      { ...entry(9), _id: '' },
      { ...entry(10), value: undefined },
    ]);
    // Bad rows do not fail the call: the reply still carries data, with an error on each row.
    expect(reply.data?.every((row) => row.error)).toBe(true);
    expect(await snapshot()).toEqual(before);
  });
});

describe('getAll', () => {
  test('an empty history is an empty list', async () => {
    await expect(history.getAll()).resolves.toEqual({ data: [] });
  });

  test('reads every entry once, in the store order, across chunk boundaries', async () => {
    // Two full chunks and one entry more, so an entry lost or read twice at a boundary changes the
    // length or the order.
    const entries = Array.from({ length: 2 * GET_ALL_CHUNK + 1 }, (_, index) =>
      entry(index, { isFavorited: index % 3 === 0 }),
    );
    await seed(entries);
    const reply = await history.getAll();
    expect(reply.data).toHaveLength(entries.length);
    // The store order is that of the primary key, compared as text, and takes no account of dates
    // or marks.
    const byId = [...entries].sort((a, b) => (a._id < b._id ? -1 : 1));
    expect(reply.data).toEqual(byId.map(plain));
  });
});

describe('list totals stay true to the entries under any sequence of writes', () => {
  // A few identifiers so that writes meet the same entries again; dates from a few minutes so
  // that sort dates are often equal.
  const POOL = Array.from({ length: 6 }, (_, index) => ObjectId.generate(minutes(index)).toHexString());
  // The dates are drawn independently of the identifier, so an order by date can disagree with an
  // order by identifier.
  const anyEntry = fc.record({
    _id: fc.constantFrom(...POOL),
    type: fc.constantFrom('scan', 'generate'),
    isFavorited: fc.boolean(),
    created: fc.integer({ min: 0, max: 3 }),
    updated: fc.integer({ min: 0, max: 3 }),
  });
  // The pick is any natural number, as the entries present are not known when the steps are drawn;
  // it is turned into an identifier when the step runs.
  const step = fc.oneof(
    fc.record({
      kind: fc.constant('insert' as const),
      type: fc.constantFrom('scan' as const, 'generate' as const),
    }),
    fc.record({
      kind: fc.constantFrom(
        'favorite' as const,
        'unFavorite' as const,
        'updateDate' as const,
        'delete' as const,
      ),
      pick: fc.nat(),
    }),
    fc.record({ kind: fc.constant('put' as const), entries: fc.array(anyEntry, { maxLength: 4 }) }),
  );

  test('counts and pages match a model of the store', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        // The beforeEach runs once for the test, not once for each generated sequence, so without
        // this a run would begin with the entries of the one before.
        await resetStore();
        // Holds the latest reply for each identifier, so the lists are also checked against what
        // the writes themselves answered.
        const model = new Map<string, HistoryRecord>();
        for (const action of steps) {
          if (action.kind === 'insert') {
            const reply = await history.insert({ type: action.type, qrType: 7, value: 'v' });
            model.set(reply.data!._id, reply.data!);
          } else if (action.kind === 'put') {
            const inputs = action.entries.map((item) => ({
              _id: item._id,
              type: item.type,
              qrType: 7,
              value: 'v',
              isFavorited: item.isFavorited,
              createdAt: minutes(item.created),
              updatedAt: minutes(item.updated),
            }));
            const reply = await put(inputs);
            // Set in row order, so a later row with the same identifier replaces the earlier one,
            // as in the store. Every generated row is valid, so each has a result.
            reply.data!.forEach((row) => model.set(row.result!._id, row.result!));
          } else {
            // The added identifier keeps this list from being empty, which the remainder below
            // relies on, and at times names an entry that does not exist. With 3 identifiers a
            // pick of 7 takes index 1.
            const ids = [...model.keys(), POOL[0]];
            const id = ids[action.pick % ids.length];
            const reply = await history[action.kind](id);
            // Deleting an absent identifier changes nothing here either. A change to an absent
            // entry is answered with an error and no data, so the model is left as it was.
            if (action.kind === 'delete') model.delete(id);
            else if (reply.data && typeof reply.data === 'object') model.set(id, reply.data);
          }
        }
        const entries = [...model.values()];
        // Newest first, and for equal dates the greater identifier first, the same tie rule the
        // paging test expects. Dates are ISO texts, so comparing them as text is enough.
        const newestBy = (field: 'createdAt' | 'updatedAt') => (a: HistoryRecord, b: HistoryRecord) =>
          a[field] === b[field] ? (a._id < b._id ? 1 : -1) : a[field] < b[field] ? 1 : -1;
        const expected = [
          [{ type: 'scan' }, entries.filter((item) => item.type === 'scan').sort(newestBy('createdAt'))],
          [
            { type: 'generate' },
            entries.filter((item) => item.type === 'generate').sort(newestBy('createdAt')),
          ],
          [{ favorite: true }, entries.filter((item) => item.isFavorited).sort(newestBy('updatedAt'))],
        ] as const;
        for (const [filter, list] of expected) {
          // At most 12 inserts and 6 shared identifiers can exist, so a limit of 100 always takes
          // the whole list in one page, and the total must equal its length.
          const reply = await history.list({ filter, limit: 100 });
          expect(reply.data).toEqual({ list, from: 0, to: 100, totalCount: list.length, hasNextPage: false });
        }
      }),
      { numRuns: 40 },
    );
  });
});
