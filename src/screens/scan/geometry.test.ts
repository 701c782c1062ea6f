/*
 * Works through the scan screen's geometry in numbers: the camera area and frame for a visible
 * box, the preview ratio, the choice among detected codes, touch focus and zoom steps. Many
 * detection and focus cases share one scene, a 360 x 548 box at 4:3. FRAME and CAMERA are computed
 * for it by frameGeometry when the module loads, and the helpers code and inside build detections
 * against them. A change in frameGeometry therefore shows up in the pickDetection and
 * focusFractions cases too.
 */
import type { BoundingBox, DecodedBarcode } from '@/barcode/types';
import {
  analysedFrameSize,
  chooseRatio,
  focusFractions,
  frameGeometry,
  isCentredIn,
  pickDetection,
  ratioPercent,
  stepZoom,
  type FrameMeasure,
  type Size,
} from './geometry';

/**
 * With these limits the frame side is 59% of the shorter side of the box until that passes 300,
 * which happens at a shorter side of about 508.
 */
const LIMITS = { maxFrameScale: 0.59, maxFrameSize: 300 };

describe('frameGeometry', () => {
  // The ratio 4/3 is below 548 / 360 = 1.52, so the height is kept and the width becomes 548 /
  // (4/3) = 411. The side is 360 * 0.59 = 212.4, taken from the visible box and not from the wider
  // camera area. The top is then (548 - 212.4) / 2 = 167.8 and the left (411 - 212.4) / 2 = 99.3.
  test('a 360 x 548 area at 4:3: a 411 x 548 camera area with a centred 212.4 frame', () => {
    const geometry = frameGeometry({ width: 360, height: 548 }, 4 / 3, LIMITS)!;
    expect(geometry.cameraMeasure).toEqual({ width: 411, height: 548 });
    const frame = geometry.frameMeasure;
    expect(frame.width).toBeCloseTo(212.4);
    expect(frame.height).toBeCloseTo(212.4);
    expect(
      [frame.top, frame.bottom, frame.left, frame.right].map((value) => Math.round(value * 10) / 10),
    ).toEqual([167.8, 380.2, 99.3, 311.7]);
  });

  // The rows take both branches and the cap. 16/9 is above 1.52, so the width stays and the height
  // is 360 * 16/9 = 640. The wide window has h / w = 0.5 and also keeps its width; its side is 300
  // * 0.59 = 177. The large one has h / w = 1.5, above 4/3, so it keeps its height, and its side
  // of 800 * 0.59 = 472 is cut to 300.
  test.each<[string, Size, number, Size, number]>([
    [
      '16:9 gives a taller area, 360 wide',
      { width: 360, height: 548 },
      16 / 9,
      { width: 360, height: 640 },
      212.4,
    ],
    [
      'a wide window keeps its width and grows tall',
      { width: 600, height: 300 },
      4 / 3,
      { width: 600, height: 800 },
      177,
    ],
    [
      'a large window is held at the largest frame',
      { width: 800, height: 1200 },
      4 / 3,
      { width: 900, height: 1200 },
      300,
    ],
  ])('%s', (_, box, ratio, camera, side) => {
    const { cameraMeasure, frameMeasure } = frameGeometry(box, ratio, LIMITS)!;
    expect(cameraMeasure.width).toBeCloseTo(camera.width);
    expect(cameraMeasure.height).toBeCloseTo(camera.height);
    expect(frameMeasure.width).toBeCloseTo(side);
    // The camera area always covers the visible area, and the frame sits in its middle.
    expect(cameraMeasure.width).toBeGreaterThanOrEqual(box.width - 1e-9);
    // The small allowance absorbs rounding from the multiplication or division by the ratio, which
    // could leave a side a hair under the box.
    expect(cameraMeasure.height).toBeGreaterThanOrEqual(box.height - 1e-9);
    // Equal margins on both sides mean left + right equals the full width: 99.3 + 311.7 = 411 in
    // the first example.
    expect(frameMeasure.left + frameMeasure.right).toBeCloseTo(cameraMeasure.width);
    expect(frameMeasure.top + frameMeasure.bottom).toBeCloseTo(cameraMeasure.height);
  });

  // NaN is caught because the guard is written as !(ratio > 0); a test for ratio <= 0 would let it
  // through, since comparisons with NaN are false.
  test.each([
    ['no box', undefined, 4 / 3],
    ['a box of width 0', { width: 0, height: 500 }, 4 / 3],
    ['a box of height 0', { width: 360, height: 0 }, 4 / 3],
    ['no ratio', { width: 360, height: 548 }, NaN],
  ])('%s gives nothing', (_, box, ratio) => {
    expect(frameGeometry(box, ratio, LIMITS)).toBeUndefined();
  });
});

