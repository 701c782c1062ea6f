// The reading strategy around zxing-wasm, the same in the browser worker, in Node and in the
// command line. The host loads the wasm (prepareZXingModule) before the first read.
import { readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import { boxOf, fromReadResult, scaleQuad, type ReadCode } from './code';
import { readingOrder } from './order';
import { enlarge, onWhite, type Pixels } from './pixels';
import { mergeSequences } from './sequence';

/** Enough for a sheet of labels; zxing stops looking once it has this many. */
const MAX_SYMBOLS = 32;

const BASE: ReaderOptions = {
  formats: [],
  // Plain keeps the symbol's own text: HRI would add GS1 parentheses and rewrite control characters.
  textMode: 'Plain',
  characterSet: 'Unknown',
  // Product codes are looked up by their main number; an add-on would change it.
  eanAddOnSymbol: 'Ignore',
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  maxNumberOfSymbols: MAX_SYMBOLS,
};

interface Pass {
  options: ReaderOptions;
  /** Enlarge the picture by this factor first (small pictures only). */
  enlarge?: number;
}

/** Pictures larger than this on their longer side are not enlarged. */
const ENLARGE_LIMIT = 1024;

/**
 * Still pictures: the full search, then, only while nothing is found, rescue passes: other
 * binarizers (a fixed threshold, a global histogram with denoising) for blurred, textured or dotted
 * codes that the local binarizer breaks up, and enlargements for low-resolution shots, in the order
 * that rescued most pictures of the real-world corpus.
 */
const STILL_PASSES: Pass[] = [
  { options: BASE },
  { options: { ...BASE, binarizer: 'FixedThreshold', downscaleFactor: 2, downscaleThreshold: 200 } },
  { options: { ...BASE, binarizer: 'GlobalHistogram', tryDenoise: true, downscaleFactor: 2, downscaleThreshold: 200 } },
  { options: BASE, enlarge: 1.5 },
  { options: BASE, enlarge: 2 },
  { options: BASE, enlarge: 1.25 },
];

const FRAME: ReaderOptions = { ...BASE, tryHarder: false, tryRotate: false, tryInvert: false, maxNumberOfSymbols: 8 };

/**
 * Camera frames must be read within a frame's time, so each frame gets one quick pass. The turns
 * go round: upright codes, then linear codes held upright (rotated scan lines), then light codes
 * on dark; a code missed in one frame is tried again in the next.
 */
const FRAME_PASSES: Pass[] = [
  { options: FRAME },
  { options: { ...FRAME, tryRotate: true } },
  { options: { ...FRAME, tryInvert: true } },
];

async function runPass(image: Pixels, pass: Pass): Promise<ReadCode[]> {
  const input = pass.enlarge ? enlarge(image, pass.enlarge) : image;
  // zxing only reads `data`, `width` and `height` of an ImageData.
  const results = await readBarcodes(input as unknown as ImageData, pass.options);
  const codes = results.filter((result) => result.isValid).map(fromReadResult);
  if (!pass.enlarge) return codes;
  const back = 1 / pass.enlarge;
  return codes.map((code) => ({ ...code, position: scaleQuad(code.position, back) }));
}

function arrange(codes: ReadCode[]): ReadCode[] {
  return readingOrder(mergeSequences(codes), (code) => boxOf(code.position));
}

export interface StillOptions {
  /**
   * Whether to try the rescue passes when the full search finds nothing (default true). A check
   * that a rendered code still scans leaves them out: a code that only they can read is not fit
   * to hand out.
   */
  fallbacks?: boolean;
}

/** Every code in a still picture, in reading order. */
export async function readStill(image: Pixels, { fallbacks = true }: StillOptions = {}): Promise<ReadCode[]> {
  const flat = onWhite(image);
  const longer = Math.max(flat.width, flat.height);
  for (const pass of fallbacks ? STILL_PASSES : STILL_PASSES.slice(0, 1)) {
    if (pass.enlarge && longer > ENLARGE_LIMIT) continue;
    const codes = await runPass(flat, pass);
    if (codes.length) return arrange(codes);
  }
  return [];
}

/** The codes of one camera frame; `turn` counts the frames so the passes alternate. */
export async function readFrame(image: Pixels, turn: number): Promise<ReadCode[]> {
  const pass = FRAME_PASSES[Math.abs(Math.trunc(turn)) % FRAME_PASSES.length];
  return arrange(await runPass(image, pass));
}
