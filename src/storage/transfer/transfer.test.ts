/*
 * Runs the history's CSV export and import through the `storage` service and compares the reports,
 * the stored entries and the list counts with what each file should give. Most tests build a CSV
 * text from `HEADER` and `row`, import it with `importHistoryCsv`, then read the store back with
 * `allEntries` or a filtered list. The store and the mocked batch writer are shared by all tests,
 * so both are reset before each one. That writer normally passes through to the real function,
 * which lets a test count the batches or make a chosen one fail.
 */
import { setupMessages, t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { storage, type HistoryRecord } from '@/storage';
import { putHistoryEntries } from '@/storage/history';
import { entry, resetStore, seed, snapshot } from '@/storage/testing/store';
import { HISTORY_FIELDS } from './csv';
import {
  exportFileName,
  historyCsvText,
  IMPORT_BATCH_ROWS,
  type ImportOutcome,
  type ImportProgress,
} from './transfer';

// Jest hoists this call above the imports, so modules loaded by them already receive the wrapped
// `putHistoryEntries`. Everything else in the module stays real, and the wrapper calls the real
// function unless a test queues another answer.
jest.mock('@/storage/history', () => {
  const actual = jest.requireActual('@/storage/history');
  return { ...actual, putHistoryEntries: jest.fn(actual.putHistoryEntries) };
});

const putMock = jest.mocked(putHistoryEntries);
/**
 * The unwrapped function, kept apart from the mock so that it can be put back after a reset and
 * queued for single calls.
 */
const realPut = jest.requireActual<typeof import('@/storage/history')>('../history').putHistoryEntries;

/** The import's outcomes; a refused file or a failed store rejects with the words the user is shown. */
async function importHistoryCsv(
  text: string,
  onProgress?: (progress: ImportProgress) => void,
): Promise<ImportOutcome[]> {
  // No conflict choice is passed, so the default `replace` applies: a stored entry with a row's
  // identifier is overwritten. Refused rows do not throw; they stay in the returned outcomes with
  // their `error`.
  const reply = await storage.transfer.importCsv(text, onProgress);
  if (reply.error) throw new Error(messageOf(reply.error));
  return reply.data;
}

/** The words the import dialog shows for a row that was not stored. */
const wordsOf = (outcome: ImportOutcome) => outcome.error && messageOf(outcome.error);

beforeAll(setupMessages);
beforeEach(async () => {
  // The reset drops recorded calls and any queued one-time answers left by an earlier test. The
  // real function is then set again, so that writes reach the store.
  putMock.mockReset().mockImplementation(realPut);
  await resetStore();
});

const HEADER = HISTORY_FIELDS.join(',');
/**
 * Identifiers are the number in hexadecimal, padded to the 24 digits the import demands: `ID(26)`
 * is 22 zeros followed by `1a`.
 */
const ID = (n: number) => n.toString(16).padStart(24, '0');
/**
 * Builds one data line with valid defaults that a test overrides by field name. Cells are joined
 * without any quoting, so a value holding a comma, a quote or a line break must be passed already
 * quoted.
 */
const row = (n: number, fields: Partial<Record<string, string>> = {}) => {
  const cells: Record<string, string> = {
    _id: ID(n),
    type: 'scan',
    qrType: '7',
    value: `value ${n}`,
    isFavorited: 'false',
    createdAt: '2024-03-05T13:07:09.000Z',
    updatedAt: '2024-03-05T13:07:09.000Z',
    ...fields,
  };
  // Cells follow the order of `HISTORY_FIELDS`, as `HEADER` does, so an override cannot shift a
  // column.
  return HISTORY_FIELDS.map((name) => cells[name]).join(',');
};

/**
 * A failed read throws here, so it cannot be mistaken for an empty history.
 */
async function allEntries(): Promise<HistoryRecord[]> {
  const reply = await storage.history.getAll();
  if (reply.error) throw new Error(messageOf(reply.error));
  return reply.data;
}

describe('export then import', () => {
  test('importing an export stores nothing new and replaces every entry with its own values', async () => {
    // The values are ones a CSV round trip can easily damage: a line break, a comma, quotes, a
    // trailing space, a leading `=`, a leading apostrophe and an emoji made of several code units.
    await seed([
      entry(1, { value: 'multi\nline, "quoted" ' }),
      entry(2, { type: 'generate', qrType: 5, value: '=1+1', isFavorited: true, updatedMinute: 9 }),
      entry(3, { value: "'=already quoted 👍🏽" }),
    ]);
    const before = await allEntries();
    const outcomes = await importHistoryCsv(await historyCsvText(before));
    expect(outcomes.map((outcome) => outcome.result)).toEqual(before);
    expect(await allEntries()).toEqual(before);
    // The import rewrites an entry that was already a favourite. The count must stay at 1, which
    // shows that replacing it does not count it twice.
    const lists = await storage.history.list({ filter: { favorite: true } });
    expect(lists.data?.totalCount).toBe(1);
  });

  test('an empty history still gives a file: its header row', async () => {
    await expect(historyCsvText([])).resolves.toBe(`${HEADER},note\r\n`);
  });

  test('a large history is written a slice at a time into one text with every row', async () => {
    // With slices of 5,000 rows, 12,001 entries take three: 5,000, 5,000 and 2,001. This covers
    // both the joins between slices and a last slice that is not full.
    const entries = Array.from({ length: 12_001 }, (_, n) => ({
      _id: ID(n),
      type: 'scan',
      qrType: 7,
      value: `v${n}`,
      isFavorited: false,
      createdAt: '2024-03-05T13:07:09.000Z',
      updatedAt: '2024-03-05T13:07:09.000Z',
    }));
    const lines = (await historyCsvText(entries)).split('\r\n');
    // The header, 12,001 rows and the empty string after the final line break make 12,003 parts.
    // Index 0 is the header, so index 12,001 is the last row, whose value is `v12000`.
    expect(lines).toHaveLength(12_003);
    expect(lines[0]).toBe(`${HEADER},note`);
    expect(lines[12_001]).toContain(',v12000,');
  });

  test('the export service gives the whole history as the text of its file', async () => {
    await seed([entry(1), entry(2, { type: 'generate' })]);
    const all = await allEntries();
    await expect(storage.transfer.exportCsv()).resolves.toEqual({ data: await historyCsvText(all) });
  });

  test('the export service answers a failed read with the store error', async () => {
    // The spy answers only the next call with the error; later calls go through to the real
    // method. The export must hand the store's error on unchanged.
    jest
      .spyOn(storage.history, 'getAll')
      .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'the disk is busy' } });
    await expect(storage.transfer.exportCsv()).resolves.toEqual({
      error: { kind: 'unavailable', message: 'the disk is busy' },
    });
  });

  test('the file name is the local date and time, a space and ten random characters', () => {
    // Months count from zero in `Date`, so 2 is March. The date is built from local parts and the
    // name is written in local time, so the expected text holds in any time zone.
    expect(exportFileName(new Date(2024, 2, 5, 14, 7, 9))).toMatch(
      /^2024-03-05 14-07-09 [0-9a-zA-Z]{10}\.csv$/,
    );
  });
});

