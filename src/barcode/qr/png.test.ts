/*
 * Encodes small painted images and decodes them again with pngjs, an independent reader, so the
 * encoder is not judged by its own logic. Each image is shaped to force one colour type and bit
 * depth, which are read straight from the header bytes. Two further tests cover misaligned and
 * wrongly sized buffers.
 */
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { encodePng, PNG_SIGNATURE } from './png';
import type { RgbaImage } from './raster';

/**
 * Node's deflateSync writes the zlib wrapper that PNG data needs, not a raw deflate stream.
 */
const deflate = async (data: Uint8Array) => new Uint8Array(deflateSync(data));

function image(width: number, height: number, paint: (x: number, y: number) => number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) data.set(paint(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** Colour type and bit depth from the IHDR chunk. */
const formatOf = (png: Uint8Array) => ({ colorType: png[25], bitDepth: png[24] });

const black = [0, 0, 0, 255];
const white = [255, 255, 255, 255];
/**
 * Blocks 8 wide and 3 high make rows repeat, so the encoder's path for rows equal to the one above
 * is used as well.
 */
const checker = (x: number, y: number) => ((Math.floor(x / 8) + Math.floor(y / 3)) % 2 ? black : white);
/**
 * Red may pass 255 and wraps when stored in a byte, yet the shades stay distinct for counts up to
 * 256 because 3 is odd: shade 100 gives 300, stored as 44.
 */
const shades = (count: number) => (x: number, y: number) => [((x + y * 7) % count) * 3, 40, 90, 255];

describe('encodePng', () => {
  // Widths such as 41 at 1 bit or 13 at 2 bits leave the last byte of a row partly filled, which
  // tests the bit packing at the row's end.
  test.each<[string, RgbaImage, { colorType: number; bitDepth: number }]>([
    ['a two-colour code in 1-bit palette form', image(41, 9, checker), { colorType: 3, bitDepth: 1 }],
    ['three colours in 2-bit palette form', image(13, 5, shades(3)), { colorType: 3, bitDepth: 2 }],
    ['sixteen colours in 4-bit palette form', image(19, 7, shades(16)), { colorType: 3, bitDepth: 4 }],
    ['200 colours in 8-bit palette form', image(200, 2, shades(200)), { colorType: 3, bitDepth: 8 }],
    [
      'see-through palette colours',
      image(9, 9, (x) => (x % 2 ? [255, 0, 0, 128] : [0, 0, 0, 0])),
      { colorType: 3, bitDepth: 1 },
    ],
    [
      'more than 256 opaque colours in RGB',
      image(30, 20, (x, y) => [x * 8, y * 12, (x * y) % 256, 255]),
      { colorType: 2, bitDepth: 8 },
    ],
    [
      'more than 256 colours, some see-through, in RGBA',
      image(30, 20, (x, y) => [x * 8, y * 12, 0, (x * y) % 256]),
      { colorType: 6, bitDepth: 8 },
    ],
    ['a single pixel', image(1, 1, () => [1, 2, 3, 4]), { colorType: 3, bitDepth: 1 }],
  ])('%s decodes to the same pixels', async (_, source, format) => {
    const png = await encodePng(source, deflate);
    expect(Array.from(png.subarray(0, 8))).toEqual(Array.from(PNG_SIGNATURE));
    expect(formatOf(png)).toEqual(format);
    // pngjs verifies the chunk CRCs while it decodes.
    const decoded = PNG.sync.read(Buffer.from(png));
    expect([decoded.width, decoded.height]).toEqual([source.width, source.height]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(source.data))).toBe(true);
  });

  test('pixels that do not start on a 4-byte boundary are encoded all the same', async () => {
    const source = image(5, 3, checker);
    const shifted = new Uint8Array(source.data.length + 1);
    shifted.set(source.data, 1);
    // The view starts at byte 1, where a Uint32Array cannot be laid over it, so the encoder has to
    // copy the pixels first.
    const png = await encodePng({ ...source, data: shifted.subarray(1) }, deflate);
    expect(Buffer.from(PNG.sync.read(Buffer.from(png)).data).equals(Buffer.from(source.data))).toBe(true);
  });

  test('a buffer that does not match the size is refused', async () => {
    // Four pixels need 16 bytes in RGBA; 12 would be three per pixel.
    await expect(encodePng({ width: 2, height: 2, data: new Uint8Array(12) }, deflate)).rejects.toThrow(
      /does not match/,
    );
  });
});
