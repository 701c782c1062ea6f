/*
 * Checks the CSV export and import of the history against each other and against fixed texts.
 * Records go through `historyToCsv`, back through the chunked reader and then row by row through
 * `readRow`, and must come out unchanged. Further tests take the steps singly: formula escaping,
 * separators and line ends, the header check, the refusal of bad cells, and dates. Problems are
 * compared as the words a user reads, so a changed message fails here too.
 */
import fc from 'fast-check';
import Papa from 'papaparse';

import type { TransferProblem } from '@/foundation/errors';
import { setupMessages } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import type { HistoryRecord } from '@/storage';
import {
  checkHeader,
  csvChunks,
  detectLayout,
  historyToCsv,
  HISTORY_FIELDS,
  idKey,
  MAX_VALUE_CHARS,
  parseIsoDateTime,
  readRow,
  stripByteOrderMark,
  unescapeFormula,
} from './csv';

// `words` turns problems into text through `messageOf`, so the messages are set up before the
// first test.
beforeAll(setupMessages);

/** The words the user is shown for a problem, as the import dialog lists them. */
const words = (problem: TransferProblem | undefined) =>
  problem && messageOf({ kind: 'invalidArgument', problem });

/**
 * Lowercase on purpose: `ID.toUpperCase()` then gives a different text for the same identifier,
 * which the tests of `readRow` and `idKey` rely on.
 */
const ID = '65e7a1b2c3d4e5f6a7b8c9d0';

/**
 * The two dates differ, and one has milliseconds, so a round trip that swapped the columns or
 * dropped the fraction would fail.
 */
function record(fields: Partial<HistoryRecord> = {}): HistoryRecord {
  return {
    _id: ID,
    type: 'scan',
    qrType: 7,
    value: 'hello',
    isFavorited: false,
    createdAt: '2024-03-05T13:07:09.000Z',
    updatedAt: '2024-03-06T08:00:00.123Z',
    ...fields,
  };
}

/** Every row of a text as the import reads it, one chunk or many. */
function rowsOf(text: string, chunkChars?: number): string[][] {
  // The mark goes first: left in place, it would become part of the first header name, and `_id`
  // would not be recognised.
  const body = stripByteOrderMark(text);
  const rows: string[][] = [];
  for (const chunk of csvChunks(body, detectLayout(body), chunkChars)) rows.push(...chunk.rows);
  return rows;
}

/** Export, then read back through the import's own rules. */
function roundTrip(records: HistoryRecord[]): HistoryRecord[] {
  // The first row is the header, which `readRow` needs beside every data row to find the cells by
  // name.
  const [header, ...data] = rowsOf(historyToCsv(records));
  // `HISTORY_FIELDS` holds the seven required columns; the export adds `note` as an eighth.
  expect(header).toEqual([...HISTORY_FIELDS, 'note']);
  return data.map((cells) => {
    const reading = readRow(header, cells);
    // Throwing the user's words puts the reason for a refusal into the test report, where a
    // missing entry would only show as a type error further down.
    if (!reading.entry) throw new Error(words(reading.error));
    // `readRow` gives the dates as Date objects while a record holds ISO texts, so they are
    // converted back before the comparison.
    const { createdAt, updatedAt, ...rest } = reading.entry;
    return {
      ...rest,
      createdAt: new Date(createdAt).toISOString(),
      updatedAt: new Date(updatedAt).toISOString(),
    };
  });
}

/**
 * Pairs of a test name and a value that CSV quoting, line splitting or formula escaping could
 * damage. `'=1+1` already looks escaped: it has to be written as `''=1+1`, or reading it back
 * would give `=1+1`. The byte-order mark here is part of a value, not the start of the file, and
 * must survive.
 */