describe('files the import takes', () => {
  const good = [row(1), row(2, { isFavorited: 'true', type: 'generate' })];

  // The semicolon case can swap every comma because none of the cells in `good` contains one; only
  // separators change.
  test.each([
    ['a UTF-8 byte-order mark and CRLF', `\uFEFF${HEADER}\r\n${good.join('\r\n')}\r\n`],
    ['LF line ends', `${HEADER}\n${good.join('\n')}\n`],
    [
      '";" as separator',
      `${HEADER.replaceAll(',', ';')}\r\n${good.map((line) => line.replaceAll(',', ';')).join('\r\n')}\r\n`,
    ],
    ['blank lines', `${HEADER}\r\n\r\n${good.join('\r\n\r\n')}\r\n\r\n`],
  ])('%s', async (_, text) => {
    const outcomes = await importHistoryCsv(text);
    expect(outcomes.map((outcome) => outcome.error)).toEqual([undefined, undefined]);
    expect((await allEntries()).map(({ _id, type, isFavorited }) => ({ _id, type, isFavorited }))).toEqual([
      { _id: ID(1), type: 'scan', isFavorited: false },
      { _id: ID(2), type: 'generate', isFavorited: true },
    ]);
  });
});

describe('files whose line breaks differ from line to line', () => {
  const three = [row(1), row(2), row(3)];
  // A reader that took its line break from the header and applied it to the whole file would join
  // rows here: after a CRLF header, the three LF rows would become one. A lone CR must end a row
  // as well.
  test.each([
    ['a CRLF header and LF rows', `${HEADER}\r\n${three.join('\n')}\n`],
    ['an LF header and CRLF rows', `${HEADER}\n${three.join('\r\n')}\r\n`],
    ['a CR header and LF rows', `${HEADER}\r${three.join('\n')}`],
    ['every kind in one file', `${HEADER}\r\n${three[0]}\n${three[1]}\r${three[2]}\r\n`],
  ])('%s: three rows are three entries stored', async (_, text) => {
    const outcomes = await importHistoryCsv(text);
    expect(outcomes.map((outcome) => outcome.error)).toEqual([undefined, undefined, undefined]);
    // Sorted, so the check does not depend on the order in which the store returns entries with
    // equal dates.
    expect((await allEntries()).map((entry) => entry.value).sort()).toEqual([
      'value 1',
      'value 2',
      'value 3',
    ]);
  });

  test('a line break inside a quoted value is kept as written', async () => {
    // The quotes are written by hand because `row` adds none. Inside them CRLF and CR belong to
    // the value, while the LF after the row ends it.
    const text = `${HEADER}\r\n${row(1, { value: '"first\r\nsecond\rthird"' })}\n${row(2)}\n`;
    await importHistoryCsv(text);
    expect((await allEntries()).map((entry) => entry.value).sort()).toEqual([
      'first\r\nsecond\rthird',
      'value 2',
    ]);
  });
});

