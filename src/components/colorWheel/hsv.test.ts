/*
 * Checks the conversions between HSV, hex colours and points on the wheel, in both directions and
 * at their edges: black, grey, the full circle and touches beyond the rim.
 */
import { colorToHsv, hsvToHex, hueSaturationToPoint, pointToHueSaturation } from './hsv';

describe('colour wheel maths', () => {
  // For hue 300 at half saturation and brightness, chroma is 0.25 and the base added to each
  // channel is 0.25, giving 0.5, 0.25, 0.5. Hue 360 wraps round to 0.
  test.each([
    [{ h: 0, s: 1, v: 1 }, '#ff0000'],
    [{ h: 120, s: 1, v: 1 }, '#00ff00'],
    [{ h: 240, s: 1, v: 1 }, '#0000ff'],
    [{ h: 60, s: 1, v: 1 }, '#ffff00'],
    [{ h: 300, s: 0.5, v: 0.5 }, '#804080'],
    [{ h: 200, s: 0, v: 1 }, '#ffffff'],
    [{ h: 200, s: 1, v: 0 }, '#000000'],
    [{ h: 360, s: 1, v: 1 }, '#ff0000'],
  ])('%p is %s', (hsv, hex) => {
    expect(hsvToHex(hsv)).toBe(hex);
  });

  test.each(['#fa5a5a', '#1633e6', '#00c85d', '#888888', '#000000', '#ffffff', '#123456'])(
    '%s survives the round trip',
    (hex) => {
      expect(hsvToHex(colorToHsv(hex))).toBe(hex);
    },
  );

  test.each([undefined, null, '', 'not a colour'])('%p starts at black', (text) => {
    expect(colorToHsv(text)).toEqual({ h: 0, s: 0, v: 0 });
  });

  // In the last row the touch is 150 from the centre, three radii out, so saturation is held at 1
  // while the hue still follows the direction.
  test.each([
    [50, 0, { h: 0, s: 1 }],
    [100, 50, { h: 90, s: 1 }],
    [50, 100, { h: 180, s: 1 }],
    [0, 50, { h: 270, s: 1 }],
    [50, 50, { h: 0, s: 0 }],
    [50, 25, { h: 0, s: 0.5 }],
    [200, 50, { h: 90, s: 1 }],
  ])('a touch at (%i, %i) on a 50-radius wheel is %p', (x, y, expected) => {
    const { h, s } = pointToHueSaturation(x, y, 50);
    expect(h).toBeCloseTo(expected.h, 6);
    expect(s).toBeCloseTo(expected.s, 6);
  });

  test('points and hues map back to each other', () => {
    // Saturation is kept above 0 because at the centre all hues share one point and could not be
    // read back.
    for (const h of [0, 45, 135, 210, 330]) {
      const point = hueSaturationToPoint({ h, s: 0.7 }, 60);
      const back = pointToHueSaturation(point.x, point.y, 60);
      expect(back.h).toBeCloseTo(h, 6);
      expect(back.s).toBeCloseTo(0.7, 6);
    }
  });
});
