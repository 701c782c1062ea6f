// The camera's arithmetic, kept apart from the browser calls: preview ratios from a track's
// settings, the part of a frame that the preview shows, zoom and focus in the track's own terms,
// and the constraints that ask for them.
import type { CameraFailureKind, CameraFeatures } from './types';

export interface Size {
  width: number;
  height: number;
}

export interface Range {
  min?: number;
  max?: number;
  step?: number;
}

/** The parts of a video track's capabilities that the camera uses; each may be missing. */
export interface TrackCapabilities {
  width?: Range;
  height?: Range;
  aspectRatio?: Range;
  zoom?: Range;
  torch?: boolean[] | boolean;
  focusMode?: string[];
}

export interface TrackSettings {
  width?: number;
  height?: number;
}

/** The part of a frame, in its pixels, that a cover fit into a box shows. */
export interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const PREFERRED_RATIO = '4:3';

/** Ratios cameras commonly deliver; a size within 1 % of one is named by it. */
const KNOWN_RATIOS = ['4:3', '16:9', '3:2', '1:1', '5:4', '2:1', '21:9'];
const TOLERANCE = 0.01;

function ratioValue(text: string): number {
  const [a, b] = text.split(':').map(Number);
  return a / b;
}

/** The value of a ratio text "a:b"; undefined for anything else. */
export function ratioNumber(text: string): number | undefined {
  if (!/^\d+:\d+$/.test(text)) return undefined;
  const value = ratioValue(text);
  return value > 0 && Number.isFinite(value) ? value : undefined;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** A frame size as a ratio text, the longer side first: 1280 x 720 and 720 x 1280 give "16:9". */
export function ratioText(width: number, height: number): string | undefined {
  const long = Math.round(Math.max(width, height));
  const short = Math.round(Math.min(width, height));
  if (!(short > 0)) return undefined;
  const value = long / short;
  const known = KNOWN_RATIOS.find((ratio) => Math.abs(ratioValue(ratio) - value) / value < TOLERANCE);
  if (known) return known;
  const divisor = gcd(long, short);
  return `${long / divisor}:${short / divisor}`;
}

function covers(range: Range | undefined, value: number): boolean {
  return !!range && (range.min ?? 0) <= value + 1e-6 && value - 1e-6 <= (range.max ?? Infinity);
}

function canDeliver(capabilities: TrackCapabilities, ratio: number): boolean {
  const { aspectRatio, width, height } = capabilities;
  if (aspectRatio) return covers(aspectRatio, ratio) || covers(aspectRatio, 1 / ratio);
  // Without an aspect range the sizes tell: the largest frame of that ratio must fit.
  if (!width?.max || !height?.max) return false;
  const long = Math.max(width.max, height.max);
  const short = Math.min(width.max, height.max);
  return short * ratio <= long + 1e-6 || long / ratio <= short + 1e-6;
}

/** The running track's ratio first, then the preferred 4:3 when the camera can deliver it. */
export function supportedRatios(settings: TrackSettings, capabilities: TrackCapabilities = {}): string[] {
  const current = settings.width && settings.height ? ratioText(settings.width, settings.height) : undefined;
  const ratios = current ? [current] : [];
  if (current !== PREFERRED_RATIO && canDeliver(capabilities, ratioValue(PREFERRED_RATIO)))
    ratios.push(PREFERRED_RATIO);
  return ratios;
}

/** What `object-fit: cover` shows of a frame in a box: the frame scaled to cover it, centred. */
export function coverCrop(frame: Size, box: Size): Crop | undefined {
  if (!(frame.width > 0 && frame.height > 0 && box.width > 0 && box.height > 0)) return undefined;
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  const width = Math.min(frame.width, box.width / scale);
  const height = Math.min(frame.height, box.height / scale);
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height };
}

/** The size a crop is analysed at: whole pixels, the longer side at most `maxSide`. */
export function analysisSize(crop: Crop, maxSide: number): Size {
  const scale = Math.min(1, maxSide / Math.max(crop.width, crop.height));
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
}

/** Zoom 0 to 1 in the track's own range, on its step; undefined where the track cannot zoom. */
export function zoomValue(zoom: number, range: Range | undefined): number | undefined {
  if (!range || range.min === undefined || range.max === undefined || !(range.max > range.min))
    return undefined;
  const share = Math.min(Math.max(zoom, 0), 1);
  const raw = range.min + share * (range.max - range.min);
  const snapped = range.step ? range.min + Math.round((raw - range.min) / range.step) * range.step : raw;
  return Math.min(Math.max(snapped, range.min), range.max);
}

export function hasTorch(capabilities: TrackCapabilities): boolean {
  const { torch } = capabilities;
  return Array.isArray(torch) ? torch.includes(true) : torch === true;
}

