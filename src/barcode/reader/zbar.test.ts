// ZBar, the second engine, held to zxing's conventions: names, number forms, what is left out,
// and where the codes lie. The real engine runs on pictures of the shared corpus.

import { ZBarSymbolType } from '@undecaf/zbar-wasm';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readBarcodes } from 'zxing-wasm/reader';

import { boxOf } from './code';
import { PASSES } from './engine';
import { decodeImage, prepareNodeReader } from './node';
import { negate } from './pixels';
import { expandUpce, fromZBarSymbol, readWithZBar } from './zbar';
import { CORPUS_DIR, corpusPresent } from '../../../bench/support/corpus';

/**
 * A hand-made symbol with its data as signed bytes, the form fromZBarSymbol masks back to 0-255.
 * The three points stand for scan line crossings and span x 10 to 110 and y 20 to 60. The quality
 * of 3 comes back as lines.
 */
const symbol = (type: ZBarSymbolType, text: string) => ({
  type,
  data: Int8Array.from(Buffer.from(text, 'latin1')),
  points: [
    { x: 10, y: 20 },
    { x: 110, y: 21 },
    { x: 12, y: 60 },
  ],
  quality: 3,
});

describe('ZBar symbols in our terms', () => {
  // Only the UPC-E row changes its text, through expandUpce. The others keep their characters,
  // including the group separator in the DataBar Expanded row.
  test.each([
    [ZBarSymbolType.ZBAR_EAN13, '9780804816632', 'EAN13', '9780804816632'],
    [ZBarSymbolType.ZBAR_EAN8, '48512343', 'EAN8', '48512343'],
    [ZBarSymbolType.ZBAR_UPCE, '01234565', 'UPCE', '0012345000065'],
    [ZBarSymbolType.ZBAR_I25, '0829220875', 'ITF', '0829220875'],
    [ZBarSymbolType.ZBAR_CODABAR, 'A294/586B', 'Codabar', 'A294/586B'],
    [ZBarSymbolType.ZBAR_CODE93, 'DATA', 'Code93', 'DATA'],
    [ZBarSymbolType.ZBAR_DATABAR, '0104412345678909', 'DataBar', '0104412345678909'],
    [ZBarSymbolType.ZBAR_DATABAR_EXP, '1056789\u001d11010101', 'DataBarExp', '1056789\u001d11010101'],
  ])('type %i "%s" is %s "%s"', (type, data, format, text) => {
    const code = fromZBarSymbol(symbol(type, data));
    expect(code).toMatchObject({ format, text, engine: 'zbar', lines: 3 });
    expect(boxOf(code!.position)).toEqual({ left: 10, right: 110, top: 20, bottom: 60 });
  });

  // Two different rules refuse these. All but the last have a type that ZBAR_FORMATS does not
  // list. The last is a listed UPC-E, but expandUpce takes only number systems 0 and 1, so its
  // leading 2 yields no text.
  test.each([
    ['an EAN-2 add-on', ZBarSymbolType.ZBAR_EAN2, '12'],
    ['an EAN-5 add-on', ZBarSymbolType.ZBAR_EAN5, '52495'],
    ['an ISBN-10', ZBarSymbolType.ZBAR_ISBN10, '0804816638'],
    ['a composite', ZBarSymbolType.ZBAR_COMPOSITE, '9780804816632'],
    ['a QR code (zxing reads those)', ZBarSymbolType.ZBAR_QRCODE, 'hello'],
    ['a Code 39 (full ASCII left undecoded)', ZBarSymbolType.ZBAR_CODE39, 'E+X+T'],
    ['a Code 128 (FNC4 dropped)', ZBarSymbolType.ZBAR_CODE128, 'ssss1234'],
    ['a UPC-E of another number system', ZBarSymbolType.ZBAR_UPCE, '21234565'],
  ])('%s is not reported', (_case, type, data) => {
    expect(fromZBarSymbol(symbol(type, data))).toBeUndefined();
  });

  // The sixth digit after the number system picks the pattern. In 04963406 it is 0, so 4 and 9 are
  // followed by that 0, four more zeros and 634, giving 0049000006346 with the check digit. In
  // 05096893 it is 9, so the five digits 50968 stay together and four zeros and the 9 follow.
  test.each([
    ['01234565', '0012345000065'],
    ['00123457', '0001234000057'],
    ['05096893', '0050968000093'],
    ['04963406', '0049000006346'],
    ['04124498', '0041244000098'],
    ['04965802', '0049000006582'],
  ])('UPC-E %s expands to %s', (short, long) => {
    expect(expandUpce(short)).toBe(long);
  });
});

