/*
 * Tests the barcode command in two ways. Whole runs start it as a child process and compare its
 * exit code, both output streams and the files it leaves, while the argument rules call
 * parseCommand directly. Pictures from successful runs are decoded again, so those tests rest on
 * what a reader sees and not only on the command's own JSON. The runs share one temporary folder,
 * so each test uses file names of its own.
 */
import { unzipSync } from 'fflate';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseCommand, UsageError } from './generate';
import { readStill } from '../src/barcode/reader/engine';
import { decodeImage, prepareNodeReader } from '../src/barcode/reader/node';
import { rasterizeSvg } from '../src/barcode/write/svgRaster';

const folder = mkdtempSync(join(tmpdir(), 'generate-'));
const at = (name: string) => join(folder, name);

/**
 * Runs the script through tsx in a separate Node process, so main, its exit codes and its two
 * streams are covered too. A failing run still resolves; the test has to look at the code, which
 * is null when a signal ended the child.
 */
function generate(...args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, 'generate.ts'), ...args],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // 'close' comes after both pipes have ended, whereas 'exit' can come while output is still
    // waiting to be read and would leave the strings cut short.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Answers one "FORMAT text" string for each code found, so comparing with a one-element array also
 * proves that no second code was read. An SVG has to be turned into pixels first; PNG bytes are
 * decoded directly.
 */
async function readBack(bytes: Uint8Array, svg = false) {
  await prepareNodeReader();
  const image = svg ? rasterizeSvg(new TextDecoder().decode(bytes)) : decodeImage(bytes);
  return (await readStill(image, { fallbacks: false })).map(({ format, text }) => `${format} ${text}`);
}

// Each run starts a new Node process that has to load the TypeScript sources, which can take
// longer than Jest's default of five seconds per test.
jest.setTimeout(60000);

test('writes one checked code as PNG, or as SVG, and prints what it wrote', async () => {
  // The text has 12 digits, one short of an EAN-13. Weighted 1, 3, 1, 3 and so on they add up to
  // 89, so the check digit that brings the sum to 90 is 1.
  const png = await generate(
    '--format',
    'EAN13',
    '--size',
    '400',
    '--out',
    at('product.png'),
    '400638133393',
  );
  // The note goes to stderr even though the run succeeds, which leaves stdout as a single line
  // that JSON.parse can take.
  expect(png).toMatchObject({ code: 0, stderr: 'Check digit 1 added: 4006381333931.\n' });
  // Only the width is pinned to --size; the height is left to the writer.
  expect(JSON.parse(png.stdout)).toEqual({
    file: at('product.png'),
    format: 'EAN13',
    text: '4006381333931',
    width: 400,
    height: expect.any(Number),
  });
  expect(await readBack(readFileSync(at('product.png')))).toEqual(['EAN13 4006381333931']);

  const svg = await generate('--format', 'datamatrix', '--svg', '--out', at('note.svg'), 'Grüße, 日本語');
  expect(svg).toMatchObject({ code: 0, stderr: '' });
  const bytes = readFileSync(at('note.svg'));
  expect(bytes.toString('utf8')).toMatch(
    /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="300" height="300"/,
  );
  expect(await readBack(bytes, true)).toEqual(['DataMatrix Grüße, 日本語']);
});

test('a text that cannot be written exits with 1 and writes no file', async () => {
  // All 12 digits are given here, so the last one is checked and not added: 3 × 14 + 16 = 58 asks
  // for 2, and the 3 is refused rather than corrected.
  const result = await generate('--format', 'UPCA', '--out', at('wrong.png'), '036000291453');
  expect(result).toEqual({
    code: 1,
    stdout: '',
    stderr: 'The check digit of this UPC-A should be 2, not 3: 036000291452.\n',
  });
  // Holds only while no other test writes wrong.png into the shared folder.
  expect(existsSync(at('wrong.png'))).toBe(false);
});

test('bad arguments exit with 2 and show the usage', async () => {
  const result = await generate('--format', 'EAN14', '--out', at('x.png'), '1');
  expect(result.code).toBe(2);
  // The dot does not match a line break, so the list of formats has to end on the first line and
  // the usage has to start on the next.
  expect(result.stderr).toMatch(/^Unknown format “EAN14”; choose one of QRCode, DataMatrix, .*\nUsage:/);
});

