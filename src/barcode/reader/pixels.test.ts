/*
 * Checks flattening onto white and bilinear enlargement on pictures of one to four pixels, small
 * enough to work out each expected value by hand.
 */
import { enlarge, onWhite, type Pixels } from './pixels';

const image = (pixels: number[][], width: number): Pixels => ({
  data: Uint8ClampedArray.from(pixels.flat()),
  width,
  height: pixels.length / width,
});

describe('onWhite', () => {
  // Black at alpha 128 keeps none of its own colour and gains 255 - 128 = 127 of white.
  test.each([
    ['transparent black becomes white', [0, 0, 0, 0], [255, 255, 255, 255]],
    ['opaque black stays black', [0, 0, 0, 255], [0, 0, 0, 255]],
    ['half-transparent black becomes mid grey', [0, 0, 0, 128], [127, 127, 127, 255]],
  ])('%s', (_case, pixel, expected) => {
    // The opaque second pixel must come through unchanged even when its neighbour forces a new
    // picture.
    const flat = onWhite(image([pixel, [10, 20, 30, 255]], 2));
    expect(Array.from(flat.data)).toEqual([...expected, 10, 20, 30, 255]);
  });

  test('an opaque picture is returned as it is', () => {
    const opaque = image([[1, 2, 3, 255]], 1);
    // Identity, not equality: an opaque picture must not be copied.
    expect(onWhite(opaque)).toBe(opaque);
  });
});

describe('enlarge', () => {
  const checker = image(
    [
      [0, 0, 0, 255],
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      [0, 0, 0, 255],
    ],
    2,
  );

  test.each([
    [1.5, 3, 3],
    [2, 4, 4],
  ])('by %d gives %d x %d pixels', (factor, width, height) => {
    const large = enlarge(checker, factor);
    expect([large.width, large.height, large.data.length]).toEqual([width, height, width * height * 4]);
  });

  test('corners keep their colour and the middle blends', () => {
    const large = enlarge(checker, 2);
    const at = (x: number, y: number) =>
      Array.from(large.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4));
    expect(at(0, 0)).toEqual([0, 0, 0, 255]);
    expect(at(3, 0)).toEqual([255, 255, 255, 255]);
    expect(at(3, 3)).toEqual([0, 0, 0, 255]);
    // Output pixel 1 samples the source at 1.5 / 2 - 0.5 = 0.25 on both axes, which blends to
    // about 96; the corners clamp to source pixels.
    expect(at(1, 1)[0]).toBeGreaterThan(0);
    expect(at(1, 1)[0]).toBeLessThan(255);
  });
});