describe('files the import refuses, leaving the history as it was', () => {
  // A line of separators alone, such as `,,,,,,`, counts as blank, so a header followed by one
  // gets the header-only message and not a report about a bad row.
  test.each([
    ['an empty file', '', 'The file is empty: it holds no history rows to import.'],
    ['a byte-order mark alone', '\uFEFF', 'The file is empty: it holds no history rows to import.'],
    ['blank lines only', '\r\n\r\n\r\n', 'The file is empty: it holds no history rows to import.'],
    ['spaces and tabs only', '  \t \n   \n', 'The file is empty: it holds no history rows to import.'],
    [
      'a header-only file',
      `${HEADER}\r\n`,
      'The file holds only its header row: there are no history rows to import.',
    ],
    [
      'a header and blank lines',
      `${HEADER}\r\n\r\n,,,,,,\r\n`,
      'The file holds only its header row: there are no history rows to import.',
    ],
    [
      'a text that is not CSV',
      'Dear diary,\ntoday I scanned a code.\n',
      'We are unable to parse the contents of the file you want to import. Some fields were found to be missing. These fields are: _id,type,qrType,value,isFavorited,createdAt,updatedAt',
    ],
    [
      'a binary file that passes as UTF-8',
      '\u0000\u0001PK\u0003\u0004\u0000\n\u0000\u0000',
      'The file is not a text file, so it cannot be a CSV file.',
    ],
    [
      'a header without isFavorited and updatedAt',
      `_id,type,qrType,value,createdAt\r\n${ID(1)},scan,7,x,2024-03-05T13:07:09.000Z\r\n`,
      'We are unable to parse the contents of the file you want to import. Some fields were found to be missing. These fields are: isFavorited,updatedAt',
    ],
    [
      'an extra column the app does not know',
      `${HEADER},label\r\n${row(1)},hi\r\n`,
      'We are unable to parse the contents of the file you want to import. Some fields that are not in the system were detected. These fields are: label',
    ],
  ])('%s', async (_, text, message) => {
    // One entry is stored first, so the comparison of snapshots would also show a refusal that
    // cleared or changed existing data.
    await seed([entry(1, { value: 'kept' })]);
    const before = await snapshot();
    // Given a string, `toThrow` passes when the error's message contains it; it does not require
    // the whole message to be equal.
    await expect(importHistoryCsv(text)).rejects.toThrow(message);
    expect(await snapshot()).toEqual(before);
  });

  test('a failure of the store part-way keeps the stored entries and the batches before it', async () => {
    await seed([entry(1, { value: 'kept', isFavorited: true })]);
    // The seeding wrote through the same function.
    putMock.mockClear();
    const full = Object.assign(new Error('Internal error: FILE_ERROR_NO_SPACE'), { name: 'UnknownError' });
    // Queued answers are used up in order: the first batch is really written, the second is
    // rejected. The seeding has to come before this line, or it would consume the first answer and
    // the failure would hit the wrong batch.
    putMock.mockImplementationOnce(realPut).mockRejectedValueOnce(full);
    // Numbering starts at 100 to keep these identifiers apart from the seeded entry's; the totals
    // of one batch plus one below rely on that.
    const rows = Array.from({ length: IMPORT_BATCH_ROWS * 2 }, (_, n) => row(n + 100));
    const read = await storage.transfer.read(`${HEADER}\n${rows.join('\n')}\n`, 'csv');
    // Reading and writing are called separately because `importCsv` answers a stopped import with
    // the error alone, while `write` also reports how many rows were added and how many were not
    // reached.
    const written = await storage.transfer.write(read.data!.plan!, 'keep');
    expect(written.data).toMatchObject({
      added: IMPORT_BATCH_ROWS,
      notReached: IMPORT_BATCH_ROWS,
      stoppedBy: { kind: 'storageFull' },
    });
    // The words are ours, never the browser's.
    expect(messageOf(written.data!.stoppedBy)).toBe(t('error_storage_full'));
    const stored = await allEntries();
    expect(stored).toHaveLength(IMPORT_BATCH_ROWS + 1);
    expect(stored.find((one) => one.value === 'kept')?.isFavorited).toBe(true);
    // The list's count is checked besides the entries themselves: it must include the first batch
    // and nothing from the failed one.
    const scans = await storage.history.list({ filter: { type: 'scan' } });
    expect(scans.data?.totalCount).toBe(IMPORT_BATCH_ROWS + 1);
  });
});

