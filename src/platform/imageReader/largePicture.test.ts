/*
 * Covers the two halves of reading a large picture: choosing the size of a scaled-down first read,
 * and falling back to the full read when that finds nothing. The reads are stub functions, so no
 * picture is decoded.
 */
import { FIRST_PASS_SIDE, firstPassSize, readScaledFirst } from './largePicture';

describe('firstPassSize', () => {
  test.each([
    [
      'a 6000 x 6000 photo',
      { width: 6000, height: 6000 },
      { width: FIRST_PASS_SIDE, height: FIRST_PASS_SIDE },
    ],
    ['a 6000 x 4000 photo keeps its shape', { width: 6000, height: 4000 }, { width: 2048, height: 1365 }],
    ['a tall 3000 x 9000 screenshot', { width: 3000, height: 9000 }, { width: 683, height: 2048 }],
    ['a thin panorama never loses its last row', { width: 40000, height: 10 }, { width: 2048, height: 1 }],
  ])('%s is read at %j first', (_, size, scaled) => {
    // With a limit of 2048, 4000 * 2048 / 6000 = 1365.3 gives 1365, 3000 * 2048 / 9000 = 682.7
    // gives 683, and the panorama's 10 rows shrink to 0.512, which rounds to 1.
    expect(firstPassSize(size)).toEqual(scaled);
  });

  test.each([[{ width: 2048, height: 1536 }], [{ width: 640, height: 360 }], [{ width: 0, height: 0 }]])(
    '%j is read as it is',
    (size) => {
      // The limit itself still counts as small, and a zero size returns before any division.
      expect(firstPassSize(size)).toBeUndefined();
    },
  );
});

describe('readScaledFirst', () => {
  test('codes found in the scaled picture are the answer; the full picture is not searched', async () => {
    const full = jest.fn(async () => ['full']);
    await expect(readScaledFirst(async () => ['scaled'], full)).resolves.toEqual(['scaled']);
    expect(full).not.toHaveBeenCalled();
  });

  test('nothing in the scaled picture: the full picture is searched', async () => {
    const full = jest.fn(async () => ['small code']);
    await expect(readScaledFirst(async () => [], full)).resolves.toEqual(['small code']);
    expect(full).toHaveBeenCalledTimes(1);
  });

  test('a picture without a scaled read goes straight to the full search', async () => {
    await expect(readScaledFirst(undefined, async () => [])).resolves.toEqual([]);
  });
});
