// The proof: every symbology written by the writer engine reads back through our own reader, as
// PNG (the file's bytes decoded again) and as SVG (the file rendered), to the same text.
import type { CorrectionLevel } from '@/barcode/qr/matrix';
import { readStill } from '@/barcode/reader/engine';
import { decodeImage, prepareNodeReader } from '@/barcode/reader/node';
import type { WriteFormat } from '@/barcode/write/formats';
import { writeCheckedCode, WriteError, type WriteRequest } from '@/barcode/write/generate';
import { rasterizeSvg } from '@/barcode/write/svgRaster';
import { nodeWriterHost } from './barcodeWriter.node';

/**
 * Characters of two, three and four bytes in UTF-8, so a wrong text encoding would show up in the
 * text read back.
 */
const NON_ASCII = 'Grüße, 日本語 ✓ 🎉';

/**
 * Reads the finished file without the reader's fallback passes, and keeps only format and text so
 * that the results of both outputs can be compared whole.
 */
async function readFile(bytes: Uint8Array, output: 'png' | 'svg') {
  await prepareNodeReader();
  const image = output === 'png' ? decodeImage(bytes) : rasterizeSvg(new TextDecoder().decode(bytes));
  return (await readStill(image, { fallbacks: false })).map(({ format, text }) => ({ format, text }));
}

/**
 * `written` is the text the writer should report and defaults to the input; `read` is what the
 * reader should return and defaults to `written`. They differ where the writer completes the text
 * or the reader reports it in another form.
 */
type Case = [
  WriteFormat,
  string,
  { size?: number; correctionLevel?: CorrectionLevel; written?: string; read?: string }?,
];

