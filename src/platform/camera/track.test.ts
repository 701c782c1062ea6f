/*
 * Runs the camera's arithmetic on plain objects, so no browser, stream or device takes part.
 * Tables pair inputs with results, and undefined or an empty list is the answer where an input
 * allows none. A crop is computed first and preview points are then placed through it, so an error
 * in the crop also shows in the points. Later cases go from a track's capabilities to its features
 * and to the constraints asked of it.
 */
import {
  analysisSize,
  coverCrop,
  failureKind,
  featuresOf,
  framePoint,
  ratioText,
  supportedRatios,
  trackConstraints,
  zoomValue,
  type TrackCapabilities,
} from './track';

describe('ratios', () => {
  test.each([
    [1280, 720, '16:9'],
    [720, 1280, '16:9'],
    [640, 480, '4:3'],
    [1920, 1080, '16:9'],
    [1366, 768, '16:9'],
    [1000, 1000, '1:1'],
    [1000, 700, '10:7'],
    [0, 720, undefined],
  ])('%i x %i is %p', (width, height, ratio) => {
    // 1366 x 768 is 1.7786, within 1 % of 16:9 (1.7778), so it takes that name. 1000 x 700 is
    // 1.4286, about 5 % from 3:2, so it is reduced by its common divisor 100 to 10:7.
    expect(ratioText(width, height)).toBe(ratio);
  });

  test.each<[string, { width?: number; height?: number }, TrackCapabilities | undefined, string[]]>([
    [
      'a 16:9 track that can crop to any aspect',
      { width: 1280, height: 720 },
      { aspectRatio: { min: 0.001, max: 1280 } },
      ['16:9', '4:3'],
    ],
    [
      'a 16:9 track held at 16:9',
      { width: 1280, height: 720 },
      { aspectRatio: { min: 1.77, max: 1.78 } },
      ['16:9'],
    ],
    [
      'a 16:9 track whose largest sizes allow 4:3',
      { width: 1280, height: 720 },
      { width: { max: 1920 }, height: { max: 1080 } },
      ['16:9', '4:3'],
    ],
    ['a 4:3 track', { width: 640, height: 480 }, { aspectRatio: { min: 0.5, max: 2 } }, ['4:3']],
    ['a track without capabilities', { width: 1280, height: 720 }, undefined, ['16:9']],
    ['a track without a size yet', {}, {}, []],
  ])('%s offers %j', (_, settings, capabilities, ratios) => {
    // Order counts here: the running ratio leads. Held at 1.77 to 1.78, neither 4/3 nor its
    // inverse 3/4 fits, so 4:3 is left out. With sizes alone, 1080 x 4/3 = 1440 fits within 1920,
    // so it is offered. A track already at 4:3 lists it once.
    expect(supportedRatios(settings, capabilities)).toEqual(ratios);
  });
});

describe('coverCrop', () => {
  test.each([
    [
      'a landscape frame in a portrait box keeps the middle columns',
      { width: 1280, height: 720 },
      { width: 360, height: 640 },
      { x: 437.5, y: 0, width: 405, height: 720 },
    ],
    [
      'a portrait frame in a wider box keeps the middle rows',
      { width: 720, height: 1280 },
      { width: 411, height: 548 },
      { x: 0, y: 160, width: 720, height: 960 },
    ],
    [
      'a frame of the box ratio is shown whole',
      { width: 960, height: 1280 },
      { width: 411, height: 548 },
      { x: 0, y: 0, width: 960, height: 1280 },
    ],
  ])('%s', (_, frame, box, crop) => {
    // For 1280 x 720 in 360 x 640 the scale is max(0.281, 0.889), so the visible width is 360 /
    // 0.889 = 405 and x is (1280 - 405) / 2 = 437.5. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    const result = coverCrop(frame, box)!;
    (['x', 'y', 'width', 'height'] as const).forEach((key) => expect(result[key]).toBeCloseTo(crop[key], 0));
  });

  test('an unmeasured box or a frame without pixels gives nothing', () => {
    // Without the guard a zero box would make the scale 0 and the crop 0 / 0, which is NaN.
    expect(coverCrop({ width: 1280, height: 720 }, { width: 0, height: 0 })).toBeUndefined();
    expect(coverCrop({ width: 0, height: 0 }, { width: 360, height: 640 })).toBeUndefined();
  });

  test('large crops are analysed at most 1280 on the longer side, small ones as they are', () => {
    // The scale is 1280 / 3840, a third. For the small crop below, 1280 / 720 is capped at 1, so
    // it is not enlarged.
    expect(analysisSize({ x: 0, y: 0, width: 2160, height: 3840 }, 1280)).toEqual({
      width: 720,
      height: 1280,
    });
    expect(analysisSize({ x: 0, y: 0, width: 405, height: 720 }, 1280)).toEqual({ width: 405, height: 720 });
  });

  test('a point of the preview lands on the same spot of the whole frame', () => {
    const frame = { width: 1280, height: 720 };
    const crop = coverCrop(frame, { width: 360, height: 640 })!;
    expect(framePoint({ x: 0.5, y: 0.5 }, crop, frame)).toEqual({ x: 0.5, y: 0.5 });
    const left = framePoint({ x: 0, y: 0.25 }, crop, frame);
    // The preview's left edge is column 437.5 of the frame, not 0. The height is uncropped, so y
    // stays 0.25.
    expect(left.x).toBeCloseTo(437.5 / 1280);
    expect(left.y).toBeCloseTo(0.25);
  });
});

