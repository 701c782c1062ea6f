// The misread guard. A product code read on very few scan lines may be a misread: thin, aliased
// bars can decode as another valid number, check digit and all. Such a read is tentative until an
// independent read (another scale, or the other engine) repeats it. A linear read that lies on
// another read of the same picture with a different text is disputed and needs more (see
// isBorneOut). Kept reads that still disagree with one another are all dropped.
import { boxOf, type Box, type ReadCode } from './code';

const RETAIL = new Set(['EAN13', 'EAN8', 'UPCA', 'UPCE']);

/** zxing reads with fewer matching scan lines than this are tentative. */
export const FEW_LINES = 3;

/** A read as the guard sees it: the code, and the engine and scale it came from. */
export interface Sighting {
  code: ReadCode;
  engine: 'zxing' | 'zbar';
  /** The factor the picture was resized by before this read; 1 for the picture as it is. */
  scale: number;
}

export function isRetail(code: ReadCode): boolean {
  return RETAIL.has(code.format);
}

/**
 * Whether a read needs a second opinion: a product code that zxing read on few lines, or any
 * product code from ZBar, which is only asked when zxing found nothing and misreads more often.
 */
export function isTentative(sighting: Sighting): boolean {
  if (!isRetail(sighting.code)) return false;
  if (sighting.engine === 'zbar') return true;
  return sighting.code.lines !== undefined && sighting.code.lines < FEW_LINES;
}

/** How far apart, as a share of the shorter code's length, two reads still count as one code. */
const NEAR = 0.2;

/** Two linear reads lie on one another (a one-line read is a thin box along the scan line). */
export function overlaps(a: Box, b: Box): boolean {
  const length = Math.min(
    Math.max(a.right - a.left, a.bottom - a.top),
    Math.max(b.right - b.left, b.bottom - b.top),
  );
  const margin = NEAR * length;
  return (
    a.left <= b.right + margin &&
    b.left <= a.right + margin &&
    a.top <= b.bottom + margin &&
    b.top <= a.bottom + margin
  );
}

const isLinear = (code: ReadCode) => code.lines !== undefined;

/** True when an overlapping linear read of the same picture has another text. */
export function isDisputed(code: ReadCode, others: ReadCode[]): boolean {
  if (!isLinear(code)) return false;
  const box = boxOf(code.position);
  return others.some(
    (other) =>
      other !== code && isLinear(other) && other.text !== code.text && overlaps(box, boxOf(other.position)),
  );
}

const sourceOf = (sighting: Sighting) => `${sighting.engine}@${sighting.scale}`;

/**
 * Whether the reads seen so far bear a read out. Undisputed, one more engine or scale must have
 * read the same text. Disputed by an overlapping read of another text, the other engine must have
 * read it too, or else (zxing being the primary engine) zxing at more scales than any rival text.
 */
export function isBorneOut(sighting: Sighting, seen: Sighting[]): boolean {
  const { text } = sighting.code;
  const support = new Set([
    sourceOf(sighting),
    ...seen.filter((other) => other.code.text === text).map(sourceOf),
  ]);
  const box = boxOf(sighting.code.position);
  const rivals = new Map<string, Set<string>>();
  for (const other of seen) {
    if (!isLinear(other.code) || other.code.text === text || !overlaps(box, boxOf(other.code.position)))
      continue;
    rivals.set(other.code.text, (rivals.get(other.code.text) ?? new Set()).add(sourceOf(other)));
  }
  if (!isLinear(sighting.code) || rivals.size === 0) return support.size >= 2;
  const otherEngine = sighting.engine === 'zxing' ? 'zbar' : 'zxing';
  if ([...support].some((source) => source.startsWith(otherEngine))) return true;
  if (sighting.engine !== 'zxing' || support.size < 2) return false;
  return [...rivals.values()].every((sources) => sources.size < support.size);
}

/**
 * The reads of one picture, kept over its passes, with the second opinions asked for on demand.
 * `witnesses(sighting)` lists further reads to try, in order, each run at most once per picture.
 */
export class ReadGuard {
  private readonly seen: Sighting[] = [];

  constructor(private readonly witnesses: (sighting: Sighting) => (() => Promise<Sighting[]>)[]) {}

  /** Records reads made for other reasons (passes that found something, second opinions). */
  note(sightings: Sighting[]): void {
    for (const sighting of sightings) if (!this.seen.includes(sighting)) this.seen.push(sighting);
  }

  /** Whether other reads bear this one out, asking for second opinions until they do. */
  private async confirmed(sighting: Sighting): Promise<boolean> {
    if (isBorneOut(sighting, this.seen)) return true;
    for (const read of this.witnesses(sighting)) {
      this.note(await read());
      if (isBorneOut(sighting, this.seen)) return true;
    }
    return false;
  }

  /** The reads of one pass that stand. */
  async check(sightings: Sighting[]): Promise<ReadCode[]> {
    this.note(sightings);
    const all = this.seen.map((seen) => seen.code);
    const kept: ReadCode[] = [];
    for (const sighting of sightings) {
      if (!isDisputed(sighting.code, all) && !isTentative(sighting)) kept.push(sighting.code);
      else if (await this.confirmed(sighting)) kept.push(sighting.code);
    }
    // Repeated or not, two kept reads of one code with different texts cannot both be right.
    return kept.filter((code) => !isDisputed(code, kept));
  }
}
