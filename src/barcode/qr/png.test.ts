import { deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import { encodePng, PNG_SIGNATURE } from './png';
import type { RgbaImage } from './raster';

const deflate = async (data: Uint8Array) => new Uint8Array(deflateSync(data));

function image(width: number, height: number, paint: (x: number, y: number) => number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) data.set(paint(x, y), (y * width + x) * 4);
  return { width, height, data };
}

const colorTypeOf = (png: Uint8Array) => png[25];

describe('encodePng', () => {
  test.each<[string, RgbaImage, number]>([
    ['an opaque image, written without alpha', image(7, 5, (x, y) => [x * 30, y * 50, 200, 255]), 2],
    ['runs and repeated rows', image(40, 9, (x, y) => (Math.floor(x / 8) + Math.floor(y / 3)) % 2 ? [0, 0, 0, 255] : [255, 255, 255, 255]), 2],
    ['an image with see-through pixels, written with alpha', image(6, 6, (x, y) => [10, 20, 30, (x + y) * 20]), 6],
    ['a single pixel', image(1, 1, () => [1, 2, 3, 4]), 6],
  ])('%s decodes to the same pixels', async (_, source, colorType) => {
    const png = await encodePng(source, deflate);
    expect(Array.from(png.subarray(0, 8))).toEqual(Array.from(PNG_SIGNATURE));
    expect(colorTypeOf(png)).toBe(colorType);
    // pngjs verifies the chunk CRCs while it decodes.
    const decoded = PNG.sync.read(Buffer.from(png));
    expect([decoded.width, decoded.height]).toEqual([source.width, source.height]);
    expect(Buffer.from(decoded.data).equals(Buffer.from(source.data))).toBe(true);
  });

  test('a buffer that does not match the size is refused', async () => {
    await expect(encodePng({ width: 2, height: 2, data: new Uint8Array(12) }, deflate)).rejects.toThrow(/does not match/);
  });
});
