import { borderScale, horizontalScale, scaleRatio, verticalScale } from './scale';

describe('scale ratio', () => {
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
