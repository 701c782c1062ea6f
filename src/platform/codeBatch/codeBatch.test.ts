// The batch the worker makes, run here with the Node writer host: the same writer, reader and
// ZIP, so the ZIP's files are read back as a person's scanner would.
import { unzipSync } from 'fflate';

import { readStill } from '@/barcode/reader/engine';
import { decodeImage, prepareNodeReader } from '@/barcode/reader/node';
import { makeBatch, type BatchSettings } from '@/barcode/write/batchJob';
import type { QRBatchDesign } from '@/barcode/write/designedQR';
import { rasterizeSvg } from '@/barcode/write/svgRaster';
import { READY_PRESETS } from '@/screens/generateResult/designPresets';
import { nodeWriterHost } from '../barcodeWriter/barcodeWriter.node';
import { paintFrameText } from '../qrImageWriter/paintFrameText.node';

/**
 * Maps each file name in the ZIP to the text read from its picture. SVG files are turned into
 * pixels first, so both outputs go through the same reader.
 */
async function textsIn(zip: Uint8Array, output: 'png' | 'svg'): Promise<Record<string, string>> {
  await prepareNodeReader();
  const texts: Record<string, string> = {};
  for (const [name, bytes] of Object.entries(unzipSync(zip))) {
    const image = output === 'png' ? decodeImage(bytes) : rasterizeSvg(new TextDecoder().decode(bytes));
    // Joining keeps surprises visible: a picture with no code gives an empty string, one with two
    // gives both texts around a bar.
    texts[name] = (await readStill(image, { fallbacks: false })).map((code) => code.text).join('|');
  }
  return texts;
}

describe.each<[BatchSettings]>([[{ format: 'EAN13', output: 'png' }], [{ format: 'EAN13', output: 'svg' }]])(
  'a product batch %j',
  (settings) => {
    test('bad rows are listed and left out; the rest read back under safe, distinct names', async () => {
      const rows = [
        { row: 1, text: '4006381333931', name: 'Tea / green' },
        { row: 2, text: 'ABCDEFGHIJKLM', name: 'Letters' },
        { row: 3, text: '590123412345', name: 'tea-green' },
        { row: 4, text: '', name: 'Nothing' },
        { row: 5, text: '4006381333931', name: '..' },
        { row: 6, text: '4006381333932', name: 'Wrong digit' },
      ];
      // Row 3 has 12 digits and gets its check digit 7 added, whereas row 6 has all 13 with a
      // wrong last digit and is refused. Rows 1 and 5 share a text, which is no failure.
      const outcome = await makeBatch(rows, settings, nodeWriterHost);
      const ext = settings.output;
      // The second name differs from the first just in case once cleaned, yet still gets a suffix,
      // so the files stay apart where case is ignored. Nothing usable remains of "..", so the row
      // number names the file.
      expect(outcome.names).toEqual([`Tea-green.${ext}`, `tea-green-2.${ext}`, `row-5.${ext}`]);
      expect(outcome.failures.map(({ row, reason }) => [row, reason])).toEqual([
        [2, 'invalid'],
        [4, 'empty'],
        [6, 'invalid'],
      ]);
      // Comparing the whole record also catches a stray file from a refused row.
      expect(await textsIn(outcome.zip!, ext)).toEqual({
        [`Tea-green.${ext}`]: '4006381333931',
        [`tea-green-2.${ext}`]: '5901234123457',
        [`row-5.${ext}`]: '4006381333931',
      });
    });
  },
);

describe('a QR batch in a design', () => {
  // The Node host on its own cannot draw a frame's text, so the painter is added for presets that
  // have one.
  const host = { ...nodeWriterHost, paintFrameText };
  const rows = [
    { row: 1, text: 'https://example.com/a' },
    { row: 2, text: 'Grüße 🎉' },
  ];

  // The cases come from the preset list itself, so a preset added there is tested too.
  test.each(READY_PRESETS.map(({ label, design }) => [label, design] as const))(
    'the %s preset makes codes that read back',
    async (_label, design) => {
      const outcome = await makeBatch(rows, { format: 'QRCode', output: 'png', design }, host);
      expect(outcome.failures).toEqual([]);
      // These rows have no name, so files are named by row number. The second text checks that
      // umlauts and an emoji survive the trip.
      expect(await textsIn(outcome.zip!, 'png')).toEqual({
        'row-1.png': rows[0].text,
        'row-2.png': rows[1].text,
      });
    },
  );

  test.each<[string, QRBatchDesign, typeof nodeWriterHost]>([
    ['white on white', { ...READY_PRESETS[0].design, color: '#FFFFFF' }, host],
    ['a frame where nothing can draw its text', READY_PRESETS[4].design, nodeWriterHost],
  ])('a design that cannot be proven (%s) leaves every row out', async (_label, design, writer) => {
    const outcome = await makeBatch(rows, { format: 'QRCode', output: 'png', design }, writer);
    // With no row left there is no ZIP at all, not an empty one.
    expect(outcome.zip).toBeUndefined();
    // The rows themselves are valid, as the preset test shows, so the reason is unreadable rather
    // than invalid, and it is given for each row.
    expect(outcome.failures.map(({ row, reason }) => [row, reason])).toEqual([
      [1, 'unreadable'],
      [2, 'unreadable'],
    ]);
  });
});
