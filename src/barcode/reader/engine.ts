// The reading strategy around zxing-wasm, with ZBar as a fallback, the same in the browser
// worker, in Node and in the command line. The host loads zxing's wasm (prepareZXingModule)
// before the first read and tells ZBar where its wasm is (zbarHost); ZBar loads on first use.
import { readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import { boxOf, fromReadResult, scaleQuad, type ReadCode } from './code';
import { isDisputed, isTentative, ReadGuard, type Sighting } from './guard';
import { readingOrder } from './order';
import { enlarge, negate, onWhite, shrink, type Pixels } from './pixels';
import { mergeSequences } from './sequence';
import { readWithZBar } from './zbar';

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

/** Pictures larger than this on their longer side are not enlarged. */
const ENLARGE_LIMIT = 1024;

type Engine = 'zxing' | 'zbar';

/** One way of reading a still picture; its codes are placed in the picture's own pixels. */
export interface StillPass {
  name: string;
  engine: Engine;
  /** The factor the picture is resized by for this read. */
  scale: number;
  read(image: Pixels): Promise<ReadCode[]>;
}

async function zxingRead(image: Pixels, options: ReaderOptions): Promise<ReadCode[]> {
  // zxing only reads `data`, `width` and `height` of an ImageData.
  const results = await readBarcodes(image as unknown as ImageData, options);
  return results.filter((result) => result.isValid).map(fromReadResult);
}

function placedBack(codes: ReadCode[], factor: number): ReadCode[] {
  return codes.map((code) => ({ ...code, position: scaleQuad(code.position, factor) }));
}

/** The picture resized by `scale`: enlarged bilinearly, or shrunk by area averaging. */
function resized(image: Pixels, scale: number): Pixels | undefined {
  if (scale === 1) return image;
  if (scale < 1) return shrink(image, 1 / scale);
  return Math.max(image.width, image.height) > ENLARGE_LIMIT ? undefined : enlarge(image, scale);
}

function scaled(
  name: string,
  engine: Engine,
  scale: number,
  read: (image: Pixels) => Promise<ReadCode[]>,
): StillPass {
  return {
    name,
    engine,
    scale,
    async read(image) {
      const input = resized(image, scale);
      if (!input) return [];
      const codes = await read(input);
      return scale === 1 ? codes : placedBack(codes, image.width / input.width);
    },
  };
}

const zxing = (options: ReaderOptions) => (image: Pixels) => zxingRead(image, options);

/**
 * Every pass a still picture may get. After the full search, other binarizers (a fixed
 * threshold, a global histogram with denoising) for blurred, textured or dotted codes that the
 * local binarizer breaks up, enlargements for low-resolution shots, the negated picture for
 * washed-out labels, and ZBar, which reads low-contrast and glossy product labels that zxing
 * does not.
 */
export const PASSES = {
  full: scaled('zxing full search', 'zxing', 1, zxing(BASE)),
  fixedThreshold: scaled(
    'zxing fixed threshold',
    'zxing',
    1,
    zxing({ ...BASE, binarizer: 'FixedThreshold', downscaleFactor: 2, downscaleThreshold: 200 }),
  ),
  globalHistogram: scaled(
    'zxing global histogram',
    'zxing',
    1,
    zxing({
      ...BASE,
      binarizer: 'GlobalHistogram',
      tryDenoise: true,
      downscaleFactor: 2,
      downscaleThreshold: 200,
    }),
  ),
  enlarge125: scaled('zxing enlarged 1.25x', 'zxing', 1.25, zxing(BASE)),
  enlarge150: scaled('zxing enlarged 1.5x', 'zxing', 1.5, zxing(BASE)),
  enlarge200: scaled('zxing enlarged 2x', 'zxing', 2, zxing(BASE)),
  negated: scaled('zxing negated picture', 'zxing', 1, (image) => zxingRead(negate(image), BASE)),
  zbar: scaled('zbar', 'zbar', 1, (image) => readWithZBar(image)),
  zbarNegated: scaled('zbar negated picture', 'zbar', 1, (image) => readWithZBar(image, { negate: true })),
} satisfies Record<string, StillPass>;

/**
 * The passes of a still picture in the order they run, each only while nothing is found. Chosen
 * and ordered on the tuning half of the corpus (the pass that rescued most of what was still
 * unread, the cheaper on a tie), then kept only if, in its place, it also rescued a picture of
 * the held-back half (bench/reader.bench.ts reports both). Left out that way: the global
 * histogram and the 2x and 1.25x enlargements (each rescued on one half only) and both negated
 * pictures (nothing; zxing already tries light-on-dark). ZBar comes last: it is only asked once
 * zxing has found nothing.
 */
export const STILL_PASSES: StillPass[] = [PASSES.full, PASSES.fixedThreshold, PASSES.enlarge150, PASSES.zbar];

/** Second opinions that are not passes: zxing at half size, ZBar at other sizes. */
const WITNESSES = {
  zxingHalf: scaled('zxing at half size', 'zxing', 0.5, zxing(BASE)),
  zbarHalf: scaled('zbar at half size', 'zbar', 0.5, (image) => readWithZBar(image)),
  zbarEnlarged: scaled('zbar enlarged 1.5x', 'zbar', 1.5, (image) => readWithZBar(image)),
} satisfies Record<string, StillPass>;

/** Pictures at least this large on their shorter side are re-read at half size, smaller ones enlarged. */
const SHRINK_FROM = 400;

/** The reads of one picture: each pass runs at most once, whether as a pass or as a second opinion. */
class Picture {
  private readonly reads = new Map<StillPass, Promise<Sighting[]>>();
  readonly guard: ReadGuard;

  constructor(private readonly image: Pixels) {
    const large = Math.min(image.width, image.height) >= SHRINK_FROM;
    this.guard = new ReadGuard((sighting) => {
      const run = (pass: StillPass) => () => this.read(pass);
      const zxingElsewhere = large ? WITNESSES.zxingHalf : PASSES.enlarge200;
      // zxing first: where it reads another number, ZBar's own second look cannot settle it.
      if (sighting.engine === 'zbar')
        return [run(zxingElsewhere), run(large ? WITNESSES.zbarHalf : WITNESSES.zbarEnlarged)];
      return [run(PASSES.zbar), run(sighting.scale !== 1 ? PASSES.full : zxingElsewhere)];
    });
  }

  read(pass: StillPass): Promise<Sighting[]> {
    let reads = this.reads.get(pass);
    if (!reads) {
      reads = pass
        .read(this.image)
        .then((codes) => codes.map((code) => ({ code, engine: pass.engine, scale: pass.scale })));
      this.reads.set(pass, reads);
    }
    return reads;
  }
}

function arrange(codes: ReadCode[]): ReadCode[] {
  return readingOrder(mergeSequences(codes), (code) => boxOf(code.position));
}

export interface StillOptions {
  /**
   * Whether to try the rescue passes and the second engine when the full search finds nothing
   * (default true). A check that a rendered code still scans leaves them out: a code that only
   * they can read is not fit to hand out.
   */
  fallbacks?: boolean;
  /** The passes to run, in order (default the chosen ones); the benchmark compares others. */
  passes?: StillPass[];
  /** Leaves out the misread guard (default false); the benchmark measures what the guard costs. */
  unguarded?: boolean;
}

export interface StillReading {
  codes: ReadCode[];
  /** The pass whose codes these are; undefined when nothing was found. */
  pass?: StillPass;
}

/** Every code in a still picture, in reading order, with the pass that found it. */
export async function readStillTraced(
  image: Pixels,
  { fallbacks = true, passes = STILL_PASSES, unguarded = false }: StillOptions = {},
): Promise<StillReading> {
  const picture = new Picture(onWhite(image));
  for (const pass of fallbacks ? passes : passes.slice(0, 1)) {
    const sightings = await picture.read(pass);
    // The read-back check stays with zxing alone, second opinions included.
    const codes =
      fallbacks && !unguarded ? await picture.guard.check(sightings) : sightings.map((seen) => seen.code);
    if (codes.length) return { codes: arrange(codes), pass };
  }
  return { codes: [] };
}

/** Every code in a still picture, in reading order. */
export async function readStill(image: Pixels, options?: StillOptions): Promise<ReadCode[]> {
  return (await readStillTraced(image, options)).codes;
}

const FRAME: ReaderOptions = {
  ...BASE,
  tryHarder: false,
  tryRotate: false,
  tryInvert: false,
  maxNumberOfSymbols: 8,
};

/**
 * Camera frames must be read within a frame's time, so each frame gets one quick pass. The turns
 * go round: upright codes, then linear codes held upright (rotated scan lines), then light codes
 * on dark; a code missed in one frame is tried again in the next.
 */
const FRAME_PASSES: ReaderOptions[] = [FRAME, { ...FRAME, tryRotate: true }, { ...FRAME, tryInvert: true }];

/**
 * ZBar joins one frame in this many, when zxing found nothing there, on the frame at half size:
 * that costs about as much again as zxing's pass (bench/reader.bench.ts), so the frames in
 * between keep the median within budget.
 */
export const ZBAR_FRAME_EVERY = 4;
const ZBAR_FRAME_REDUCTION = 2;

/** For how many frames a tentative read waits for another frame to repeat it. */
const FRAME_MEMORY = 6;

/**
 * Frames are confirmed by the frames around them: a tentative read (see isTentative) is only
 * reported once an earlier frame, a moment later with the hand moved, read the same text.
 */
class FrameGuard {
  private recent: string[][] = [];

  check(sightings: Sighting[]): ReadCode[] {
    const earlier = new Set(this.recent.flat());
    this.recent = [...this.recent.slice(1 - FRAME_MEMORY), sightings.map((seen) => seen.code.text)];
    const kept = sightings
      .filter((seen) => !isTentative(seen) || earlier.has(seen.code.text))
      .map((seen) => seen.code);
    return kept.filter((code) => !isDisputed(code, kept));
  }

  reset(): void {
    this.recent = [];
  }
}

const frameGuard = new FrameGuard();

/** Forgets what earlier frames read, as when the camera starts again. */
export function resetFrames(): void {
  frameGuard.reset();
}

/** The codes of one camera frame; `turn` counts the frames so the passes alternate. */
export async function readFrame(image: Pixels, turn: number): Promise<ReadCode[]> {
  const count = Math.abs(Math.trunc(turn));
  const options = FRAME_PASSES[count % FRAME_PASSES.length];
  let sightings: Sighting[] = (await zxingRead(image, options)).map((code) => ({
    code,
    engine: 'zxing',
    scale: 1,
  }));
  if (sightings.length === 0 && count % ZBAR_FRAME_EVERY === ZBAR_FRAME_EVERY - 1) {
    const codes = await readWithZBar(image, { reduce: ZBAR_FRAME_REDUCTION });
    sightings = codes.map((code) => ({ code, engine: 'zbar', scale: 1 / ZBAR_FRAME_REDUCTION }));
  }
  return arrange(frameGuard.check(sightings));
}
