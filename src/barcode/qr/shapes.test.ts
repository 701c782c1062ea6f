/*
 * Checks the geometry of designed codes by sampling points. One matrix, made from a sample link,
 * is cut into pieces for each module shape and each finder shape, and pieceContains is then asked
 * about module centres, so outlines may differ between shapes as long as the centres read right.
 * The last test pins exact corner radii on small hand-made codes instead.
 */
import { createQRMatrix } from './matrix';
import { finderOrigins, finderPieces, inFinder, modulePieces, pieceContains, piecesPath } from './shapes';
import { FINDER_SHAPES, MODULE_SHAPES } from './style';

const matrix = createQRMatrix('https://example.com/menu?table=12', 'M');
const { size } = matrix;

describe.each(MODULE_SHAPES)('%s modules', (shape) => {
  const pieces = modulePieces(matrix, shape);
  // The half offsets hit the middle of a module. Edges count as inside a piece, so a whole-number
  // point could match a neighbour's piece too.
  const covered = (col: number, row: number) =>
    pieces.some((piece) => pieceContains(piece, col + 0.5, row + 0.5));

  test('cover the centre of every dark module and of no light one, outside the finders', () => {
    const wrong: string[] = [];
    for (let row = 0; row < size; row += 1) {
      for (let col = 0; col < size; col += 1) {
        if (inFinder(size, col, row)) continue;
        const dark = matrix.modules[row * size + col] === 1;
        if (covered(col, row) !== dark) wrong.push(`${col},${row}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test('leave the finder patterns to their own shapes', () => {
    // Offset 3 is the middle module of the 7 × 7 pattern, dark in a QR code, so it stays uncovered
    // only because modulePieces skips finders.
    for (const [x, y] of finderOrigins(size)) expect(covered(x + 3, y + 3)).toBe(false);
  });

  test('draw as path data with no gaps in numbers', () => {
    expect(piecesPath(pieces)).not.toMatch(/NaN|undefined/);
  });
});

describe.each(FINDER_SHAPES)('%s finder patterns', (shape) => {
  const pieces = finderPieces(size, shape);
  const dark = (x: number, y: number) => pieces.some((piece) => pieceContains(piece, x, y));

  // A reader finds a finder by its 1:1:3:1:1 run of dark, light, dark, light, dark modules
  // through the centre, across and down.
  test.each(finderOrigins(size))('keep the 1:1:3:1:1 runs through the centre of the one at %i,%i', (x, y) => {
    const pattern = [1, 0, 1, 1, 1, 0, 1];
    // For the circle, samples 0, 1 and 2 lie 3, 2 and 1 modules from the centre: in the ring (2.5
    // to 3.5), in its hole, and in the 1.5 disc.
    const across = pattern.map((_, i) => Number(dark(x + i + 0.5, y + 3.5)));
    const down = pattern.map((_, i) => Number(dark(x + 3.5, y + i + 0.5)));
    expect({ across, down }).toEqual({ across: pattern, down: pattern });
    // The separator round the pattern stays light.
    expect(dark(x - 0.5, y + 3.5) || dark(x + 7.5, y + 3.5)).toBe(false);
  });
});

/** A blank 21 × 21 code with only the given modules dark, all outside the finders. */
function blankWith(...dark: [number, number][]) {
  const modules = new Uint8Array(21 * 21);
  for (const [col, row] of dark) modules[row * 21 + col] = 1;
  return { size: 21, modules, reserved: new Uint8Array(21 * 21), version: 1, level: 'M' as const };
}

test('rounded modules round only the corners that no neighbour touches; classy only two of them', () => {
  const [disc] = modulePieces(blankWith([10, 10]), 'rounded');
  expect(disc.outer).toMatchObject({ radii: [0.5, 0.5, 0.5, 0.5] });
  // This point is about 0.68 from the disc's centre, beyond its radius of 0.5.
  expect(pieceContains(disc, 10.02, 10.02)).toBe(false);
  const row = blankWith([9, 10], [10, 10], [11, 10]);
  // The middle module has neighbours on both sides, so no corner is open and its radii are left
  // out rather than given as zeros.
  expect(modulePieces(row, 'rounded').map((piece) => piece.outer)).toMatchObject([
    { radii: [0.5, 0, 0, 0.5] },
    { radii: undefined },
    { radii: [0, 0.5, 0.5, 0] },
  ]);
  expect(modulePieces(row, 'classy').map((piece) => piece.outer)).toMatchObject([
    { radii: [0.5, 0, 0, 0] },
    { radii: undefined },
    { radii: [0, 0, 0.5, 0] },
  ]);
});