describe('preview ratios', () => {
  test.each([
    ['4:3', 4 / 3],
    ['16:9', 16 / 9],
    ['1:1', 1],
    ['0:3', undefined],
    ['4:0', undefined],
    ['4/3', undefined],
    ['1.5:1', undefined],
    ['', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(ratioPercent(text)).toBe(value);
  });

  // The preferred ratio wins wherever it stands in the list. Without it the first readable entry
  // is taken, so a malformed one ahead of it is passed over and not returned.
  test.each<[string[] | undefined, string | undefined]>([
    [['16:9', '4:3'], '4:3'],
    [['16:9', '1:1'], '16:9'],
    [['broken', '16:9'], '16:9'],
    [[], undefined],
    [undefined, undefined],
  ])('from %j the choice is %p', (ratios, chosen) => {
    expect(chooseRatio(ratios, '4:3')).toBe(chosen);
  });
});

// The frame of the 360 x 548 example: top 167.8, bottom 380.2, left 99.3, right 311.7.
const { frameMeasure: FRAME, cameraMeasure: CAMERA } = frameGeometry(
  { width: 360, height: 548 },
  4 / 3,
  LIMITS,
) as {
  /**
   * The cast drops the undefined that frameGeometry can return; with this positive box and ratio
   * it does not occur.
   */
  frameMeasure: FrameMeasure;
  cameraMeasure: Size;
};

/** A code whose box is given in camera-area units, delivered in a frame of the camera area's own size. */
function code(rawValue: string, box?: BoundingBox, frameSize: Size | null = CAMERA): DecodedBarcode {
  // An absent box or a null frame size leaves its key out altogether, which is how the cases for
  // incomplete records are made. Null is needed for that, because passing undefined would bring
  // back the default CAMERA.
  return {
    rawValue,
    content: { type: 7, content: rawValue },
    ...(box ? { boundingBox: box } : {}),
    ...(frameSize ? { bounds: { frameSize } } : {}),
  };
}

/**
 * A box inset by 20 on all sides, so its centre is the frame's own, (205.5, 274). The shift
 * replaces whole edges and may move the centre: top at FRAME.top + 30 lowers it by 5, still well
 * inside.
 */
const inside = (shift: Partial<BoundingBox> = {}): BoundingBox => ({
  top: FRAME.top + 20,
  bottom: FRAME.bottom - 20,
  left: FRAME.left + 20,
  right: FRAME.right - 20,
  ...shift,
});

describe('isCentredIn', () => {
  const frame = { top: 100, bottom: 300, left: 50, right: 250 };
  // The edge rows differ by one unit. A box from 30 to 70 has its centre at 50, on the left edge,
  // and counts; 29 to 69 gives 49 and does not. Likewise 280 to 320 is centred at 300, on the
  // bottom edge, while 281 to 321 is past it.
  test.each<[string, BoundingBox, boolean]>([
    ['a small code in the middle', { top: 180, bottom: 220, left: 130, right: 170 }, true],
    ['a wide barcode across the view, centred', { top: 170, bottom: 230, left: -200, right: 500 }, true],
    ['a code larger than the frame on every side', { top: 0, bottom: 400, left: -50, right: 350 }, true],
    ['centred exactly on the left edge', { top: 180, bottom: 220, left: 30, right: 70 }, true],
    ['centred exactly on the bottom edge', { top: 280, bottom: 320, left: 130, right: 170 }, true],
    ['centred just left of the frame', { top: 180, bottom: 220, left: 29, right: 69 }, false],
    ['centred just below the frame', { top: 281, bottom: 321, left: 130, right: 170 }, false],
    ['overlapping the frame, centred above it', { top: 40, bottom: 150, left: 100, right: 200 }, false],
    ['a wide barcode crossing the frame off-centre', { top: 20, bottom: 90, left: -200, right: 500 }, false],
    ['wholly outside', { top: 10, bottom: 60, left: 300, right: 360 }, false],
  ])('%s: %p', (_, box, centred) => {
    expect(isCentredIn(box, frame)).toBe(centred);
  });
});

describe('pickDetection', () => {
  // Growing a box equally on opposite edges leaves its centre in place, so size alone cannot
  // reject a code. In the row centred just outside, the edges lie 40 before and 42 after
  // FRAME.right, which puts the centre one unit beyond it.
  test.each<[string, BoundingBox, string]>([
    ['well inside', inside(), 'accepted'],
    [
      'sticking out at the top, centred',
      inside({ top: FRAME.top - 60, bottom: FRAME.bottom + 60 }),
      'accepted',
    ],
    ['wider than the frame, centred', inside({ left: FRAME.left - 90, right: FRAME.right + 90 }), 'accepted'],
    [
      'larger than the whole view, centred',
      { top: -100, bottom: CAMERA.height + 100, left: -100, right: CAMERA.width + 100 },
      'accepted',
    ],
    [
      'mostly inside, centred just outside at the right',
      { top: FRAME.top + 20, bottom: FRAME.bottom - 20, left: FRAME.right - 40, right: FRAME.right + 42 },
      'outside',
    ],
    ['wholly outside', { top: 10, bottom: 60, left: 10, right: 60 }, 'outside'],
  ])('a code %s: %s', (_, box, kind) => {
    expect(pickDetection([code('a', box)], FRAME, CAMERA).kind).toBe(kind);
  });

  // The frame size equals the camera area here, so the scale is 1 and the boxes come back
  // unchanged. Their centres, at x 35 and x 355, lie on either side of the frame's 99.3 to 311.7.
  test('codes in view but off the frame come back as outlines in screen units', () => {
    const off = { top: 10, bottom: 60, left: 10, right: 60 };
    expect(
      pickDetection([code('a', off), code('b', { ...off, left: 330, right: 380 })], FRAME, CAMERA),
    ).toEqual({
      kind: 'outside',
      measures: [off, { ...off, left: 330, right: 380 }],
    });
  });

  test('a skipped code in the frame gives way to the next one there, and is neither taken nor outlined alone', () => {
    const skip = (barcode: DecodedBarcode) => barcode.rawValue === 'read before';
    const both = [code('read before', inside()), code('new', inside({ top: FRAME.top + 30 }))];
    expect(pickDetection(both, FRAME, CAMERA, { skip })).toMatchObject({
      kind: 'accepted',
      barcode: { rawValue: 'new' },
    });
    // The skipped code is centred, so it is kept out of the outlines as well: telling the user to
    // move it into the frame would be wrong. With nothing else in view the result is 'none'.
    expect(pickDetection([code('read before', inside())], FRAME, CAMERA, { skip })).toEqual({ kind: 'none' });
  });

  // The first code is centred at (35, 35), outside the frame, so being reported first does not
  // help it.
  test('of two codes only the second inside the frame: the second wins, with its box in screen units', () => {
    const picked = pickDetection(
      [code('outside', { top: 10, bottom: 60, left: 10, right: 60 }), code('inside', inside())],
      FRAME,
      CAMERA,
    );
    expect(picked).toMatchObject({ kind: 'accepted', barcode: { rawValue: 'inside' } });
    const measure = (picked as { measure: BoundingBox }).measure;
    (Object.keys(inside()) as (keyof BoundingBox)[]).forEach((edge) =>
      expect(measure[edge]).toBeCloseTo(inside()[edge]),
    );
  });

  test('two codes inside: the one reported first wins', () => {
    const picked = pickDetection(
      [code('first', inside()), code('second', inside({ top: FRAME.top + 30 }))],
      FRAME,
      CAMERA,
    );
    expect(picked).toMatchObject({ kind: 'accepted', barcode: { rawValue: 'first' } });
  });

  // The half-size frame is 205.5 x 274, so both axes scale by 2. The swapped size gives the same
  // result because analysedFrameSize sorts the two dimensions and then follows the camera area's
  // orientation, not the order given.
  test('a box in pixels of a half-size frame is scaled into the camera area, whichever order the frame size comes in', () => {
    const half = (box: BoundingBox) => ({
      top: box.top / 2,
      bottom: box.bottom / 2,
      left: box.left / 2,
      right: box.right / 2,
    });
    const size = { width: CAMERA.width / 2, height: CAMERA.height / 2 };
    for (const frameSize of [size, { width: size.height, height: size.width }]) {
      expect(pickDetection([code('a', half(inside()), frameSize)], FRAME, CAMERA).kind).toBe('accepted');
      expect(
        pickDetection(
          [code('a', half({ top: 10, bottom: 60, left: 10, right: 60 }), frameSize)],
          FRAME,
          CAMERA,
        ).kind,
      ).toBe('outside');
    }
  });

  // The camera area for this wide window is 600 x 800, still upright, so 640 x 480 is read as 480
  // x 640. Both axes scale by 1.25, taking top 300 to 375 and left 220 to 275. If the window's
  // orientation were followed instead, the axes would be scaled differently and the outline would
  // miss the code.
  test('the frame keeps the orientation of the camera area, also when the window is wide', () => {
    const { frameMeasure, cameraMeasure } = frameGeometry({ width: 600, height: 300 }, 4 / 3, LIMITS)!;
    expect(analysedFrameSize({ width: 640, height: 480 }, cameraMeasure)).toEqual({
      width: 480,
      height: 640,
    });
    const box = { top: 300, bottom: 340, left: 220, right: 260 };
    const picked = pickDetection([code('a', box, { width: 640, height: 480 })], frameMeasure, cameraMeasure);
    expect(picked).toMatchObject({
      kind: 'accepted',
      measure: { top: 375, bottom: 425, left: 275, right: 325 },
    });
  });

  // One record that cannot be placed drops the whole report, even beside a good code, because all
  // boxes are measured before any is chosen. A centred code with no text also ends the choice: the
  // result is 'none' and the next code is not tried. The size of 0 must be refused before scaling,
  // which divides by it.
  test.each<[string, string, DecodedBarcode[]]>([
    ['a first kept code without text', 'none', [code('', inside()), code('next', inside())]],
    ['a code without its box', 'dropped', [code('a', undefined)]],
    [
      'a code without its frame size, beside a good one',
      'dropped',
      [code('good', inside()), code('b', inside(), null)],
    ],
    ['a frame size of 0', 'dropped', [code('a', inside(), { width: 0, height: 0 })]],
    [
      'a box with a missing edge',
      'dropped',
      [code('a', { top: 200, bottom: 250, left: 150 } as BoundingBox)],
    ],
  ])('%s: %s', (_, kind, barcodes) => {
    expect(pickDetection(barcodes, FRAME, CAMERA).kind).toBe(kind);
  });
});

describe('focusFractions', () => {
  // The midpoint of FRAME, (205.5, 274), which is also the middle of the camera area, so the
  // expected fractions are about one half.
  const middle = { x: (FRAME.left + FRAME.right) / 2, y: (FRAME.top + FRAME.bottom) / 2 };

  test('a touch inside the frame gives fractions of the camera area', () => {
    expect(focusFractions(middle, FRAME, CAMERA)).toEqual({
      x: middle.x / CAMERA.width,
      y: middle.y / CAMERA.height,
    });
  });

  // The edges are excluded here, unlike in isCentredIn, where a centre on the edge counts. A
  // missing coordinate or measurement gives undefined and raises no error, so a touch before the
  // first layout is harmless.
  test.each<[string, { x?: number; y?: number } | undefined, FrameMeasure | undefined, Size | undefined]>([
    ['on the left edge', { x: FRAME.left, y: middle.y }, FRAME, CAMERA],
    ['on the bottom edge', { x: middle.x, y: FRAME.bottom }, FRAME, CAMERA],
    ['outside the frame', { x: 10, y: 10 }, FRAME, CAMERA],
    ['at x 0', { x: 0, y: middle.y }, FRAME, CAMERA],
    ['without y', { x: middle.x }, FRAME, CAMERA],
    ['before the frame is measured', middle, undefined, CAMERA],
    ['before the camera area is measured', middle, FRAME, undefined],
  ])('a touch %s does not focus', (_, point, frame, camera) => {
    expect(focusFractions(point, frame, camera)).toBeUndefined();
  });
});

describe('stepZoom', () => {
  // Without rounding the third step would give 0.6000000000000001. The sixth press stays at 1
  // through the upper bound. On the way back toBe needs an exact 0, so any leftover fraction
  // fails.
  test('five steps in from 0 reach 1 and five steps out come back to exactly 0', () => {
    let zoom = 0;
    const seen: number[] = [];
    for (let press = 0; press < 6; press++) seen.push((zoom = stepZoom(zoom, 0.2, 0, 1)));
    expect(seen).toEqual([0.2, 0.4, 0.6, 0.8, 1, 1]);
    for (let press = 0; press < 5; press++) zoom = stepZoom(zoom, -0.2, 0, 1);
    expect(zoom).toBe(0);
    expect(stepZoom(zoom, -0.2, 0, 1)).toBe(0);
  });
});