describe('zoom and constraints', () => {
  test.each([
    [0, { min: 1, max: 5, step: 0.1 }, 1],
    [1, { min: 1, max: 5, step: 0.1 }, 5],
    [0.5, { min: 1, max: 4, step: 1 }, 3],
    [0.2, { min: 100, max: 400 }, 160],
    [2, { min: 1, max: 5 }, 5],
    [0.5, undefined, undefined],
    [0.5, { min: 1, max: 1 }, undefined],
  ])('zoom %p in %j is %p', (zoom, range, value) => {
    // Half of 1 to 4 is 2.5, which is 1.5 steps above the minimum and rounds to 2 steps, giving 3.
    // A zoom of 2 is clamped to 1 first. Closeness is used because steps of 0.1 are not exact in
    // binary.
    const result = zoomValue(zoom, range);
    if (value === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(value);
  });

  test.each<[string, TrackCapabilities, number, { torch: boolean; zoom: boolean; switchCamera: boolean }]>([
    ['a webcam that reports nothing', {}, 1, { torch: false, zoom: false, switchCamera: false }],
    [
      'a back camera with torch and zoom',
      { torch: [false, true], zoom: { min: 1, max: 8 } },
      2,
      { torch: true, zoom: true, switchCamera: true },
    ],
    [
      'a torch that can only be off',
      { torch: [false] },
      2,
      { torch: false, zoom: false, switchCamera: true },
    ],
    [
      'a zoom range of one value',
      { torch: true, zoom: { min: 1, max: 1 } },
      1,
      { torch: true, zoom: false, switchCamera: false },
    ],
    [
      'no device list',
      { zoom: { min: 100, max: 400, step: 1 } },
      0,
      { torch: false, zoom: true, switchCamera: false },
    ],
  ])('features of %s', (_, capabilities, inputs, features) => {
    // The number in each row counts video inputs, and switching needs at least two. A torch list
    // must contain true, while a plain true also counts.
    expect(featuresOf(capabilities, inputs)).toEqual(features);
  });

  test('a track without torch, zoom or focus gets no advanced wishes, so nothing is refused', () => {
    const constraints = trackConstraints(
      { torch: true, zoom: 1, ratio: 4 / 3, focusPoint: { x: 0.5, y: 0.5 } },
      {},
      false,
    );
    // The wishes for torch, zoom and focus vanish without an error, and the advanced key is left
    // out rather than sent as an empty list.
    expect(constraints).toEqual({ width: { ideal: 1920 }, aspectRatio: { ideal: 4 / 3 } });
  });

  test('a capable track gets torch, zoom and the focus point, each in a set of its own', () => {
    const capabilities: TrackCapabilities = {
      torch: [false, true],
      zoom: { min: 1, max: 8, step: 0.5 },
      focusMode: ['continuous', 'single-shot'],
    };
    // Zoom 0.5 in 1 to 8 is 4.5, exactly 7 steps of 0.5 above 1. For a focus point single-shot
    // wins over continuous, although the track lists continuous first.
    expect(
      trackConstraints({ torch: true, zoom: 0.5, focusPoint: { x: 0.3, y: 0.6 } }, capabilities, true)
        .advanced,
    ).toEqual([
      { torch: true },
      { zoom: 4.5 },
      { pointsOfInterest: [{ x: 0.3, y: 0.6 }], focusMode: 'single-shot' },
    ]);
    // Torch off and the lowest zoom are still sent, and without a focus point the mode returns to
    // continuous.
    expect(trackConstraints({ torch: false, zoom: 0 }, capabilities, true).advanced).toEqual([
      { torch: false },
      { zoom: 1 },
      { focusMode: 'continuous' },
    ]);
  });

  test.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'missing'],
    ['OverconstrainedError', 'missing'],
    ['NotReadableError', 'busy'],
    ['TypeError', 'failed'],
    [undefined, 'failed'],
  ])('%p is %p', (name, kind) => {
    // An unlisted name and an absent one both end as failed.
    expect(failureKind(name)).toBe(kind);
  });
});
