/*
 * Runs imports and exports through the public storage object against a store that is reset before
 * each test, with only the device's space estimate replaced by a mock. A text is first read into a
 * plan, which writes nothing, and the plan is then written under a conflict choice; the helpers
 * turn an error reply into a throw so a test stops at the step that failed. The groups cover
 * matching identifiers, free space, notes, JSON files and another app's CSV, which needs a column
 * mapping before it has a plan.
 */
import { setupMessages } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { storageQuota } from '@/platform/storageQuota';
import { storage, type ConflictChoice, type HistoryRecord } from '@/storage';
import { entry, resetStore, seed } from '@/storage/testing/store';
import { EXPORT_FIELDS, HISTORY_FIELDS } from './csv';
import { historyToJson } from './json';

// Jest lifts this call above the imports, so the importer already receives the mocked module when
// it loads.
jest.mock('@/platform/storageQuota', () => ({
  storageQuota: { estimate: jest.fn(), persistOnce: jest.fn() },
}));
const estimate = jest.mocked(storageQuota.estimate);

beforeAll(setupMessages);
beforeEach(async () => {
  // The reset drops an estimate or rejection left by an earlier test; undefined stands for a
  // platform that cannot tell.
  estimate.mockReset().mockResolvedValue(undefined);
  await resetStore();
});

const HEADER = EXPORT_FIELDS.join(',');
/**
 * Pads to the 24 hexadecimal digits an identifier must have: 0xabc becomes 21 zeros followed by
 * abc.
 */
const ID = (n: number) => n.toString(16).padStart(24, '0');
/**
 * Value and note go in unescaped, so a caller whose text holds a comma has to pass it already
 * quoted. The note stands last to match the header.
 */
const line = (id: string, value: string, { favorite = false, note = '' } = {}) =>
  `${id},scan,7,${value},${favorite},2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z,${note}`;

/**
 * A file taken for another app's has no plan, so it throws here instead of failing later on an
 * undefined value.
 */
async function planOf(text: string, kind: 'csv' | 'json' = 'csv') {
  const read = await storage.transfer.read(text, kind);
  if (read.error) throw new Error(messageOf(read.error));
  if (!read.data.plan) throw new Error('read as another app’s file');
  return read.data.plan;
}

/**
 * Goes straight from reading to writing: checkRoom is a separate call, so the space estimate plays
 * no part here.
 */
async function importWith(text: string, choice: ConflictChoice, kind: 'csv' | 'json' = 'csv') {
  const plan = await planOf(text, kind);
  const written = await storage.transfer.write(plan, choice);
  if (written.error) throw new Error(messageOf(written.error));
  return { plan, report: written.data };
}

async function stored(): Promise<HistoryRecord[]> {
  const all = await storage.history.getAll();
  if (all.error) throw new Error(messageOf(all.error));
  return all.data;
}

describe('rows that match stored entries', () => {
  const favourite = entry(1, { _id: ID(0xabc), value: 'stored', isFavorited: true });
  // The file names the stored entry in upper case, and holds one new row twice.
  const file = [
    HEADER,
    line(ID(0xabc).toUpperCase(), 'from the file'),
    line(ID(2), 'new'),
    line(` ${ID(2)} `, 'new again'),
  ].join('\r\n');

  // Only the first row matches. The third has the same identifier as the second once its spaces
  // are gone, so planning refuses it and it is never looked up in the store.
  test('are counted before anything is written, ids compared in one form', async () => {
    await seed([favourite]);
    const plan = await planOf(file);
    expect(plan.matching).toBe(1);
    expect(await stored()).toEqual([expect.objectContaining({ value: 'stored' })]);
  });

  // Under "keep", skipped is 2 because the kept entry and the repeated row share that count. Under
  // "both", the matching row gets a new identifier and counts as added, which makes 2 with the new
  // row.
  test.each<[ConflictChoice, Partial<Record<'added' | 'updated' | 'skipped' | 'failed', number>>, string[]]>([
    ['keep', { added: 1, updated: 0, skipped: 2, failed: 0 }, ['new', 'stored']],
    ['replace', { added: 1, updated: 1, skipped: 1, failed: 0 }, ['from the file', 'new']],
    ['both', { added: 2, updated: 0, skipped: 1, failed: 0 }, ['from the file', 'new', 'stored']],
  ])('"%s" is reported truthfully and stores what it says', async (choice, counts, values) => {
    await seed([favourite]);
    const { report } = await importWith(file, choice);
    expect(report).toMatchObject({ ...counts, notReached: 0 });
    expect(report.stoppedBy).toBeUndefined();
    const after = await stored();
    expect(after.map((one) => one.value).sort()).toEqual(values);
    // The repeat inside the file is reported, never written over the first.
    expect(report.outcomes.find((outcome) => outcome.item.value === 'new again')?.status).toBe('skipped');
    // The import writes entries with their counting turned off and passes the changes on in one
    // go, so the reported total is checked against the entries as well.
    const total = (await storage.history.list({ filter: { type: 'scan' } })).data?.totalCount;
    expect(total).toBe(values.length);
  });

  // The second import also finds the row the first one added, so "new" ends up stored twice; the
  // assertions therefore look only at the favourite and at the value from the file.
  test('"keep" keeps a favourite its flag, and "both" keeps the stored entry beside the new one', async () => {
    await seed([favourite]);
    await importWith(file, 'keep');
    expect((await stored()).find((one) => one._id === ID(0xabc))?.isFavorited).toBe(true);
    await importWith(file, 'both');
    const after = await stored();
    expect(after.find((one) => one._id === ID(0xabc))).toMatchObject({ value: 'stored', isFavorited: true });
    expect(after.filter((one) => one.value === 'from the file')).toHaveLength(1);
    expect((await storage.history.list({ filter: { favorite: true } })).data?.totalCount).toBe(1);
  });
});