// The long rows sit at a length limit; for QR, Data Matrix, Aztec, PDF417 and Code 128 letters the
// failure table below goes one character further. Code 128 packs two digits into one symbol, hence
// 202 digits against 101 letters. The twelve digits 400638133393 have a weighted sum of 89, so the
// check digit 1 is added to reach 90. Codabar without start and stop letters gets A and B.
describe.each<Case>([
  ['QRCode', 'https://example.com/menu?table=4'],
  ['QRCode', NON_ASCII, { correctionLevel: 'H' }],
  ['QRCode', 'a'.repeat(2953), { correctionLevel: 'L', size: 400 }],
  ['DataMatrix', 'Hello, world 123'],
  ['DataMatrix', NON_ASCII],
  ['DataMatrix', 'a'.repeat(2335)],
  ['Aztec', 'WIFI:T:WPA;S:Home;P:secret;;'],
  ['Aztec', NON_ASCII],
  ['Aztec', 'a'.repeat(3068)],
  ['PDF417', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nEND:VCARD'],
  ['PDF417', NON_ASCII],
  ['PDF417', 'a'.repeat(1725), { size: 600 }],
  ['Code128', 'Grüße-123'],
  ['Code128', 'a'.repeat(101), { size: 1200 }],
  ['Code128', '1'.repeat(202), { size: 1200 }],
  ['Code39', 'HELLO-1.2 $/+%'],
  ['Code39', 'A'.repeat(86), { size: 1200 }],
  ['EAN13', '400638133393', { written: '4006381333931' }],
  ['EAN13', '4006381333931'],
  ['EAN8', '96385074'],
  ['UPCA', '03600029145', { written: '036000291452', read: '0036000291452' }],
  ['ITF', '12345678'],
  ['ITF', '1'.repeat(124), { size: 1200 }],
  ['Codabar', '40156', { written: 'A40156B' }],
  ['Codabar', `A${'1'.repeat(101)}B`, { size: 1200 }],
])('%s %#', (format, text, { size, correctionLevel, written = text, read = written } = {}) => {
  // A row that leaves out size or level passes undefined, so the writer's own defaults are tested
  // too.
  const request: WriteRequest = { format, text, size, correctionLevel };

  test('PNG and SVG of the code read back as the text written', async () => {
    const png = await writeCheckedCode({ ...request, output: 'png' }, nodeWriterHost);
    const svg = await writeCheckedCode({ ...request, output: 'svg' }, nodeWriterHost);
    expect(png.text).toBe(written);
    expect(svg.text).toBe(written);
    const fromPng = await readFile(png.bytes, 'png');
    // A UPC-A symbol is also an EAN-13 with a leading zero, so either name is accepted, and the
    // text is expected with all 13 digits.
    expect(fromPng).toEqual([
      { format: format === 'UPCA' ? expect.stringMatching(/^(UPCA|EAN13)$/) : format, text: read },
    ]);
    // Compared with the PNG's result rather than the row, so both files must also agree on the
    // format name.
    expect(await readFile(svg.bytes, 'svg')).toEqual(fromPng);
    expect([svg.width, svg.height]).toEqual([png.width, png.height]);
  });
});

// Each row pairs a request with the reason code and the message it should fail with. The check
// digit rows are one digit off: 9638507 has a weighted sum of 86, so its digit must be 4, and 5 is
// refused. The last row has an acceptable length but too many bars: 60 letters with start, check
// and stop take 62 × 11 + 13 = 695 modules, more than 300 pixels can hold.
describe('codes that cannot be written say why', () => {
  test.each<[string, WriteRequest, WriteError['reason'], string | RegExp]>([
    [
      'a wrong EAN-13 check digit',
      { format: 'EAN13', text: '4006381333932' },
      'unfit',
      'The check digit of this EAN-13 should be 1, not 2: 4006381333931.',
    ],
    [
      'a wrong EAN-8 check digit',
      { format: 'EAN8', text: '96385075' },
      'unfit',
      'The check digit of this EAN-8 should be 4, not 5: 96385074.',
    ],
    [
      'a wrong UPC-A check digit',
      { format: 'UPCA', text: '036000291450' },
      'unfit',
      'The check digit of this UPC-A should be 2, not 0: 036000291452.',
    ],
    [
      'a QR code one byte too long',
      { format: 'QRCode', text: 'a'.repeat(2954), correctionLevel: 'L' },
      'tooLong',
      'The text is too long for a QR code.',
    ],
    [
      'a Data Matrix one character too long',
      { format: 'DataMatrix', text: 'a'.repeat(2336) },
      'tooLong',
      'The text is too long for Data Matrix.',
    ],
    [
      'an Aztec one character too long',
      { format: 'Aztec', text: 'a'.repeat(3069) },
      'tooLong',
      'The text is too long for Aztec.',
    ],
    [
      'a PDF417 one character too long',
      { format: 'PDF417', text: 'a'.repeat(1726), size: 600 },
      'tooLong',
      'The text is too long for PDF417.',
    ],
    [
      'a Code 128 one character too long',
      { format: 'Code128', text: 'a'.repeat(102), size: 1200 },
      'tooLong',
      'The text is too long for Code 128.',
    ],
    [
      'a Code 128 wider than the picture',
      { format: 'Code128', text: 'a'.repeat(60) },
      'tooWide',
      /^This Code 128 needs at least \d+ pixels across; 300 is too small\.$/,
    ],
  ])('%s', async (_label, request, reason, message) => {
    // The code is written once; both expectations below look at the same rejected promise.
    const failure = writeCheckedCode(request, nodeWriterHost);
    await expect(failure).rejects.toBeInstanceOf(WriteError);
    await expect(failure).rejects.toMatchObject({ reason, message });
  });

  test('a code the reader does not find is not handed out', async () => {
    // Encoding and compression stay real and only the reader is replaced, so the failure can come
    // from nothing but the read-back check.
    const blind = { ...nodeWriterHost, read: async () => [] };
    await expect(writeCheckedCode({ format: 'Code39', text: 'ABC' }, blind)).rejects.toMatchObject({
      reason: 'unreadable',
      message: 'The picture of this Code 39 did not read back; it is not fit to hand out.',
    });
    // Here the reader finds a code of the right format with one letter changed, which shows that
    // the text is compared too. Asking for SVG also covers the wording for that output.
    const misreading = { ...nodeWriterHost, read: async () => [{ format: 'Code39', text: 'ABD' }] };
    await expect(
      writeCheckedCode({ format: 'Code39', text: 'ABC', output: 'svg' }, misreading),
    ).rejects.toMatchObject({
      reason: 'unreadable',
      message: 'The SVG of this Code 39 read back as “ABD” instead of the text written.',
    });
  });
});
