/*
 * Exercises the scale arithmetic on plain numbers: the tighter of the two window ratios wins, and
 * the text factor stays between 1 and 2.
 */
import { borderScale, horizontalScale, scaleRatio, textScaleFactor, verticalScale } from './scale';

describe('scale ratio', () => {
  // At 768 x 1024 the height limits, since 1024 / 592 (about 1.73) is below 768 / 360 (about
  // 2.13).
  test.each([
    [360, 592, 1],
    [360, 640, 1],
    [768, 1024, 1024 / 592],
    [320, 568, 320 / 360],
  ])('%i x %i gives %f', (width, height, ratio) => {
    expect(scaleRatio(width, height)).toBeCloseTo(ratio, 6);
  });

  test('vertical and horizontal scales agree; borders are not scaled', () => {
    expect(verticalScale(10)).toBe(horizontalScale(10));
    expect(borderScale(1)).toBe(1);
  });
});

describe('text scale', () => {
  test.each([
    [1, 1],
    [1.25, 1.25],
    [2, 2],
    [3, 2],
    [0.75, 1],
    [Number.NaN, 1],
  ])('a chosen size of %f draws text at %f times', (chosen, factor) => {
    expect(textScaleFactor(chosen)).toBe(factor);
  });
});
