// Very large pictures (a 6000 x 6000 photo) take seconds to search at full size. They are read
// scaled down first, which finds almost every code they hold; only when that finds nothing is
// the full picture searched, so that small codes in a large photo are not lost.

/** Longer side of the first, scaled-down read. */
export const FIRST_PASS_SIDE = 2048;

export interface PictureSize {
  width: number;
  height: number;
}

/** The size of the first read of a large picture; undefined when the picture is small enough as it is. */
export function firstPassSize(
  { width, height }: PictureSize,
  maxSide = FIRST_PASS_SIDE,
): PictureSize | undefined {
  const longer = Math.max(width, height);
  if (!(longer > maxSide)) return undefined;
  const scale = maxSide / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The scaled read when there is one and it finds codes, else the full read. */
export async function readScaledFirst<T>(
  readScaled: (() => Promise<T[]>) | undefined,
  readFull: () => Promise<T[]>,
): Promise<T[]> {
  if (readScaled) {
    const found = await readScaled();
    if (found.length) return found;
  }
  return readFull();
}