describe('room on the device', () => {
  // Gives 500 entries and 100,000 characters: (500 × 1400 + 100,000 × 2) × 1.25 plus the 1 MiB
  // reserve is 2,173,576 bytes needed.
  const rows = Array.from({ length: 500 }, (_, n) => line(ID(n + 1), `value ${n}`.padEnd(200, 'x')));
  const file = [HEADER, ...rows].join('\n');

  test.each([
    ['plenty of room', { usage: 0, quota: 500 * 1024 * 1024 }, true],
    ['where the platform cannot tell', undefined, true],
    ['too little room', { usage: 9 * 1024 * 1024, quota: 10 * 1024 * 1024 }, false],
    // 500 entries of 200 characters need about 2.1 MB with the measured cost of an entry: more
    // than the 1.8 MB free, which a guess of 600 B an entry would have taken for enough.
    [
      'room for the texts but not for the stored entries',
      { usage: 8.2 * 1024 * 1024, quota: 10 * 1024 * 1024 },
      false,
    ],
  ])('%s', async (_, room, fits) => {
    // Replaces the undefined set before each test; for the row without an estimate it stays
    // undefined.
    estimate.mockResolvedValue(room);
    const reply = await storage.transfer.checkRoom(await planOf(file));
    if (fits) expect(reply).toEqual({ data: true });
    else {
      expect(reply.error).toMatchObject({ kind: 'storageFull', problem: { code: 'noRoom' } });
      expect(messageOf(reply.error)).toMatch(
        /^There is not enough free space on this device for this import: it needs about \d+\.\d MB and \d+\.\d MB is free\. Nothing was changed\.$/,
      );
    }
  });

  // A rejected estimate is treated like a missing one: the import goes ahead and the store itself
  // decides.
  test('a platform that fails to tell does not stop the import', async () => {
    estimate.mockRejectedValue(new Error('not here'));
    expect(await storage.transfer.checkRoom(await planOf(file))).toEqual({ data: true });
  });
});

describe('notes', () => {
  test('are exported last and read back; files without the column still import', async () => {
    // With no note, the line ends in a comma that would make one cell more than this shorter
    // header, so it is cut off.
    const old = [HISTORY_FIELDS.join(','), line(ID(5), 'old file').replace(/,$/, '')].join('\n');
    await importWith(old, 'keep');
    await importWith([HEADER, line(ID(6), 'noted', { note: '"for the door, left"' })].join('\n'), 'keep');
    const exported = await storage.transfer.exportCsv();
    const lines = exported.data!.trim().split('\r\n');
    expect(lines[0]).toBe(HEADER);
    // The note holds a comma, so it must come out quoted, and at the end of the line.
    expect(lines.find((one) => one.includes('noted'))).toMatch(/,"for the door, left"$/);
    await resetStore();
    await importWith(exported.data!, 'keep');
    expect((await stored()).map(({ value, note }) => ({ value, note }))).toEqual([
      { value: 'old file', note: undefined },
      { value: 'noted', note: 'for the door, left' },
    ]);
  });
});