test.each([
  [['--out', 'a.png'], 'Give the TEXT to write.'],
  [['hello'], 'Say where to write the code with --out FILE.'],
  [['--out', 'a.png', 'two', 'words'], 'Give one TEXT; put quotes around a text with spaces.'],
  [['--format', 'Code39', '--ecc', 'H', '--out', 'a.png', 'A'], '--ecc applies to QR codes only.'],
  [['--ecc', 'X', '--out', 'a.png', 'A'], '--ecc takes L, M, Q or H, not “X”.'],
  [
    ['--size', '12px', '--out', 'a.png', 'A'],
    '--size takes a whole number of pixels from 16 to 4096, not “12px”.',
  ],
  [
    ['--size', '5000', '--out', 'a.png', 'A'],
    '--size takes a whole number of pixels from 16 to 4096, not “5000”.',
  ],
  [['--svg', '--out', 'a.png', 'A'], '--svg writes an SVG file, but --out names a .png file.'],
  [['--csv', 'rows.csv'], 'A batch needs both --csv FILE and --zip OUT.'],
  [
    ['--csv', 'rows.csv', '--zip', 'out.zip', 'A'],
    'A batch takes its texts from --csv; leave out --out and TEXT.',
  ],
  [['--column', 'sku', '--out', 'a.png', 'A'], '--column and --name choose columns of a --csv file.'],
  [['--colour', 'red', '--out', 'a.png', 'A'], /Unknown option '--colour'/],
])('%j is refused: %s', (args, message) => {
  // Two calls, because one toThrow checks either the class or the message. A string matches as a
  // part of the message; the last row uses a pattern because that wording comes from Node's
  // parseArgs.
  expect(() => parseCommand(args)).toThrow(UsageError);
  expect(() => parseCommand(args)).toThrow(message);
});

test('an .svg file name asks for an SVG, and the options reach the writer', () => {
  // Lower-case format and level come out in their canonical spelling, and the upper-case ending
  // selects SVG without --svg.
  expect(
    parseCommand(['--format', 'qrcode', '--ecc', 'q', '--size', '512', '--out', 'code.SVG', 'hi']),
  ).toEqual({
    kind: 'single',
    out: 'code.SVG',
    request: { format: 'QRCode', correctionLevel: 'Q', size: 512, output: 'svg', text: 'hi' },
  });
});

test('a batch zips one checked code per row, named from a column, and lists the row that failed', async () => {
  writeFileSync(
    at('products.csv'),
    [
      'label,ean',
      'Tea,400638133393',
      '"Coffee, dark",4006381333931',
      'Bad one,4006381333932',
      'Tea,9780201379624',
    ].join('\n'),
  );
  const result = await generate(
    '--format',
    'EAN13',
    '--csv',
    at('products.csv'),
    '--column',
    'ean',
    '--name',
    'label',
    '--zip',
    at('products.zip'),
  );
  expect(result.code).toBe(1);
  expect(result.stderr).toBe('Row 3: The check digit of this EAN-13 should be 1, not 2: 4006381333931.\n');
  expect(JSON.parse(result.stdout)).toEqual({ zip: at('products.zip'), written: 3, failed: [3] });

  const entries = unzipSync(readFileSync(at('products.zip')));
  // The second "Tea" gets a suffix instead of replacing the first. Sorting puts Tea-2.png before
  // Tea.png because "-" comes before "." in character order.
  expect(Object.keys(entries).sort()).toEqual(['Coffee-dark.png', 'Tea-2.png', 'Tea.png']);
  expect(await readBack(entries['Tea.png'])).toEqual(['EAN13 4006381333931']);
  expect(await readBack(entries['Coffee-dark.png'])).toEqual(['EAN13 4006381333931']);
  expect(await readBack(entries['Tea-2.png'])).toEqual(['EAN13 9780201379624']);
});

test('a batch without a header names its codes by row number; all rows good exits with 0', async () => {
  // Both lines are data, so the first must not be taken for a header, and the line break at the
  // end must not count as a third row.
  writeFileSync(at('lines.csv'), 'WIFI:S:Home;T:WPA;P:secret;;\nhttps://example.com\n');
  const result = await generate(
    '--format',
    'Aztec',
    '--svg',
    '--csv',
    at('lines.csv'),
    '--zip',
    at('lines.zip'),
  );
  expect(result).toMatchObject({ code: 0, stderr: '' });
  const entries = unzipSync(readFileSync(at('lines.zip')));
  expect(Object.keys(entries).sort()).toEqual(['row-1.svg', 'row-2.svg']);
  expect(await readBack(entries['row-1.svg'], true)).toEqual(['Aztec WIFI:S:Home;T:WPA;P:secret;;']);
  expect(await readBack(entries['row-2.svg'], true)).toEqual(['Aztec https://example.com']);
});

test('a batch naming a column the file lacks exits with 2', async () => {
  writeFileSync(at('named.csv'), 'sku,title\n1,A\n');
  const result = await generate('--csv', at('named.csv'), '--column', 'ean', '--zip', at('named.zip'));
  // The column can only be checked once the file has been read, so this error comes from
  // runCommand and, unlike those of parseCommand, carries no usage text.
  expect(result).toEqual({
    code: 2,
    stdout: '',
    stderr: 'The CSV file has no column “ean”; its columns are “sku”, “title”.\n',
  });
});