const HOSTILE_VALUES = [
  ['two lines', 'first\nsecond'],
  ['CRLF inside', 'first\r\nsecond'],
  ['a lone CR', 'first\rsecond'],
  ['quotes', 'say "hi" and ""bye""'],
  ['only a quote', '"'],
  ['commas', 'a,b,,c,'],
  ['semicolons', 'a;b;c'],
  ['a tab inside', 'a\tb'],
  ['leading and trailing spaces', '  padded  '],
  ['spaces only', '   '],
  ['non-ASCII', 'Grüße aus Köln, Ελλάδα, 日本語'],
  ['emoji', '👍🏽 family: 👨‍👩‍👧 flag: 🇩🇪'],
  ['a formula', '=HYPERLINK("http://evil.example","x")'],
  ['plus', '+49 30 1234567'],
  ['minus', '-1+2'],
  ['at', '@SUM(A1:A3)'],
  ['a leading tab', '\t=1+1'],
  ['a leading CR', '\r=1+1'],
  ['a quoted formula', "'=1+1"],
  ['two quotes and a formula', "''=1+1"],
  ['a quote then text', "'hello"],
  ['a single quote', "'"],
  ['a lone equals sign', '='],
  ['a formula over two lines', '=1+1\nsecond'],
  ['a NUL character', 'a\u0000b'],
  ['a byte-order mark', '\uFEFFstart'],
  ['a URL with query', 'https://example.org/a?b=1&c="2",3'],
  ['a Wi-Fi payload', 'WIFI:S:home;T:WPA;P:a\\;b;;'],
  ['a vCard', 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Doe;John\r\nEND:VCARD'],
] as const;

describe('the export round trip', () => {
  test.each(HOSTILE_VALUES)('%s comes back exactly', (_, value) => {
    const original = record({ value });
    // The exported row ends in an empty `note` cell, yet the original has no note. `toEqual`
    // overlooks a field that is undefined but not an empty text, so an empty cell must not come
    // back as `''`.
    expect(roundTrip([original])).toEqual([original]);
  });

  test.each([
    [
      'a favourite Wi-Fi entry',
      record({ isFavorited: true, qrType: 9, value: 'WIFI:S:home;T:WPA;P:pass;;' }),
    ],
    ['a generated entry', record({ type: 'generate', qrType: 5, value: '4006381333931' })],
    ['a value of the longest code', record({ value: '7'.repeat(MAX_VALUE_CHARS) })],
  ])('%s comes back exactly', (_, original) => {
    // The digits of the second case must stay text: a reader that turned `4006381333931` into a
    // number would fail here.
    expect(roundTrip([original])).toEqual([original]);
  });

  test.each([
    ['a text qrType', record({ qrType: 'url' }), 'url'],
    ['a text qrType that looks like a formula', record({ qrType: '=cmd' }), `"'=cmd"`],
    ['an empty qrType', record({ qrType: null }), ''],
  ])(
    '%s that an older import let in is written as it is, and refused when read back',
    (_, original, cell) => {
      const text = historyToCsv([original]);
      // This looks at the raw file text, so the quotes around an escaped cell are still there.
      // Splitting at commas is enough because neither `_id` nor `type`, which come before the
      // third column, contains one.
      expect(text.split('\r\n')[1].split(',')[2]).toBe(cell);
      const [header, cells] = rowsOf(text);
      // Only the start is compared, because an empty `qrType` and an unknown one have different
      // messages that both begin this way.
      expect(words(readRow(header, cells).error)).toMatch(/^The qrType /);
    },
  );

  test('any text comes back exactly, whatever the chunk size', () => {
    // Empty strings are left out because `readRow` refuses an empty value. The identifier and the
    // two dates alone take 72 characters, so with chunks of at most 64 a data row is always longer
    // than one chunk.
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'binary', minLength: 1 }), { minLength: 1, maxLength: 5 }),
        fc.integer({ min: 1, max: 64 }),
        (values, chunkChars) => {
          const originals = values.map((value) => record({ value }));
          const text = historyToCsv(originals);
          // Cutting the text into small chunks must give the same rows as the usual chunk size,
          // even where a cut falls inside a quoted cell or between CR and LF.
          expect(rowsOf(text, chunkChars)).toEqual(rowsOf(text));
          expect(roundTrip(originals)).toEqual(originals);
        },
      ),
    );
  });

  test('cells a spreadsheet would run are quoted and start with a single quote; others are left alone', () => {
    const text = historyToCsv([
      record({ value: '=1+1' }),
      record({ value: "'=2" }),
      record({ value: 'plain' }),
    ]);
    const lines = text.split('\r\n');
    expect(lines[1]).toContain(`,"'=1+1",`);
    // The value already began with a single quote, so it now has two; reading takes off just one.
    expect(lines[2]).toContain(`,"''=2",`);
    expect(lines[3]).toContain(',plain,');
    // The five pieces are the header, three rows and the empty text after the last CRLF, which
    // shows that the last row is ended too.
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe('');
  });

  test('an empty history is the header row alone', () => {
    // The note comes last, so a reader that knows only the first seven columns still reads them.
    expect(historyToCsv([])).toBe('_id,type,qrType,value,isFavorited,createdAt,updatedAt,note\r\n');
  });

  test('the columns are the record fields in order, with numbers and flags as plain text', () => {
    // The comma at the end belongs to the empty `note` cell.
    expect(historyToCsv([record({ qrType: 5, isFavorited: true })]).split('\r\n')[1]).toBe(
      `${ID},scan,5,hello,true,2024-03-05T13:07:09.000Z,2024-03-06T08:00:00.123Z,`,
    );
    // A cell with a comma or a double quote is put in quotes, and each quote inside it is doubled.
    expect(historyToCsv([record({ note: 'at the "door", left' })]).split('\r\n')[1]).toMatch(
      /,"at the ""door"", left"$/,
    );
  });
});