describe('JSON files', () => {
  // JSON rows are read as not formula-escaped, so a leading = or + has to return unchanged. Whole
  // records are compared, not just values.
  test('an export comes back whole, formula characters and all', async () => {
    await seed([
      entry(1, { value: '=HYPERLINK("x")', isFavorited: true, note: '+1 note' }),
      entry(2, { value: 'plain', type: 'generate', qrType: 8 }),
    ]);
    const before = await stored();
    const json = await storage.transfer.exportJson();
    expect(JSON.parse(json.data!)).toHaveLength(2);
    await resetStore();
    const { report } = await importWith(json.data!, 'keep', 'json');
    expect(report).toMatchObject({ added: 2, failed: 0 });
    expect(await stored()).toEqual(before);
  });

  // Each text is refused while reading, before a plan exists, so the message comes from the read
  // reply and not from a row's outcome.
  test.each([
    ['not JSON', '{"_id": ', 'The file is not a history JSON file: it must hold one array of entries.'],
    [
      'a record, not an array',
      '{"value": "x"}',
      'The file is not a history JSON file: it must hold one array of entries.',
    ],
    ['an array of texts', '["x"]', 'The file is not a history JSON file: it must hold one array of entries.'],
    ['an empty array', '[]', 'The file holds only its header row: there are no history rows to import.'],
  ])('%s is refused in our words', async (_, text, words) => {
    const read = await storage.transfer.read(text, 'json');
    expect(messageOf(read.error)).toBe(words);
  });

  test('rows pass the same checks as CSV rows', async () => {
    const good = JSON.parse(historyToJson([{ ...(await plainEntry()), _id: ID(9) }]))[0];
    const text = JSON.stringify([good, { ...good, _id: 'nope' }, { ...good, _id: ID(9).toUpperCase() }]);
    const { report } = await importWith(text, 'keep', 'json');
    // Outcomes are listed by position in the file, so refused rows keep their place beside the
    // added one, whose error is undefined.
    expect(report.outcomes.map((outcome) => outcome.error && messageOf(outcome.error))).toEqual([
      undefined,
      'The _id is not an identifier of 24 hexadecimal digits.',
      'An earlier row of this file has the same _id; that row is the one stored.',
    ]);
  });
});

/**
 * Seeds an entry and reads it back to get a record in its stored shape, then empties the store so
 * the import that follows meets no match.
 */
async function plainEntry(): Promise<HistoryRecord> {
  await seed([entry(3)]);
  const [one] = await stored();
  await resetStore();
  return one;
}

// None of these headers is _id, which is what sends the file to the mapping step.
describe("another app's CSV", () => {
  const file = [
    'Scanned at;Content;Barcode type;Comment',
    '05/03/2024 13:07;https://example.org/a;QR_CODE;desk',
    '25/12/2023 09:00;4006381333931;EAN_13;',
    '01/01/2024 00:00;;QR_CODE;no value here',
  ].join('\r\n');

  test('is given back for mapping, with a guess of its columns', async () => {
    const read = await storage.transfer.read(file, 'csv');
    expect(read.data?.foreign?.columns).toEqual(['Scanned at', 'Content', 'Barcode type', 'Comment']);
    // Names are compared in lower case without spaces, so "Scanned at" is found as scannedat. The
    // guess covers columns only and leaves the date form out.
    expect(read.data?.foreign?.guess).toEqual({ value: 1, date: 0, format: 2, note: 3 });
  });

  test('is stored under the mapping; a row without a value is reported, not stored', async () => {
    const read = await storage.transfer.read(file, 'csv');
    const foreign = read.data!.foreign!;
    // The date form has to be added to the guess: with a date column mapped but no form, every row
    // with a filled date cell would be refused.
    const mapped = await storage.transfer.readForeign(foreign, {
      ...foreign.guess,
      dateFormat: 'dayMonthYear',
    });
    const written = await storage.transfer.write(mapped.data!.plan!, 'keep');
    expect(written.data).toMatchObject({ added: 2, failed: 1 });
    // The row refused while reading keeps index 2, its place among the data rows.
    expect(messageOf(written.data!.outcomes[2].error)).toBe('The value is empty.');
    const after = await stored();
    expect(after.map(({ value, qrType, note, type }) => ({ value, qrType, note, type }))).toEqual(
      expect.arrayContaining([
        { value: 'https://example.org/a', qrType: 8, note: 'desk', type: 'scan' },
        { value: '4006381333931', qrType: 5, note: undefined, type: 'scan' },
      ]),
    );
    const product = after.find((one) => one.value === '4006381333931')!;
    // The cell has no zone and is read as local time, so the local day is the one to compare.
    expect(new Date(product.createdAt).getDate()).toBe(25);
  });

  // The file has four columns, so index 7 is out of range and the whole mapping is refused before
  // a row is read.
  test('a mapping without a value column is refused', async () => {
    const foreign = (await storage.transfer.read(file, 'csv')).data!.foreign!;
    const mapped = await storage.transfer.readForeign(foreign, { value: 7 });
    expect(messageOf(mapped.error)).toBe('Choose the column that holds the scanned value.');
  });
});
