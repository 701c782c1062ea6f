// The dark parts of a designed code as plain geometry in module units: rectangles with rounded
// corners and circles, each with an optional hole. The SVG view turns them into path data and
// the PNG renderer tests pixel centres against them, so both draw the same shapes.
import type { QRMatrix } from './matrix';
import type { FinderShape, ModuleShape } from './style';

/** Corner radii, clockwise from the top left. */
export type Radii = readonly [number, number, number, number];

export type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radii?: Radii }
  | { kind: 'circle'; cx: number; cy: number; r: number };

/** A filled shape, less its hole (a finder's ring). */
export interface Piece {
  outer: Shape;
  hole?: Shape;
}

export const FINDER_SIDE = 7;

/** A dot's radius, in modules: a little under half, so that dots stay apart. */
export const DOT_RADIUS = 0.45;

/** The top-left corners of the three finder patterns, as [column, row]. */
export function finderOrigins(size: number): [number, number][] {
  return [
    [0, 0],
    [size - FINDER_SIDE, 0],
    [0, size - FINDER_SIDE],
  ];
}

export function inFinder(size: number, col: number, row: number): boolean {
  const top = row < FINDER_SIDE;
  const left = col < FINDER_SIDE;
  return (top && left) || (top && col >= size - FINDER_SIDE) || (left && row >= size - FINDER_SIDE);
}

const square = (x: number, y: number, side: number, r = 0): Shape => ({
  kind: 'rect',
  x,
  y,
  width: side,
  height: side,
  radii: r > 0 ? [r, r, r, r] : undefined,
});

/** The three finder patterns: a ring of 7 × 7 modules round a 3 × 3 centre. */
export function finderPieces(size: number, shape: FinderShape = 'square'): Piece[] {
  const pieces: Piece[] = [];
  for (const [x, y] of finderOrigins(size)) {
    if (shape === 'circle') {
      const cx = x + FINDER_SIDE / 2;
      const cy = y + FINDER_SIDE / 2;
      pieces.push({ outer: { kind: 'circle', cx, cy, r: 3.5 }, hole: { kind: 'circle', cx, cy, r: 2.5 } });
      pieces.push({ outer: { kind: 'circle', cx, cy, r: 1.5 } });
    } else {
      const rounded = shape === 'rounded';
      pieces.push({
        outer: square(x, y, 7, rounded ? 2 : 0),
        hole: square(x + 1, y + 1, 5, rounded ? 1 : 0),
      });
      pieces.push({ outer: square(x + 2, y + 2, 3, rounded ? 0.75 : 0) });
    }
  }
  return pieces;
}

/** The dark modules outside the finder patterns, in the given shape. */
export function modulePieces(matrix: QRMatrix, shape: ModuleShape = 'square'): Piece[] {
  const { size, modules } = matrix;
  const dark = (col: number, row: number) =>
    col >= 0 && row >= 0 && col < size && row < size && modules[row * size + col] === 1;
  const pieces: Piece[] = [];
  for (let row = 0; row < size; row += 1) {
    let col = 0;
    while (col < size) {
      if (!dark(col, row) || inFinder(size, col, row)) {
        col += 1;
        continue;
      }
      if (shape === 'square') {
        // Square modules merge into one rectangle per run: fewer shapes, no seams between them.
        const start = col;
        while (col < size && dark(col, row) && !inFinder(size, col, row)) col += 1;
        pieces.push({ outer: { kind: 'rect', x: start, y: row, width: col - start, height: 1 } });
        continue;
      }
      if (shape === 'dots') {
        pieces.push({ outer: { kind: 'circle', cx: col + 0.5, cy: row + 0.5, r: DOT_RADIUS } });
      } else {
        // A corner is rounded only where both modules beside it are light, so neighbours join.
        const open = (dx: number, dy: number) => !dark(col + dx, row) && !dark(col, row + dy);
        const r = 0.5;
        const classy = shape === 'classy';
        const radii: Radii = [
          open(-1, -1) ? r : 0,
          !classy && open(1, -1) ? r : 0,
          open(1, 1) ? r : 0,
          !classy && open(-1, 1) ? r : 0,
        ];
        const rounded = radii.some((radius) => radius > 0);
        pieces.push({
          outer: { kind: 'rect', x: col, y: row, width: 1, height: 1, radii: rounded ? radii : undefined },
        });
      }
      col += 1;
    }
  }
  return pieces;
}

