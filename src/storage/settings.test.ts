/*
 * Checks how the single settings record is created, merged and refused, by calling the public
 * `storage.settings` methods against an IndexedDB store. Each test starts from a deleted database,
 * so its first accepted update creates the record and later ones merge into it. Replies are
 * compared with what a following `get` finds, and refused calls with an empty read or a raw
 * snapshot, to show that nothing was written.
 */
import { storage } from '.';
import { resetStore, snapshot } from './testing/store';

/**
 * The shape `toISOString` gives: the store keeps Date objects, and the reply's copy turns them
 * into such texts.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Dates have millisecond resolution: two updates within the same millisecond would get equal
 * `updatedAt` texts and fail the strict comparisons below.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(resetStore);

describe('the language setting', () => {
  // `zh-Hans` passes as two small letters, a hyphen, a capital and three more letters. `system` is
  // too long for that pattern and is let in by its own comparison.
  test.each(['ar', 'zh-Hans', 'system'])('%s is stored, and the flags are kept', async (language) => {
    await storage.settings.updateBeep(true);
    const reply = await storage.settings.updateLanguage(language);
    expect(reply.data).toMatchObject({ language, canBeepSound: true });
    await expect(storage.settings.get()).resolves.toMatchObject({ data: { language } });
  });

  // Each value sits in its own array so that `test.each` hands it over as one argument. Near
  // misses are refused, not corrected: capitals, an underscore, a trailing space.
  test.each([['AR'], ['de_DE'], [''], [1], [null], ['<script>'], ['system ']])(
    '%j is no language tag and is refused without writing',
    async (language) => {
      const reply = await storage.settings.updateLanguage(language);
      expect(reply.error).toMatchObject({ kind: 'invalidArgument' });
      // The check comes before the transaction is opened, so not even a record of defaults is
      // created.
      await expect(storage.settings.get()).resolves.toEqual({ data: undefined });
    },
  );
});

describe('settings record', () => {
  test('get on a fresh store succeeds with empty data and creates nothing', async () => {
    await expect(storage.settings.get()).resolves.toEqual({ data: undefined });
    expect((await snapshot()).Settings).toEqual([]);
  });

  // Both dates come from the one `now` taken in `updateField`, so they are equal to the
  // millisecond.
  test('the first update creates "main" with the other flags off and both dates at that moment', async () => {
    const reply = await storage.settings.updateBeep(true);
    expect(reply.data).toEqual({
      _id: 'main',
      canBeepSound: true,
      canVibrate: false,
      canCopyToClipboad: false,
      mergeDuplicateScans: false,
      privateMode: false,
      keepTrackingParameters: false,
      language: 'system',
      theme: 'system',
      createdAt: expect.stringMatching(ISO),
      updatedAt: reply.data?.createdAt,
    });
    // `toEqual` ignores the order of keys, so the order is checked by itself. It is the schema's,
    // since `plainRecord` walks the schema's properties.
    expect(Object.keys(reply.data ?? {})).toEqual([
      '_id',
      'canBeepSound',
      'canVibrate',
      'canCopyToClipboad',
      'mergeDuplicateScans',
      'privateMode',
      'keepTrackingParameters',
      'language',
      'theme',
      'createdAt',
      'updatedAt',
    ]);
    await expect(storage.settings.get()).resolves.toEqual(reply);
  });

  test('a later update keeps the other flags and createdAt, and moves updatedAt, even for an unchanged value', async () => {
    const first = await storage.settings.updateBeep(true);
    await pause(5);
    const second = await storage.settings.updateVibrate(true);
    expect(second.data).toMatchObject({
      canBeepSound: true,
      canVibrate: true,
      createdAt: first.data?.createdAt,
    });
    // ISO texts of the same length in UTC sort as their dates do, so `>` on the strings compares
    // the moments.
    expect(second.data!.updatedAt > first.data!.updatedAt).toBe(true);

    await pause(5);
    // The stored flag is not compared before writing, so repeating a value still moves the date.
    const again = await storage.settings.updateVibrate(true);
    expect(again.data).toMatchObject({ canVibrate: true, createdAt: first.data?.createdAt });
    expect(again.data!.updatedAt > second.data!.updatedAt).toBe(true);

    const off = await storage.settings.updateBeep(false);
    expect(off.data).toMatchObject({ canBeepSound: false, canVibrate: true, canCopyToClipboad: false });
  });

  // Each update reads and merges inside its own read-write transaction, and IndexedDB runs such
  // transactions on one table one after another. With the read outside, several updates could
  // merge into the same old record and the last write would drop the others' flags.
  test('updates of different flags under way at once keep every flag', async () => {
    await Promise.all([
      storage.settings.updateBeep(true),
      storage.settings.updateVibrate(true),
      storage.settings.updateCopy(true),
      storage.settings.updateMergeDuplicates(true),
      storage.settings.updatePrivateMode(true),
      storage.settings.updateKeepTracking(true),
    ]);
    expect((await storage.settings.get()).data).toMatchObject({
      canBeepSound: true,
      canVibrate: true,
      canCopyToClipboad: true,
      mergeDuplicateScans: true,
      privateMode: true,
      keepTrackingParameters: true,
    });
  });

  // The methods are taken off their object and called bare, which works because they don't use
  // `this`.
  const updates = [
    ['updateBeep', storage.settings.updateBeep],
    ['updateVibrate', storage.settings.updateVibrate],
    ['updateCopy', storage.settings.updateCopy],
    ['updateMergeDuplicates', storage.settings.updateMergeDuplicates],
    ['updatePrivateMode', storage.settings.updatePrivateMode],
    ['updateKeepTracking', storage.settings.updateKeepTracking],
  ] as const;
  const notFlags: unknown[] = ['true', 'false', 1, 0, null, undefined];

  test.each(updates.flatMap(([name, update]) => notFlags.map((value) => [name, value, update] as const)))(
    '%s(%p) is a validation error and writes nothing',
    async (_name, value, update) => {
      // A record has to exist first, so that the snapshots compare its flags and dates and not
      // just an empty table.
      await storage.settings.updateCopy(false);
      const before = await snapshot();
      // The cast lets a value past the compiler that the parameter type forbids, so that it
      // reaches the check at run time.
      await expect((update as (value: unknown) => Promise<unknown>)(value)).resolves.toEqual({
        error: { kind: 'invalidArgument' },
      });
      expect(await snapshot()).toEqual(before);
    },
  );

  describe('the theme', () => {
    test('a record written before the theme existed reads as following the system', async () => {
      await storage.settings.updateBeep(true);
      expect((await storage.settings.get()).data?.theme).toBe('system');
    });

    test.each(['light', 'dark', 'system'] as const)(
      '%s is kept, with the flags as they were',
      async (theme) => {
        await storage.settings.updateVibrate(true);
        await expect(storage.settings.updateTheme(theme)).resolves.toMatchObject({
          data: { theme, canVibrate: true },
        });
        expect((await storage.settings.get()).data).toMatchObject({ theme, canVibrate: true });
      },
    );

    test('a flag written after the theme keeps the theme', async () => {
      await storage.settings.updateTheme('dark');
      await storage.settings.updateBeep(true);
      expect((await storage.settings.get()).data).toMatchObject({ theme: 'dark', canBeepSound: true });
    });

    // The match is exact: `Dark` fails on its capital, `true` on its type before the list is
    // looked at.
    test.each(['Dark', 'auto', '', 1, null, undefined, true])(
      '%p is a validation error and writes nothing',
      async (value) => {
        await storage.settings.updateTheme('light');
        const before = await snapshot();
        await expect(
          (storage.settings.updateTheme as (value: unknown) => Promise<unknown>)(value),
        ).resolves.toEqual({ error: { kind: 'invalidArgument' } });
        expect(await snapshot()).toEqual(before);
      },
    );
  });
});
