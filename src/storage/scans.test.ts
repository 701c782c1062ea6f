/*
 * Runs scans through `storage.scans.record` and reads the result back through the history lists,
 * so the stored entries, their order and the kept totals are checked together. With merging off
 * each scan stays an entry of its own; with it on, a repeat replaces the earlier entry and adds to
 * its count. Refused requests are checked to leave the scan list empty.
 */
import { storage } from '.';
import { ObjectId } from './objectId';
import { entry, resetStore, seed } from './testing/store';

const newId = () => ObjectId.generate().toHexString();

/**
 * Each call makes a fresh identifier, so two scans of one text differ in `_id` and can only meet
 * through the merge.
 */
const scan = (value: string, format = 'QRCode', qrType: number = 8) => ({
  _id: newId(),
  value,
  format,
  qrType,
});

/**
 * Throws on a failed reply, so a storage failure shows its kind instead of a missing `data`.
 */
async function scanList() {
  const reply = await storage.history.list({ filter: { type: 'scan' }, limit: 50 });
  if (reply.error) throw new Error(reply.error.kind);
  return reply.data;
}

beforeEach(resetStore);

describe('recording scans', () => {
  // Columns: test name, `merge`, scans in the order recorded, entries expected newest first.
  test.each<[string, boolean, ReturnType<typeof scan>[], { value: string; scanCount?: number }[]]>([
    ['every scan kept when merging is off', false, [scan('a'), scan('a')], [{ value: 'a' }, { value: 'a' }]],
    [
      'a repeat merged into one entry',
      true,
      [scan('a'), scan('b'), scan('a')],
      [{ value: 'a', scanCount: 2 }, { value: 'b' }],
    ],
    [
      'three scans of one code counted three',
      true,
      [scan('a'), scan('a'), scan('a')],
      [{ value: 'a', scanCount: 3 }],
    ],
    [
      'the same text in another symbology kept apart',
      true,
      [scan('123', 'EAN8', 7), scan('123', 'Code128', 7)],
      [{ value: '123' }, { value: '123' }],
    ],
    [
      // Both texts share one index hash: the lookup still compares the texts themselves.
      'texts with the same index hash kept apart',
      true,
      [scan('https://a.example/10949'), scan('https://a.example/1248910'), scan('https://a.example/10949')],
      [{ value: 'https://a.example/10949', scanCount: 2 }, { value: 'https://a.example/1248910' }],
    ],
    [
      'texts that differ only in case kept apart',
      true,
      [scan('Ab'), scan('ab')],
      [{ value: 'ab' }, { value: 'Ab' }],
    ],
  ])('%s', async (_, merge, scans, expected) => {
    // One at a time, because a merge looks up what the earlier calls stored. For a, b, a the third
    // scan deletes the first entry and is written with 1 + 1 = 2, which puts `a` above `b`.
    for (const request of scans)
      expect((await storage.scans.record(request, { merge })).error).toBeUndefined();
    const page = await scanList();
    expect(page.list.map(({ value, scanCount }) => ({ value, ...(scanCount ? { scanCount } : {}) }))).toEqual(
      expected,
    );
    // The list total is kept with the entries.
    expect(page.totalCount).toBe(expected.length);
  });

  test('the merged entry takes the new identifier and time, keeps its favourite mark, and names the one it replaced', async () => {
    const first = await storage.scans.record(scan('https://a.example'), { merge: true });
    const firstId = first.data!.entry._id;
    await storage.history.favorite(firstId);
    // `record` stamps entries in whole milliseconds; without the wait both scans could share one,
    // and the strict `createdAt` comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const again = scan('https://a.example');
    const reply = await storage.scans.record(again, { merge: true });
    expect(reply.data).toMatchObject({
      entry: { _id: again._id, isFavorited: true, scanCount: 2 },
      replaced: firstId,
    });
    expect(reply.data!.entry.createdAt > first.data!.entry.createdAt).toBe(true);
    expect((await storage.history.findById(firstId)).data).toBeUndefined();
    // The merge takes the old entry out of the counts and adds the new one, so the favourites
    // total stays at 1.
    const favourites = await storage.history.list({ filter: { favorite: true } });
    expect(favourites.data).toMatchObject({ totalCount: 1, list: [{ _id: again._id }] });
  });

  test('an entry stored before formats were kept is matched by its text and type', async () => {
    // With no format on one side, `isRepeatOf` falls back to `qrType`; a missing `scanCount`
    // counts as 1, giving 2.
    await seed([
      entry(1, { value: 'same', qrType: 7 }),
      entry(2, { value: 'same', type: 'generate', qrType: 7 }),
    ]);
    const reply = await storage.scans.record(scan('same', 'QRCode', 7), { merge: true });
    expect(reply.data?.entry.scanCount).toBe(2);
    // A generated code of the same text is another list's entry and stays as it is.
    const generated = await storage.history.list({ filter: { type: 'generate' } });
    expect(generated.data?.totalCount).toBe(1);
  });

  test.each([
    ['an empty text', { _id: newId(), value: '', qrType: 7 }],
    ['no type', { _id: newId(), value: 'a', qrType: 0 }],
    ['a malformed identifier', { _id: 'nope', value: 'a', qrType: 7 }],
  ])('%s is refused and stores nothing', async (_, request) => {
    // The whole reply is compared, so a refusal carries no `data` either.
    expect(await storage.scans.record(request, { merge: true })).toEqual({
      error: { kind: 'invalidArgument' },
    });
    expect((await scanList()).totalCount).toBe(0);
  });
});