/**
 * Looked up while the tests are collected, since the choice between describe and describe.skip has
 * to be made then. Pictures are loaded inside the tests, so an absent corpus leads to skipped
 * tests and not to file errors.
 */
const present = corpusPresent();
if (!present) console.warn(`Barcode corpus not found at ${CORPUS_DIR}: the ZBar corpus tests are skipped.`);
const picture = (path: string) => decodeImage(readFileSync(join(CORPUS_DIR, path)));

(present ? describe : describe.skip)('ZBar on corpus pictures', () => {
  beforeAll(() => prepareNodeReader());

  // Each as zxing reports the same picture; add-ons and ISBN-10 off, UPC-A as 13-digit EAN-13.
  test.each([
    ['upca-1/2.png', 'EAN13', '0036602301467'],
    ['upce-1/1.png', 'UPCE', '0012345000065'],
    ['ean13-1/31.png', 'EAN13', '9780393058673'],
    ['ean13-extension-1/32.png', 'EAN13', '9780393058673'],
    ['ean8-1/4.png', 'EAN8', '67678983'],
    ['itf-1/1.png', 'ITF', '30712345000010'],
    ['codabar-1/03.png', 'Codabar', 'A294/586B'],
    ['rssexpanded-1/23.png', 'DataBarExp', '1056789\u001d11010101'],
  ])('%s reads as %s "%s", where zxing places it', async (path, format, text) => {
    const image = picture(path);
    const codes = await readWithZBar(image);
    // Comparing the whole list demands exactly one code, so an add-on reported beside the EAN-13
    // would fail here.
    expect(codes.map((code) => [code.format, code.text])).toEqual([[format, text]]);
    // Both engines must be set alike for the texts to match: plain text and no add-ons. The filter
    // then picks the zxing result for the same code, in case the picture yields others.
    const [zxing] = (
      await readBarcodes(image as unknown as ImageData, {
        tryHarder: true,
        textMode: 'Plain',
        eanAddOnSymbol: 'Ignore',
      })
    ).filter((result) => result.text === text);
    const ours = boxOf(codes[0].position);
    const theirs = boxOf(zxing.position);
    const centre = (box: typeof ours) => [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
    const [x, y] = centre(ours);
    const [zx, zy] = centre(theirs);
    // Only the centres are compared, because ZBar's box covers just the points where its scan
    // lines crossed the code. Its height can therefore differ a lot from zxing's, hence a quarter
    // of the height is allowed but only a tenth of the width.
    expect(Math.abs(x - zx)).toBeLessThan(0.1 * image.width);
    expect(Math.abs(y - zy)).toBeLessThan(0.25 * image.height);
  });

  test("read at half size, a code is still placed in the picture's own pixels", async () => {
    const image = picture('ean13-1/35.png');
    const [whole] = await readWithZBar(image);
    // The scan runs on a gray picture of half the size, and readWithZBar scales the positions back
    // by the ratio of the widths. Without that step each coordinate would come out at about half
    // its value.
    const [reduced] = await readWithZBar(image, { reduce: 2 });
    expect(reduced.text).toBe(whole.text);
    const a = boxOf(whole.position);
    const b = boxOf(reduced.position);
    // Halving rounds positions and can change which scan lines hit, so each side may move by up to
    // 8 pixels.
    for (const side of ['left', 'right', 'top', 'bottom'] as const)
      expect(Math.abs(a[side] - b[side])).toBeLessThan(8);
  });

  // Code 39, QR Code and Code 128 are switched off in the scanner, so the result is an empty list
  // and not a misread text.
  test.each([['code39-2/1.png'], ['qrcode-1/1.png'], ['code128-1/6.png']])(
    '%s is left to zxing',
    async (path) => {
      await expect(readWithZBar(picture(path))).resolves.toEqual([]);
    },
  );

  test('the negated passes read a label printed light on dark, which plain ZBar misses', async () => {
    // Starts from a normal dark-on-light label and negates it, so the expected number is known.
    // The plain pass must find nothing, which shows that the second pass succeeds because of its
    // own negation.
    const inverted = negate(picture('ean13-2/01.png'));
    await expect(PASSES.zbar.read(inverted)).resolves.toEqual([]);
    const texts = async (pass: typeof PASSES.zbar) => (await pass.read(inverted)).map((code) => code.text);
    await expect(texts(PASSES.zbarNegated)).resolves.toEqual(['9780804816632']);
  });
});