export const NO_CAMERA_FEATURES: CameraFeatures = { torch: false, zoom: false, switchCamera: false };

/** The controls a track honours: torch and zoom from its capabilities, a switch with a second camera. */
export function featuresOf(capabilities: TrackCapabilities, videoInputs: number): CameraFeatures {
  return {
    torch: hasTorch(capabilities),
    zoom: zoomValue(0, capabilities.zoom) !== undefined,
    switchCamera: videoInputs > 1,
  };
}

/** A point given as fractions of the preview, as fractions of the whole frame. */
export function framePoint(
  point: { x: number; y: number },
  crop: Crop,
  frame: Size,
): { x: number; y: number } {
  const clamp = (value: number) => Math.min(Math.max(value, 0), 1);
  return {
    x: clamp((crop.x + point.x * crop.width) / frame.width),
    y: clamp((crop.y + point.y * crop.height) / frame.height),
  };
}

// Streams default to 640 x 480, too coarse for small codes: ask for at least 1280 x 720 and
// ideally 1920 wide (1080 high at 16:9). The minimum is dropped for a camera that cannot meet it.
const IDEAL_WIDTH = 1920;
const MIN_WIDTH = 1280;
const MIN_HEIGHT = 720;

export interface StreamWishes {
  back: boolean;
  ratio?: number;
  /** A lens to open, from the user's choice or the main-lens pick. */
  deviceId?: string;
  /** Insist on the minimum size; false for the second try after the camera refused it. */
  minimumSize: boolean;
}

export function streamConstraints(wishes: StreamWishes): { audio: false; video: Record<string, unknown> } {
  const { back, ratio, deviceId, minimumSize } = wishes;
  return {
    audio: false,
    video: {
      ...(deviceId
        ? { deviceId: { exact: deviceId } }
        : { facingMode: { ideal: back ? 'environment' : 'user' } }),
      width: minimumSize ? { min: MIN_WIDTH, ideal: IDEAL_WIDTH } : { ideal: IDEAL_WIDTH },
      // The height follows the ratio; an ideal height of its own would pull against it.
      ...(minimumSize ? { height: { min: MIN_HEIGHT } } : {}),
      ...(ratio ? { aspectRatio: { ideal: ratio } } : {}),
    },
  };
}

export interface TrackWishes {
  ratio?: number;
  torch: boolean;
  zoom: number;
  /** Fractions of the whole frame. */
  focusPoint?: { x: number; y: number };
}

/**
 * The whole constraint set for `applyConstraints`, which replaces what was asked before. Torch,
 * zoom and focus are asked only where the track offers them, each in a set of its own, so that a
 * refused one leaves the others in force.
 */
export function trackConstraints(
  wishes: TrackWishes,
  capabilities: TrackCapabilities,
  supportsPointsOfInterest: boolean,
): Record<string, unknown> {
  const advanced: Record<string, unknown>[] = [];
  if (hasTorch(capabilities)) advanced.push({ torch: wishes.torch });
  const zoom = zoomValue(wishes.zoom, capabilities.zoom);
  if (zoom !== undefined) advanced.push({ zoom });
  const modes = capabilities.focusMode ?? [];
  if (wishes.focusPoint) {
    const focus: Record<string, unknown> = {};
    if (supportsPointsOfInterest) focus.pointsOfInterest = [wishes.focusPoint];
    const mode = ['single-shot', 'manual', 'continuous'].find((name) => modes.includes(name));
    if (mode) focus.focusMode = mode;
    if (Object.keys(focus).length) advanced.push(focus);
  } else if (modes.includes('continuous')) {
    advanced.push({ focusMode: 'continuous' });
  }
  return {
    width: { ideal: IDEAL_WIDTH },
    ...(wishes.ratio ? { aspectRatio: { ideal: wishes.ratio } } : {}),
    ...(advanced.length ? { advanced } : {}),
  };
}

/**
 * Why the camera cannot even be asked for: browsers offer it only on a secure page (https, or
 * localhost on the device itself), so plain http from another computer has no getUserMedia.
 */
export function unaskableReason(page: {
  isSecureContext: boolean;
  hasGetUserMedia: boolean;
}): CameraFailureKind | undefined {
  if (!page.isSecureContext) return 'insecure';
  if (!page.hasGetUserMedia) return 'missing';
  return undefined;
}

/** The kind of a getUserMedia failure, from the error's name. */
export function failureKind(name: string | undefined): CameraFailureKind {
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'missing';
    case 'NotReadableError':
    case 'TrackStartError':
    case 'AbortError':
      return 'busy';
    default:
      return 'failed';
  }
}
