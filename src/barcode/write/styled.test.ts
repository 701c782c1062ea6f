// Designed symbols other than QR: colours and margin change the picture, never what it reads
// as, and the PNG pixels and the SVG (rendered) are the same picture.
import { readStill } from '@/barcode/reader/engine';
import { prepareNodeReader } from '@/barcode/reader/node';
import { nodeBarcodeWriter } from '@/platform/barcodeWriter/barcodeWriter.node';
import type { WriteFormat } from './formats';
import { qrDesignSvg } from './qrSvg';
import { layoutStyled, rasterizeStyled, styledSvg, type SymbolStyle } from './styled';
import { rasterizeSvg } from './svgRaster';
import type { Pixels } from '../reader/pixels';

/**
 * The reader must be prepared before readStill runs. Results are cut down to format and text so
 * that toEqual can compare them whole, and a second code found in the picture would fail the test.
 */
async function read(image: Pixels) {
  await prepareNodeReader();
  return (await readStill(image, { fallbacks: false })).map(({ format, text }) => ({ format, text }));
}

/**
 * Red, green and blue only, without alpha. In a picture 600 wide, pixel (2, 1) starts at byte (600
 * + 2) * 4 = 2408.
 */
const pixelAt = (image: Pixels, x: number, y: number) =>
  Array.from(image.data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3));

// The styles differ on purpose in how they write colours (hex in both cases, rgb(), a name) and
// include a margin of 0; one text holds letters outside ASCII.
describe.each<[Exclude<WriteFormat, 'QRCode'>, string, SymbolStyle]>([
  ['Code128', 'ORDER-42', { color: '#1633e6', backgroundColor: '#ffde17', padding: 30 }],
  ['EAN13', '4006381333931', { color: '#000000', backgroundColor: '#ffffff', padding: 0 }],
  ['DataMatrix', 'Grüße 42', { color: '#7a4a1e', backgroundColor: '#FFFFFF', padding: 50 }],
  ['PDF417', 'HELLO', { color: 'rgb(0, 0, 0)', backgroundColor: 'white', padding: 12 }],
])('%s %j', (format, text, style) => {
  test('PNG pixels and the rendered SVG are one picture that reads as the text', async () => {
    const matrix = await nodeBarcodeWriter.encode(format, text);
    const { layout } = layoutStyled(matrix, format, 600, style.padding);
    expect(layout).toBeDefined();
    const pixels = rasterizeStyled(layout!, style);
    const fromSvg = rasterizeSvg(styledSvg(layout!, style));
    // Equal bytes alone would not prove equal shape, since 2 by 8 and 4 by 4 pixels fill the same
    // number of bytes.
    expect(fromSvg.width).toBe(pixels.width);
    expect(Buffer.from(fromSvg.data).equals(Buffer.from(pixels.data))).toBe(true);
    // Reading one of the two pictures is enough, as their bytes have just been shown to be equal.
    expect(await read(pixels)).toEqual([{ format, text }]);
  });

  test('the margin is the background colour, and the symbol keeps its own quiet zone inside it', async () => {
    const matrix = await nodeBarcodeWriter.encode(format, text);
    const { layout } = layoutStyled(matrix, format, 600, style.padding);
    // One module is the least quiet zone expected beyond the padding: at padding 30 and 3 pixels a
    // module, left must be 33 or more.
    expect(layout!.left).toBeGreaterThanOrEqual(Math.round(style.padding) + layout!.moduleSize);
    const pixels = rasterizeStyled(layout!, style);
    const ground = pixelAt(pixels, 0, 0);
    // The pixel just left of the symbol lies in its quiet zone, so with a padding of 0 this still
    // checks the ground colour there.
    expect(pixelAt(pixels, layout!.left - 1, layout!.top)).toEqual(ground);
    expect(pixels.height).toBe(layout!.height);
  });
});

test('a margin that leaves no room for the symbol answers the least width', async () => {
  const matrix = await nodeBarcodeWriter.encode('Code128', 'ORDER-42');
  // The padding takes 2 * 60 of the 200 pixels, which leaves 80 for the symbol and its quiet zone.
  // The answer counts the padding again, so it can be compared with the full width.
  const placed = layoutStyled(matrix, 'Code128', 200, 60);
  expect(placed.layout).toBeUndefined();
  expect(placed.leastWidth).toBeGreaterThan(200);
});

describe('a designed QR code as SVG', () => {
  const design = { value: 'https://example.com/?q=1', size: 200, quietZone: 10, color: '#1633e6' };

  test('renders to a picture that reads as its text', async () => {
    const svg = qrDesignSvg(design, 600);
    expect(await read(rasterizeSvg(svg))).toEqual([{ format: 'QRCode', text: design.value }]);
  });

  // The last case begins as a valid data: image, so it is refused only because the pattern must
  // match to the very end of the text.
  test.each([
    ['an address on the web', 'https://example.com/logo.png'],
    ['a file of the device', 'file:///logo.png'],
    ['text that closes the attribute', 'data:image/png;base64,AAAA" onload="alert(1)'],
  ])('refuses a logo that is %s', (_name, logo) => {
    expect(() => qrDesignSvg(design, 600, logo)).toThrow('The logo must be embedded as a data: image.');
  });

  test('embeds a data: logo over its background', () => {
    const svg = qrDesignSvg(
      { ...design, logoSize: 40, logoBackgroundColor: '#ffffff' },
      600,
      'data:image/png;base64,iVBORw0KGgo=',
    );
    // The background must come directly before the image, because SVG paints later elements over
    // earlier ones.
    expect(svg).toMatch(
      /<rect [^>]*fill="#ffffff"\/><image [^>]*href="data:image\/png;base64,iVBORw0KGgo="\/>/,
    );
  });

  test('refuses a colour that would break out of its attribute', () => {
    expect(() => qrDesignSvg({ ...design, color: '#000"/><script>' }, 600)).toThrow();
  });
});
