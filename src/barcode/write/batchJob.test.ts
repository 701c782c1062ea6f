/*
 * Follows a batch from CSV text to its outcome: choosing rows and headers, judging a row before
 * writing, translating writer errors, then running whole batches against a stub host. That host
 * never reads a code back, so these runs exercise failures, progress and cancelling without
 * producing a ZIP.
 */
import {
  BatchCancelled,
  batchRowsOf,
  csvHeaders,
  failureReason,
  makeBatch,
  rowJob,
  type BatchSettings,
} from './batchJob';
import { WriteError, type WriterHost } from './generate';

const QR: BatchSettings = { format: 'QRCode', output: 'png' };
const EAN: BatchSettings = { format: 'EAN13', output: 'png' };

describe('the rows a file gives', () => {
  test.each([
    [
      'one payload per row',
      'hello\nworld\n',
      { hasHeader: false },
      ['hello', 'world'],
      [undefined, undefined],
    ],
    [
      'a header read as a row when not said to be one',
      'text\nhello\n',
      { hasHeader: false },
      ['text', 'hello'],
      [undefined, undefined],
    ],
    [
      'the first column under a header by default',
      'text,label\nhello,A\n',
      { hasHeader: true },
      ['hello'],
      [undefined],
    ],
    [
      'a chosen payload and name column',
      'sku;ean;title\n1;4006381333931;Tea\n',
      { hasHeader: true, column: 'ean', name: 'title' },
      ['4006381333931'],
      ['Tea'],
    ],
  ])('%s', (_label, csv, source, texts, names) => {
    const rows = batchRowsOf(csv, source).rows!;
    expect(rows.map((row) => row.text)).toEqual(texts);
    expect(rows.map((row) => row.name)).toEqual(names);
    // Numbers start at 1 on the first data row, whether or not a header line came before it.
    expect(rows.map((row) => row.row)).toEqual(texts.map((_text, index) => index + 1));
  });

  // No delimiter is passed to the parser here, so it has to be detected from the text; the
  // byte-order mark and the spaces around names must be gone from the result.
  test.each([
    ['name,ean\nTea,1\n', ['name', 'ean']],
    ['\uFEFF name ; ean \nTea;1\n', ['name', 'ean']],
    ['a\tb\tc\n', ['a', 'b', 'c']],
    ['', []],
  ])('headers of %j', (csv, headers) => {
    expect(csvHeaders(csv)).toEqual(headers);
  });
});

describe('a row before the writer is asked', () => {
  // An undefined reason means the row is accepted. For 400638133393 the weighted sum is 89, so the
  // check digit is 1: the thirteen-digit text ending in 2 is refused.
  test.each<[string, string, BatchSettings, string | undefined]>([
    ['a blank row', '   ', QR, 'empty'],
    ['letters for EAN-13', 'ABCDEFGHIJKLM', EAN, 'invalid'],
    ['a wrong EAN-13 check digit', '4006381333932', EAN, 'invalid'],
    ['a Wi-Fi network in a linear code', 'WIFI:S:Home;;', { format: 'Code128', output: 'svg' }, 'invalid'],
    ['a twelve-digit EAN-13 gets its check digit', '400638133393', EAN, undefined],
    ['any text in a QR code', 'Grüße 🎉', QR, undefined],
  ])('%s', (_label, text, settings, reason) => {
    const job = rowJob({ row: 7, text }, settings);
    // An accepted request carries the row's text as given, so the twelve digits stay twelve at
    // this stage.
    if (reason) expect(job.failure).toMatchObject({ row: 7, reason });
    else expect(job.request).toEqual({ ...settings, text });
  });

  // Five writer reasons fold into three: a code that is too wide is told as too long, and whatever
  // has no case of its own becomes invalid.
  test.each<[WriteError['reason'], string]>([
    ['unfit', 'invalid'],
    ['engine', 'invalid'],
    ['tooLong', 'tooLong'],
    ['tooWide', 'tooLong'],
    ['unreadable', 'unreadable'],
  ])('a writer error for %s is told as %s', (reason, told) => {
    expect(failureReason(new WriteError(reason, 'x'))).toBe(told);
  });
});

const blindHost: WriterHost = {
  encode: () => Promise.reject(new WriteError('engine', 'no engine here')),
  deflate: async (data) => data,
  // An empty list means no code was found in the picture, so the read-back comparison cannot
  // succeed.
  read: async () => [],
};

describe('a batch whose codes cannot be proven', () => {
  test('every row that does not read back is left out, and no ZIP is made of nothing', async () => {
    const progress: number[] = [];
    const outcome = await makeBatch(
      [
        { row: 1, text: 'a' },
        { row: 2, text: '' },
      ],
      QR,
      blindHost,
      { onProgress: (done) => progress.push(done) },
    );
    // An engine error would be told as invalid, so "unreadable" shows that row 1 failed at the
    // read-back. The zip key is left out when there are no files.
    expect(outcome).toEqual({
      names: [],
      failures: [
        { row: 1, reason: 'unreadable', detail: expect.stringContaining('did not read back') },
        { row: 2, reason: 'empty', detail: '' },
      ],
    });
    // Progress counts failed rows too, including the blank one that never reaches the writer.
    expect(progress).toEqual([1, 2]);
  });

  test('a cancelled batch stops before the next row and makes no ZIP', async () => {
    let asked = 0;
    const run = makeBatch(
      [
        { row: 1, text: 'a' },
        { row: 2, text: 'b' },
        { row: 3, text: 'c' },
      ],
      QR,
      blindHost,
      { isCancelled: () => (asked += 1) > 2 },
    );
    // The question is put before each row: the first two answers are false and the third is true,
    // so row 3 is never started. The failures of rows 1 and 2 do not end the run, but cancelling
    // rejects and discards them.
    await expect(run).rejects.toBeInstanceOf(BatchCancelled);
    expect(asked).toBe(3);
  });
});