describe('rows', () => {
  test('bad rows are reported one by one in file order; good rows before and after them are stored', async () => {
    // Each bad row breaks one rule. Row 4 names 30 February, and row 6 is cut to five of its seven
    // cells, which works with a plain split because no cell holds a comma. Good rows stand first
    // and last, so an early stop would show.
    const text = [
      HEADER,
      row(1),
      row(2, { _id: 'not-an-id' }),
      row(3, { type: 'note' }),
      row(4, { createdAt: '2024-02-30T10:00:00.000Z' }),
      row(5, { value: '' }),
      row(6).split(',').slice(0, 5).join(','),
      row(7, { isFavorited: 'TRUE', qrType: '5' }),
    ].join('\r\n');
    const outcomes = await importHistoryCsv(text);
    expect(outcomes.map((outcome) => wordsOf(outcome))).toEqual([
      undefined,
      'The _id is not an identifier of 24 hexadecimal digits.',
      'The type "note" is unknown: it must be "scan" or "generate".',
      'The createdAt is not a date and time that exists, written as 2024-03-05T13:07:09.000Z.',
      'The value is empty.',
      'This row has 5 values, but the header names 7 fields.',
      undefined,
    ]);
    // A refused row still carries the cells it was read with, so a report can show which row it
    // was.
    expect(outcomes[1].item).toMatchObject({ _id: 'not-an-id', value: 'value 2' });
    const stored = await allEntries();
    expect(stored.map((entry) => entry._id)).toEqual([ID(1), ID(7)]);
    // `TRUE` in capitals does not refuse the row, but it is stored as not a favourite.
    expect(stored[1]).toMatchObject({ qrType: 5, isFavorited: false });
  });

  test('a row with an identifier already stored replaces that entry wholly', async () => {
    const kept = entry(1, { isFavorited: true, value: 'old' });
    await seed([kept]);
    // The row's own `isFavorited` is the default `false`. The stored favourite mark must give way
    // to it, since the entry is replaced and not merged.
    await importHistoryCsv([HEADER, row(0, { _id: kept._id, value: 'new', type: 'generate' })].join('\n'));
    expect(await allEntries()).toEqual([
      expect.objectContaining({ _id: kept._id, value: 'new', isFavorited: false, type: 'generate' }),
    ]);
    const scans = await storage.history.list({ filter: { type: 'scan' } });
    const generated = await storage.history.list({ filter: { type: 'generate' } });
    const favorites = await storage.history.list({ filter: { favorite: true } });
    // Changing the type moves the entry between lists: scans go from 1 to 0, generated codes from
    // 0 to 1, and favourites from 1 to 0.
    expect([scans.data?.totalCount, generated.data?.totalCount, favorites.data?.totalCount]).toEqual([
      0, 1, 0,
    ]);
  });

  const REPEATED = 'An earlier row of this file has the same _id; that row is the one stored.';
  // Dates up to a day ahead are left out of this report, as the wording says; the cases below use
  // the year 9999, far past that margin.
  const IN_FUTURE = (field: string) => `The ${field} lies in the future, more than a day after today.`;
  const BAD_QR_TYPE = (text: string) =>
    `The qrType "${text}" is not the number of a content type: it must be a whole number from 1 to 12.`;

  // Each crafted row follows a good row with identifier 1; the report is the crafted row's.
  test.each<[string, string, string | undefined]>([
    [
      'a value of 200,000 characters',
      row(2, { value: '9'.repeat(200_000) }),
      'The value is 200,000 characters long; no code holds more than 8,000, so it was not stored.',
    ],
    ['qrType -1', row(2, { qrType: '-1' }), BAD_QR_TYPE('-1')],
    ['qrType 0', row(2, { qrType: '0' }), BAD_QR_TYPE('0')],
    ['a text qrType', row(2, { qrType: 'facebook' }), BAD_QR_TYPE('facebook')],
    [
      'an empty qrType',
      row(2, { qrType: '' }),
      'The qrType is empty: it must be the number of a content type, from 1 to 12.',
    ],
    ['a createdAt of 9999-12-31', row(2, { createdAt: '9999-12-31T00:00:00.000Z' }), IN_FUTURE('createdAt')],
    ['an updatedAt of 9999-12-31', row(2, { updatedAt: '9999-12-31T00:00:00.000Z' }), IN_FUTURE('updatedAt')],
    ['the same _id again', row(1, { value: 'again' }), REPEATED],
    ['the same _id in capitals', row(1, { _id: ID(1).toUpperCase(), value: 'again' }), REPEATED],
    ['the same _id padded with spaces', row(1, { _id: `  ${ID(1)} `, value: 'again' }), REPEATED],
    ['a new _id', row(2), undefined],
  ])('%s', async (_, crafted, report) => {
    const outcomes = await importHistoryCsv([HEADER, row(1), crafted].join('\r\n'));
    expect(outcomes.map((outcome) => wordsOf(outcome))).toEqual([undefined, report]);
    const stored = await allEntries();
    // A reported row must leave only the first entry. For a repeated identifier this also proves
    // that the later value `again` did not overwrite `value 1`.
    expect(stored.map((stored) => stored.value)).toEqual(report ? ['value 1'] : ['value 1', 'value 2']);
  });

  test('an earlier row that was refused does not make a later row with its _id a repeat', async () => {
    // Both rows share one identifier, but the first has an unknown type. An identifier counts as
    // taken only once a row holding it has been accepted, so the second row is stored.
    const outcomes = await importHistoryCsv(
      [HEADER, row(1, { type: 'note' }), row(1, { value: 'good' })].join('\n'),
    );
    expect(outcomes.map((outcome) => wordsOf(outcome))).toEqual([
      'The type "note" is unknown: it must be "scan" or "generate".',
      undefined,
    ]);
    expect((await allEntries()).map((stored) => stored.value)).toEqual(['good']);
  });

  test('repeats are found across batches, and the first row of each identifier is the one stored', async () => {
    const count = IMPORT_BATCH_ROWS + 5;
    const rows = Array.from({ length: count }, (_, n) => row(n + 1));
    // The first repeat points back to a row near the start of the file, the second to the last of
    // the five rows beyond a full batch. Identifiers must therefore be remembered over the whole
    // file, not per batch.
    const repeats = [row(3, { value: 'late 3' }), row(count, { value: `late ${count}` })];
    const outcomes = await importHistoryCsv(`${HEADER}\n${[...rows, ...repeats].join('\n')}\n`);
    expect(
      outcomes.filter((outcome) => outcome.error).map((outcome) => [outcome.item.value, wordsOf(outcome)]),
    ).toEqual([
      ['late 3', REPEATED],
      [`late ${count}`, REPEATED],
    ]);
    const stored = await allEntries();
    expect(stored).toHaveLength(count);
    expect(stored.filter((entry) => entry.value.startsWith('late'))).toEqual([]);
  });

  test('thousands of rows are written in batches, with progress that grows to the whole file', async () => {
    // Two full batches and 17 rows more, so the last write is a partial one.
    const count = IMPORT_BATCH_ROWS * 2 + 17;
    const rows = Array.from({ length: count }, (_, n) =>
      row(n + 1, { isFavorited: n % 10 === 0 ? 'true' : 'false' }),
    );
    const progress: ImportProgress[] = [];
    const outcomes = await importHistoryCsv(`${HEADER}\n${rows.join('\n')}\n`, (step) => progress.push(step));
    expect(outcomes).toHaveLength(count);
    expect(outcomes.every((outcome) => outcome.result)).toBe(true);
    // The second argument of each call is the batch's entries, so the lengths show both the number
    // of writes and how the rows were divided among them.
    expect(putMock.mock.calls.map(([, entries]) => entries.length)).toEqual([
      IMPORT_BATCH_ROWS,
      IMPORT_BATCH_ROWS,
      17,
    ]);
    expect(progress.at(-1)).toEqual({ rows: count, fraction: 1, phase: 'write' });
    const favorites = await storage.history.list({ filter: { favorite: true } });
    // Every tenth row from the first is a favourite, hence the rounding up: 17 rows would have
    // two, at `n` 0 and 10.
    expect(favorites.data?.totalCount).toBe(Math.ceil(count / 10));
  });
});
