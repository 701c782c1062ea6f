// The scan screen's geometry: the camera area and the scan frame from the measured overlay, the
// detected boxes mapped into the camera area, the detection filter and the touch-focus test.
// All positions are screen units from the top left corner of the camera area.
import type { BoundingBox, DecodedBarcode } from '@/barcode/types';
import { ratioNumber } from '@/platform/camera/track';

export interface Size {
  width: number;
  height: number;
}

export interface Layout extends Size {
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export type FrameMeasure = BoundingBox & Size;

export interface FrameLimits {
  /** Frame side as a share of the shorter side of the visible area. */
  maxFrameScale: number;
  /** Upper bound of the frame side, in screen units. */
  maxFrameSize: number;
}

/** a / b of a ratio text "a:b"; undefined unless both are whole numbers above 0. */
export const ratioPercent = ratioNumber;

/** The preferred ratio when the camera offers it, else the first well-formed one. */
export function chooseRatio(ratios: readonly string[] | undefined, preferred: string): string | undefined {
  const usable = (ratios ?? []).filter((ratio) => ratioPercent(ratio) !== undefined);
  return usable.includes(preferred) ? preferred : usable[0];
}

/**
 * The camera area covers the visible area at the preview's ratio (the excess is cut off evenly),
 * and the frame is a square centred in it.
 */
export function frameGeometry(
  box: Size | undefined,
  ratio: number,
  limits: FrameLimits,
): { frameMeasure: FrameMeasure; cameraMeasure: Size } | undefined {
  if (!box || !box.width || !box.height || !(ratio > 0)) return undefined;
  const { width: w, height: h } = box;
  const side = Math.min(Math.min(w, h) * limits.maxFrameScale, limits.maxFrameSize);
  const cameraMeasure = ratio < h / w ? { width: h / ratio, height: h } : { width: w, height: w * ratio };
  const top = (cameraMeasure.height - side) / 2;
  const left = (cameraMeasure.width - side) / 2;
  return {
    frameMeasure: { top, bottom: top + side, left, right: left + side, width: side, height: side },
    cameraMeasure,
  };
}

/**
 * The analysed frame's width and height from its two dimensions, which may come in either order.
 * The frame is upright like the camera area, so it takes the camera area's orientation.
 */
export function analysedFrameSize(frameSize: { width: number; height: number }, camera: Size): Size {
  const small = Math.min(frameSize.width, frameSize.height);
  const large = Math.max(frameSize.width, frameSize.height);
  return camera.height >= camera.width ? { width: small, height: large } : { width: large, height: small };
}

/** A box in frame pixels, in the camera area's units. */
export function scaleBox(box: BoundingBox, frame: Size, camera: Size): BoundingBox {
  const vertical = camera.height / frame.height;
  const horizontal = camera.width / frame.width;
  return {
    top: box.top * vertical,
    bottom: box.bottom * vertical,
    left: box.left * horizontal,
    right: box.right * horizontal,
  };
}

export type Detection =
  | { kind: 'accepted'; barcode: DecodedBarcode; measure: BoundingBox }
  /** Codes in view, none of them centred in the frame: their outlines, to guide the user. */
  | { kind: 'outside'; measures: BoundingBox[] }
  /** Nothing usable in view. */
  | { kind: 'none' }
  /** A record without its position: the whole report cannot be evaluated. */
  | { kind: 'dropped' };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function measureOf(barcode: DecodedBarcode, camera: Size): BoundingBox | undefined {
  const { boundingBox: box, bounds } = barcode;
  const size = bounds?.frameSize;
  if (!box || !size || ![box.top, box.bottom, box.left, box.right].every(isNumber)) return undefined;
  if (!isNumber(size.width) || !isNumber(size.height) || size.width <= 0 || size.height <= 0)
    return undefined;
  return scaleBox(box, analysedFrameSize(size, camera), camera);
}

/**
 * Whether a code is centred in the frame. A wide barcode or a code held close to the lens is
 * larger than the frame, so its centre, not its whole box, is what must lie inside (edges count).
 */
export function isCentredIn(box: BoundingBox, frame: BoundingBox): boolean {
  const x = (box.left + box.right) / 2;
  const y = (box.top + box.bottom) / 2;
  return frame.left <= x && x <= frame.right && frame.top <= y && y <= frame.bottom;
}

export interface PickOptions {
  /** Codes to pass over, such as one that was just read and is still in view. */
  skip?: (barcode: DecodedBarcode) => boolean;
}

/**
 * The detection filter: the first code, in the reported order, whose centre lies in the frame;
 * the frame thus chooses among several codes in view.
 */
export function pickDetection(
  barcodes: readonly DecodedBarcode[],
  frame: FrameMeasure,
  camera: Size,
  { skip }: PickOptions = {},
): Detection {
  const measures: BoundingBox[] = [];
  for (const barcode of barcodes) {
    const measure = measureOf(barcode, camera);
    if (!measure) return { kind: 'dropped' };
    measures.push(measure);
  }
  const centred = measures.map((box) => isCentredIn(box, frame));
  const index = centred.findIndex((inside, at) => inside && !skip?.(barcodes[at]));
  if (index >= 0) {
    if (!barcodes[index].rawValue) return { kind: 'none' };
    return { kind: 'accepted', barcode: barcodes[index], measure: measures[index] };
  }
  const outside = measures.filter((_, at) => !centred[at] && barcodes[at].rawValue);
  return outside.length ? { kind: 'outside', measures: outside } : { kind: 'none' };
}

/** A touch strictly inside the frame, as fractions of the camera area; undefined for any other. */
export function focusFractions(
  point: Partial<Point> | undefined,
  frame?: FrameMeasure,
  camera?: Size,
): Point | undefined {
  const x = point?.x;
  const y = point?.y;
  if (!x || !y || !frame || !camera || !camera.width || !camera.height) return undefined;
  if (!(frame.left < x && x < frame.right && frame.top < y && y < frame.bottom)) return undefined;
  const fractions = { x: x / camera.width, y: y / camera.height };
  return isNumber(fractions.x) && isNumber(fractions.y) && fractions.x !== 0 && fractions.y !== 0
    ? fractions
    : undefined;
}

/**
 * One zoom step, kept within the bounds. Rounded, because repeated steps of 0.2 drift in binary
 * fractions and would stop just short of the bound (zooming out five times would not reach 0).
 */
export function stepZoom(zoom: number, step: number, min: number, max: number): number {
  const next = Math.round((zoom + step) * 1e6) / 1e6;
  return Math.min(Math.max(next, min), max);
}