export function shapeContains(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === 'circle') {
    const dx = x - shape.cx;
    const dy = y - shape.cy;
    return dx * dx + dy * dy <= shape.r * shape.r;
  }
  const { x: left, y: top, width, height, radii } = shape;
  if (x < left || y < top || x > left + width || y > top + height) return false;
  if (!radii) return true;
  const right = left + width;
  const bottom = top + height;
  const [tl, tr, br, bl] = radii;
  const outside = (cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 > r * r;
  if (tl > 0 && x < left + tl && y < top + tl && outside(left + tl, top + tl, tl)) return false;
  if (tr > 0 && x > right - tr && y < top + tr && outside(right - tr, top + tr, tr)) return false;
  if (br > 0 && x > right - br && y > bottom - br && outside(right - br, bottom - br, br)) return false;
  if (bl > 0 && x < left + bl && y > bottom - bl && outside(left + bl, bottom - bl, bl)) return false;
  return true;
}

export function pieceContains(piece: Piece, x: number, y: number): boolean {
  return shapeContains(piece.outer, x, y) && !(piece.hole && shapeContains(piece.hole, x, y));
}

/** The stretch of a shape on the horizontal line at `y`, as [left, right], or none. */
export function shapeRowSpan(shape: Shape, y: number): [number, number] | undefined {
  if (shape.kind === 'circle') {
    const dy = y - shape.cy;
    if (Math.abs(dy) > shape.r) return undefined;
    const half = Math.sqrt(shape.r * shape.r - dy * dy);
    return [shape.cx - half, shape.cx + half];
  }
  const { x, y: top, width, height, radii } = shape;
  if (y < top || y > top + height) return undefined;
  if (!radii) return [x, x + width];
  const [tl, tr, br, bl] = radii;
  // How far a corner of radius r pulls the edge in at this height.
  const inset = (r: number, fromEdge: number) =>
    r > 0 && fromEdge < r ? r - Math.sqrt(Math.max(0, r * r - (r - fromEdge) ** 2)) : 0;
  const fromTop = y - top;
  const fromBottom = top + height - y;
  const left = Math.max(inset(tl, fromTop), inset(bl, fromBottom));
  const right = Math.max(inset(tr, fromTop), inset(br, fromBottom));
  return [x + left, x + width - right];
}

/** The stretches of a piece on the line at `y`: its shape's, less its hole's. */
export function pieceRowSpans(piece: Piece, y: number): [number, number][] {
  const outer = shapeRowSpan(piece.outer, y);
  if (!outer) return [];
  const hole = piece.hole && shapeRowSpan(piece.hole, y);
  if (!hole || hole[0] >= outer[1] || hole[1] <= outer[0]) return [outer];
  const spans: [number, number][] = [];
  if (hole[0] > outer[0]) spans.push([outer[0], hole[0]]);
  if (hole[1] < outer[1]) spans.push([hole[1], outer[1]]);
  return spans;
}

export function shapeBounds(shape: Shape): { x: number; y: number; width: number; height: number } {
  if (shape.kind === 'circle') {
    return { x: shape.cx - shape.r, y: shape.cy - shape.r, width: 2 * shape.r, height: 2 * shape.r };
  }
  return { x: shape.x, y: shape.y, width: shape.width, height: shape.height };
}

const n = (value: number) => String(Math.round(value * 1000) / 1000);

function shapePath(shape: Shape): string {
  if (shape.kind === 'circle') {
    const { cx, cy, r } = shape;
    return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
  }
  const { x, y, width, height } = shape;
  if (!shape.radii) return `M${n(x)} ${n(y)}h${n(width)}v${n(height)}h${n(-width)}z`;
  const [tl, tr, br, bl] = shape.radii;
  const arc = (r: number, toX: number, toY: number) =>
    r > 0 ? `A${n(r)} ${n(r)} 0 0 1 ${n(toX)} ${n(toY)}` : '';
  return [
    `M${n(x + tl)} ${n(y)}`,
    `H${n(x + width - tr)}`,
    arc(tr, x + width, y + tr),
    `V${n(y + height - br)}`,
    arc(br, x + width - br, y + height),
    `H${n(x + bl)}`,
    arc(bl, x, y + height - bl),
    `V${n(y + tl)}`,
    arc(tl, x + tl, y),
    'z',
  ].join('');
}

/** SVG path data of the pieces, to be filled with the even-odd rule so that holes stay open. */
export function piecesPath(pieces: readonly Piece[]): string {
  return pieces.map((piece) => shapePath(piece.outer) + (piece.hole ? shapePath(piece.hole) : '')).join('');
}