describe('formula escaping', () => {
  test.each([
    ['=1', "'=1"],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@x', "'@x"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ["'=1", "''=1"],
    ["'''@x", "''''@x"],
    ["'x", "'x"],
    ["'", "'"],
    ['x=1', 'x=1'],
    [' =1', ' =1'],
  ])('%j is written %j and read back', (value, written) => {
    // Papa Parse undoes the CSV quoting but not the formula escaping, so the cell still shows what
    // the export wrote.
    const [, cells] = Papa.parse<string[]>(historyToCsv([record({ value })]), { skipEmptyLines: true }).data;
    expect(cells[3]).toBe(written);
    expect(unescapeFormula(written)).toBe(value);
  });

  // A single quote is taken off only where the export could have put it, before a formula
  // character. `'x` therefore keeps its quote, and `-5` has none to lose.
  test.each(['=1', '-5', '+49 30 1234567', '@home', "'x", "x'=1"])(
    'a cell %j written by another program is read as it stands',
    (cell) => {
      expect(unescapeFormula(cell)).toBe(cell);
    },
  );
});

describe('reading a file', () => {
  // This header has no `note`, as in files with the seven required columns alone.
  const HEADER = HISTORY_FIELDS.join(',');
  // None of these cells contains a comma, semicolon or tab, so the tests can change the separator
  // with `replaceAll` and get the expected cells with `split`.
  const ROW = `${ID},scan,7,hello,false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`;

  test.each([
    ['LF line ends', `${HEADER}\n${ROW}\n`],
    ['CRLF line ends', `${HEADER}\r\n${ROW}\r\n`],
    ['CR line ends', `${HEADER}\r${ROW}\r`],
    ['no line break at the end', `${HEADER}\r\n${ROW}`],
    ['a byte-order mark', `\uFEFF${HEADER}\r\n${ROW}\r\n`],
    ['";" as separator', `${HEADER.replaceAll(',', ';')}\r\n${ROW.replaceAll(',', ';')}\r\n`],
    ['tabs as separator', `${HEADER.replaceAll(',', '\t')}\n${ROW.replaceAll(',', '\t')}\n`],
    ['blank lines and empty rows', `${HEADER}\r\n\r\n${ROW}\r\n,,,,,,\r\n\r\n`],
    ['quoted header names', `${HISTORY_FIELDS.map((name) => `"${name}"`).join(',')}\r\n${ROW}\r\n`],
  ])('%s', (_, text) => {
    // Every variant must give the same two rows. Blank lines and the row of seven empty cells are
    // dropped, so they do not reach `readRow` as faulty entries.
    expect(rowsOf(text)).toEqual([[...HISTORY_FIELDS], ROW.split(',')]);
  });

  test('";" files keep commas inside values, and quoted separators stay in their value', () => {
    // Only the header goes through `replaceAll`; the row is written out by hand, so its quoted
    // value can hold both a semicolon and a comma.
    const text = `${HEADER.replaceAll(',', ';')}\n${ID};scan;7;"a;b, c";false;2024-03-05T13:07:09Z;2024-03-05T13:07:09Z\n`;
    expect(rowsOf(text)[1][3]).toBe('a;b, c');
  });

  test('a row longer than a chunk is read whole', () => {
    const long = 'x'.repeat(1000);
    const text = `${HEADER}\n${ID},scan,7,"${long}\n${long}",false,a,b\n${ROW}\n`;
    // The quoted value alone is 2,001 characters with a line break in the middle, against chunks
    // of 16. The reader has to go on until the row is complete, and must not end it at the break
    // inside the quotes.
    const rows = rowsOf(text, 16);
    expect(rows).toHaveLength(3);
    expect(rows[1][3]).toBe(`${long}\n${long}`);
  });

  test('an unclosed quote and a stray quote are marked on their rows', () => {
    const stray = `${ID},scan,7,"bad"quote",false,x,y`;
    // The unclosed quote comes on the second-last line and swallows the line after it. The five
    // lines of text therefore give four rows, and four marks.
    const text = `${HEADER}\n${stray}\n${ROW}\n${ID},scan,7,"never closed,false\n${ROW}\n`;
    // A chunk's `errors` are keyed by the row's index within that chunk, not within the file, so
    // they are looked up chunk by chunk before the lists are joined.
    const marks = [...csvChunks(text, detectLayout(text))].flatMap((chunk) =>
      chunk.rows.map((_, index) => words(chunk.errors.get(index))),
    );
    expect(marks).toEqual([
      undefined,
      'This row has a double quote inside a quoted text that is not doubled.',
      undefined,
      'A quoted text in this row is never closed, so the rest of the file was read into it.',
    ]);
  });

  test('progress runs up to 1', () => {
    // Each row is 94 characters with its line break, so fifty of them come to 4,700 and need
    // several chunks of 200.
    const text = `${HEADER}\n${`${ROW}\n`.repeat(50)}`;
    const progress = [...csvChunks(text, detectLayout(text), 200)].map((chunk) => chunk.progress);
    expect(progress.length).toBeGreaterThan(1);
    // Being equal to its own sorted copy means that the progress never falls from one chunk to the
    // next.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });

  test('an empty text gives no rows', () => {
    expect(rowsOf('')).toEqual([]);
  });
});

describe('checkHeader', () => {
  // The result keeps the order of `HISTORY_FIELDS`, whatever the order of the arguments.
  const without = (...names: string[]) => HISTORY_FIELDS.filter((name) => !names.includes(name));

  // The rows also fix what the messages list. Missing fields come in the order of
  // `HISTORY_FIELDS`, extra ones in the order of the file and once each, so `zeta` at both ends is
  // named once. When fields are missing as well as extra, only the missing ones are reported.
  test.each([
    ['the seven fields', [...HISTORY_FIELDS], undefined],
    ['the seven fields in another order', [...HISTORY_FIELDS].reverse(), undefined],
    [
      'no updatedAt and no isFavorited',
      without('updatedAt', 'isFavorited'),
      'We are unable to parse the contents of the file you want to import. Some fields were found to be missing. These fields are: isFavorited,updatedAt',
    ],
    [
      'an extra column',
      [...HISTORY_FIELDS, 'label'],
      'We are unable to parse the contents of the file you want to import. Some fields that are not in the system were detected. These fields are: label',
    ],
    [
      'extra columns in the file order',
      ['zeta', ...HISTORY_FIELDS, 'alpha', 'zeta'],
      'We are unable to parse the contents of the file you want to import. Some fields that are not in the system were detected. These fields are: zeta,alpha',
    ],
    [
      'missing and extra: the missing ones are named',
      [...without('_id'), 'id'],
      'We are unable to parse the contents of the file you want to import. Some fields were found to be missing. These fields are: _id',
    ],
    [
      'a field twice',
      [...HISTORY_FIELDS, 'value'],
      'We are unable to parse the contents of the file you want to import. Some fields appear more than once. These fields are: value',
    ],
  ])('%s', (_, header, message) => {
    // An accepted header gives no problem, and `words` passes that undefined through.
    expect(words(checkHeader(header))).toBe(message);
  });
});

describe('readRow', () => {
  // A fixed present makes the limit for future dates testable: one day ahead is 2 June, 12:00 UTC.
  // 11:00 on that day is accepted below, and 12:01 is refused.
  const NOW = Date.parse('2024-06-01T12:00:00.000Z');
  const header = [...HISTORY_FIELDS];
  // Builds a valid row in header order, with all cells as text as they come from a file; `fields`
  // replaces single cells.
  const cells = (fields: Partial<Record<string, string>>) =>
    header.map(
      (name) =>
        ({
          _id: ID,
          type: 'scan',
          qrType: '7',
          value: 'hello',
          isFavorited: 'false',
          createdAt: '2024-03-05T13:07:09.000Z',
          updatedAt: '2024-03-05T13:07:09.000Z',
          ...fields,
        })[name] as string,
    );

  // `isFavorited` is true for the exact text `true` alone; `TRUE` is not refused but read as
  // false. An identifier in capitals keeps its capitals here, and `idKey` evens them out for
  // comparing.
  test.each([
    ['qrType "5" is the number 5', { qrType: '5' }, { qrType: 5 }],
    ['the first content type', { qrType: '1' }, { qrType: 1 }],
    ['the last content type', { qrType: '12' }, { qrType: 12 }],
    ['a qrType padded with spaces', { qrType: ' 9 ' }, { qrType: 9 }],
    [
      'a value as long as the longest code allows',
      { value: 'x'.repeat(MAX_VALUE_CHARS) },
      { value: 'x'.repeat(MAX_VALUE_CHARS) },
    ],
    [
      'dates up to a day ahead, for clocks that differ',
      { createdAt: '2024-06-02T11:00:00.000Z' },
      { createdAt: new Date('2024-06-02T11:00:00.000Z') },
    ],
    ['"true" is a favourite', { isFavorited: 'true' }, { isFavorited: true }],
    ['"TRUE" is not', { isFavorited: 'TRUE' }, { isFavorited: false }],
    ['an upper-case identifier is read', { _id: ID.toUpperCase() }, { _id: ID.toUpperCase() }],
  ])('%s', (_, fields, expected) => {
    expect(readRow(header, cells(fields), NOW).entry).toMatchObject(expected);
  });

  // Each row spoils one cell of a valid row, so the message can only come from that cell. A long
  // `qrType` is cut before it is quoted: of 5,000 letters 39 remain, followed by an ellipsis.
  test.each([
    [
      'an identifier of 23 digits',
      { _id: ID.slice(1) },
      'The _id is not an identifier of 24 hexadecimal digits.',
    ],
    [
      'an identifier that is not hexadecimal',
      { _id: 'z'.repeat(24) },
      'The _id is not an identifier of 24 hexadecimal digits.',
    ],
    ['an unknown type', { type: 'note' }, 'The type "note" is unknown: it must be "scan" or "generate".'],
    ['no value', { value: '' }, 'The value is empty.'],
    [
      '30 February',
      { createdAt: '2024-02-30T10:00:00.000Z' },
      'The createdAt is not a date and time that exists, written as 2024-03-05T13:07:09.000Z.',
    ],
    [
      'a date that is not one',
      { updatedAt: 'yesterday' },
      'The updatedAt is not a date and time that exists, written as 2024-03-05T13:07:09.000Z.',
    ],
    [
      'qrType -1',
      { qrType: '-1' },
      'The qrType "-1" is not the number of a content type: it must be a whole number from 1 to 12.',
    ],
    [
      'qrType 0 (Unknown)',
      { qrType: '0' },
      'The qrType "0" is not the number of a content type: it must be a whole number from 1 to 12.',
    ],
    [
      'qrType 13',
      { qrType: '13' },
      'The qrType "13" is not the number of a content type: it must be a whole number from 1 to 12.',
    ],
    [
      'qrType 7.5',
      { qrType: '7.5' },
      'The qrType "7.5" is not the number of a content type: it must be a whole number from 1 to 12.',
    ],
    [
      'a text qrType',
      { qrType: 'url' },
      'The qrType "url" is not the number of a content type: it must be a whole number from 1 to 12.',
    ],
    [
      'an empty qrType',
      { qrType: '' },
      'The qrType is empty: it must be the number of a content type, from 1 to 12.',
    ],
    [
      'a qrType of any length, quoted cut',
      { qrType: 'q'.repeat(5000) },
      `The qrType "${'q'.repeat(39)}…" is not the number of a content type: it must be a whole number from 1 to 12.`,
    ],
    [
      'a value of 200,000 characters',
      { value: '9'.repeat(200_000) },
      'The value is 200,000 characters long; no code holds more than 8,000, so it was not stored.',
    ],
    [
      'a value one character over the limit',
      { value: 'x'.repeat(MAX_VALUE_CHARS + 1) },
      'The value is 8,001 characters long; no code holds more than 8,000, so it was not stored.',
    ],
    [
      'a createdAt of 9999-12-31',
      { createdAt: '9999-12-31T23:59:59.000Z' },
      'The createdAt lies in the future, more than a day after today.',
    ],
    [
      'an updatedAt a day and a minute ahead',
      { updatedAt: '2024-06-02T12:01:00.000Z' },
      'The updatedAt lies in the future, more than a day after today.',
    ],
  ])('%s is refused', (_, fields, error) => {
    const reading = readRow(header, cells(fields), NOW);
    // A refused row has no entry, but keeps its cells as `item` so that it can be listed beside
    // its error.
    expect(reading).toEqual({ item: expect.any(Object), error: expect.any(Object) });
    expect(words(reading.error)).toBe(error);
  });

  test('a row with a cell too few is refused and listed under the names it has', () => {
    // Six cells leave out `updatedAt`, the last column.
    const short = cells({}).slice(0, 6);
    const reading = readRow(header, short);
    // The cells are paired with the header names from the left, so the list shows six fields. The
    // error carries both counts and names no column, because a missing cell may have shifted the
    // ones after it.
    expect(reading).toEqual({
      item: Object.fromEntries(header.slice(0, 6).map((name, index) => [name, short[index]])),
      error: { code: 'cellCount', cells: 6, fields: 7 },
    });
    expect(words(reading.error)).toBe('This row has 6 values, but the header names 7 fields.');
  });

  test('columns in another order are read by name', () => {
    const reversed = [...header].reverse();
    // Header and cells are reversed together, so each cell still stands under its own name;
    // reading by position would put a date into `_id`.
    expect(readRow(reversed, [...cells({ value: 'by name' })].reverse()).entry).toMatchObject({
      value: 'by name',
      _id: ID,
    });
  });
});

// Spaces around the identifier and the case of its letters do not count, so the same entry is
// recognised in files that write it differently.
test.each([
  [ID, ID],
  [ID.toUpperCase(), ID],
  [`  ${ID}\t`, ID],
])('the _id %j is compared as %j', (id, key) => {
  expect(idKey(id)).toBe(key);
});

describe('parseIsoDateTime', () => {
  // Seconds and their fraction may be left out, a space may replace the `T`, and an offset may
  // lack its colon. Offsets are taken off to reach UTC: 14:07:09 at +01:00 is 13:07:09Z. In the
  // last row the same step moves half past midnight on the first day of year 1 back into year 0.
  test.each([
    ['2024-03-05T13:07:09.000Z', '2024-03-05T13:07:09.000Z'],
    ['2024-03-05T13:07:09Z', '2024-03-05T13:07:09.000Z'],
    ['2024-03-05T13:07Z', '2024-03-05T13:07:00.000Z'],
    ['2024-03-05 13:07:09.5Z', '2024-03-05T13:07:09.500Z'],
    ['2024-03-05T13:07:09.123456Z', '2024-03-05T13:07:09.123Z'],
    ['2024-03-05T14:07:09+01:00', '2024-03-05T13:07:09.000Z'],
    ['2024-03-05T08:07:09-0500', '2024-03-05T13:07:09.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    // Years below 100 stay as written, not moved into the 1900s.
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['0000-02-29T12:00:00Z', '0000-02-29T12:00:00.000Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['0100-01-01T00:00:00Z', '0100-01-01T00:00:00.000Z'],
    ['1999-12-31T23:59:59Z', '1999-12-31T23:59:59.000Z'],
    ['0001-01-01T00:30:00+01:00', '0000-12-31T23:30:00.000Z'],
  ])('%s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // Days and times that do not exist are refused, not carried over into the next month or day. So
  // is a time without `Z` or an offset, which JavaScript would read in the device's own zone as a
  // different moment on each.
  test.each([
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-03-05T24:00:00Z',
    '2024-03-05T13:60:00Z',
    '2024-03-05T13:07:09',
    '2024-03-05',
    '05/03/2024 13:07',
    '',
  ])('%j is not a date and time', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

// The other round trips read through the import's own chunking; here the parser gets the whole
// file at once, so the export has to be well formed by itself.
test('the export is a CSV that papaparse itself reads back', () => {
  // All the values go into one file, so a badly quoted one would also disturb the rows after it.
  const originals = HOSTILE_VALUES.map(([, value]) => record({ value }));
  // Without `skipEmptyLines`, the line break at the end of the file would add one more row with a
  // single empty cell.
  const parsed = Papa.parse<string[]>(historyToCsv(originals), { skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  expect(parsed.data.slice(1).map((row) => unescapeFormula(row[3]))).toEqual(
    originals.map((entry) => entry.value),
  );
});
