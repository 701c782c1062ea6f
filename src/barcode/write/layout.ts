// Where a symbol's modules land in the picture: whole pixels per module so that every edge is
// sharp, the symbol centred, the picture as wide as asked. PNG and SVG share this layout, so the
// two files of one code show the same pixels.
import { FORMAT_INFO, type WriteFormat } from './formats';
import type { ModuleMatrix } from './modules';

export interface CodeLayout {
  matrix: ModuleMatrix;
  width: number;
  height: number;
  /** Pixel position of the first module's top-left corner, and a module's side in pixels. */
  left: number;
  top: number;
  moduleSize: number;
}

export type LayoutResult =
  { layout: CodeLayout; leastWidth?: undefined } | { layout?: undefined; leastWidth: number };

/**
 * The layout of a symbol in a picture `width` pixels across. Square symbols get a square
 * picture; the others are as tall as their modules and margins. When even one pixel per module
 * does not fit, answers the least width that would.
 */
export function layoutCode(matrix: ModuleMatrix, format: WriteFormat, width: number): LayoutResult {
  const { quietX, quietY } = FORMAT_INFO[format];
  const across = matrix.width + 2 * quietX;
  const moduleSize = Math.floor(width / across);
  if (moduleSize < 1) return { leastWidth: across };
  const contentHeight = (matrix.height + 2 * quietY) * moduleSize;
  const height = matrix.width === matrix.height ? Math.max(width, contentHeight) : contentHeight;
  return {
    layout: {
      matrix,
      width,
      height,
      left: Math.floor((width - matrix.width * moduleSize) / 2),
      top: Math.floor((height - matrix.height * moduleSize) / 2),
      moduleSize,
    },
  };
}

export interface ModuleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The dark modules as few rectangles as a simple sweep gives: runs along each row, merged with
 * the same run on the row above (a linear code's bar becomes one rectangle). In module units.
 */
export function darkRects(matrix: ModuleMatrix): ModuleRect[] {
  const done: ModuleRect[] = [];
  let open = new Map<string, ModuleRect>();
  for (let y = 0; y < matrix.height; y += 1) {
    const next = new Map<string, ModuleRect>();
    let x = 0;
    while (x < matrix.width) {
      if (!matrix.dark[y * matrix.width + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < matrix.width && matrix.dark[y * matrix.width + x]) x += 1;
      const key = `${start},${x - start}`;
      const above = open.get(key);
      if (above) {
        above.height += 1;
        open.delete(key);
        next.set(key, above);
      } else {
        next.set(key, { x: start, y, width: x - start, height: 1 });
      }
    }
    done.push(...open.values());
    open = next;
  }
  done.push(...open.values());
  return done;
}
