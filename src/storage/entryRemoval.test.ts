/*
 * Deletes selections from 60 seeded entries, checks what stays, then restores them and compares
 * the store with a snapshot taken before. Selections are written as positions in `ENTRIES`, which
 * `idsAt` turns into identifiers. Even positions are scans and odd ones generated, 30 of each, so
 * the list totals can be checked per type.
 */
import { storage } from '.';
import { ObjectId } from './objectId';
import { entry, resetStore, seed, snapshot } from './testing/store';

// 60 entries whose keys sort in creation order; a selection is a set of their positions.
const ENTRIES = Array.from({ length: 60 }, (_, index) =>
  entry(index, { isFavorited: index % 5 === 0, type: index % 2 === 0 ? 'scan' : 'generate' }),
);
const idsAt = (positions: number[]) => positions.map((position) => ENTRIES[position]._id);
/**
 * The end is left out: `range(10, 30)` gives the 20 positions 10 to 29.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => from + index);

beforeEach(async () => {
  await resetStore();
  await seed(ENTRIES);
});

/**
 * Sorted, so that comparisons depend on which entries are stored and not on the order the snapshot
 * lists them in.
 */
async function storedIds(): Promise<string[]> {
  const tables = await snapshot();
  return (tables.History as { _id: string }[]).map((record) => record._id).sort();
}

describe('deleting a selection of entries', () => {
  test.each<[string, number[]]>([
    ['one unbroken run', range(10, 30)],
    ['runs broken by entries that stay', [0, 1, 2, 5, 6, 9, 20, 21, 22, 59]],
    ['every other entry', range(0, 60).filter((position) => position % 2 === 0)],
    // The two ends span far more stored entries than are selected: the middle is read one by one.
    ['a few entries far apart', [0, 30, 31, 58]],
    ['the first and the last alone', [0, 59]],
    ['one entry', [33]],
    ['every entry', range(0, 60)],
  ])('%s: exactly the selected entries go, and come back whole', async (_, positions) => {
    const before = await snapshot();
    const ids = idsAt(positions);
    const reply = await storage.history.deleteMany(ids);
    // Fails with the kind of error, and narrows the reply so that `data` can be used below.
    if (reply.error) throw new Error(reply.error.kind);
    // The removed records come back in the order they were asked for.
    expect(reply.data.map((record) => record._id)).toEqual(ids);
    expect(reply.data).toEqual(ids.map((id) => expect.objectContaining({ _id: id })));
    const kept = ENTRIES.filter((_, position) => !positions.includes(position)).map((item) => item._id);
    expect(await storedIds()).toEqual(kept.sort());
    const scans = await storage.history.list({ filter: { type: 'scan' } });
    expect(scans.data?.totalCount).toBe(
      kept.filter((id) => ENTRIES.find((item) => item._id === id)?.type === 'scan').length,
    );
    // `deleteMany` answers with whole records, and these are all that `restore` is given to
    // rebuild the entries.
    expect((await storage.history.restore(reply.data)).data).toBe(ids.length);
    expect(await snapshot()).toEqual(before);
  });

  test('an identifier named twice, or of no entry, is counted once or not at all', async () => {
    const unknown = ObjectId.generate().toHexString();
    const [first, second] = idsAt([3, 4]);
    // Four identifiers but two removals: `unknown` matches no entry and `first` is repeated.
    const reply = await storage.history.deleteMany([first, unknown, first, second]);
    expect(reply.data?.map((record) => record._id)).toEqual([first, second]);
    expect(await storedIds()).toHaveLength(ENTRIES.length - 2);
    const lists = await Promise.all([
      storage.history.list({ filter: { type: 'scan' } }),
      storage.history.list({ filter: { type: 'generate' } }),
    ]);
    // Position 3 is a generated entry and position 4 a scan, so each total falls from 30 to 29;
    // counting the repeat twice would give 28 for `generate`.
    expect(lists.map((list) => list.data?.totalCount)).toEqual([29, 29]);
  });
});
