// A symbol drawn with the design's colours and margin, as pixels and as SVG from one layout, so
// the PNG and the SVG of a designed code show the same picture.
import type { WriteFormat } from './formats';
import { darkRects, layoutCode, type CodeLayout, type LayoutResult } from './layout';
import type { ModuleMatrix } from './modules';
import { over, parseColor, type Rgba } from '../qr/color';
import type { Pixels } from '../reader/pixels';

export interface SymbolStyle {
  color: string;
  backgroundColor: string;
  /** Extra margin on each side, in output pixels, beyond the symbol's own quiet zone. */
  padding: number;
}

/** The layout of `layoutCode` inside a margin of `padding` pixels; the picture is `width` across. */
export function layoutStyled(
  matrix: ModuleMatrix,
  format: WriteFormat,
  width: number,
  padding: number,
): LayoutResult {
  const margin = Math.max(0, Math.round(padding));
  const inner = layoutCode(matrix, format, width - 2 * margin);
  if (!inner.layout) return { leastWidth: inner.leastWidth + 2 * margin };
  const { layout } = inner;
  return {
    layout: {
      ...layout,
      width,
      height: layout.height + 2 * margin,
      left: layout.left + margin,
      top: layout.top + margin,
    },
  };
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 255 };

function opaque(text: string, fallback: string): Rgba {
  // Scanners see a transparent code on whatever is behind it; the check reads it on white.
  return over(parseColor(text) ?? parseColor(fallback)!, WHITE);
}

export function rasterizeStyled(layout: CodeLayout, style: SymbolStyle): Pixels {
  const { width, height, matrix, left, top, moduleSize } = layout;
  const ground = opaque(style.backgroundColor, '#ffffff');
  const ink = opaque(style.color, '#000000');
  const data = new Uint8ClampedArray(width * height * 4);
  for (let index = 0; index < data.length; index += 4) {
    data[index] = ground.r;
    data[index + 1] = ground.g;
    data[index + 2] = ground.b;
    data[index + 3] = 255;
  }
  for (let y = 0; y < matrix.height; y += 1) {
    for (let x = 0; x < matrix.width; x += 1) {
      if (!matrix.dark[y * matrix.width + x]) continue;
      for (let line = 0; line < moduleSize; line += 1) {
        const row = (top + y * moduleSize + line) * width;
        for (let column = 0; column < moduleSize; column += 1) {
          const index = (row + left + x * moduleSize + column) * 4;
          data[index] = ink.r;
          data[index + 1] = ink.g;
          data[index + 2] = ink.b;
        }
      }
    }
  }
  return { width, height, data };
}

/** Hex texts only: an SVG attribute never carries anything but a colour. */
function hexOf(color: Rgba): string {
  return `#${[color.r, color.g, color.b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

export function styledSvg(layout: CodeLayout, style: SymbolStyle): string {
  const { width, height, left, top, moduleSize: size } = layout;
  const path = darkRects(layout.matrix)
    .map(
      (rect) =>
        `M${left + rect.x * size} ${top + rect.y * size}h${rect.width * size}v${rect.height * size}h-${rect.width * size}z`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">` +
    `<rect width="${width}" height="${height}" fill="${hexOf(opaque(style.backgroundColor, '#ffffff'))}"/>` +
    `<path fill="${hexOf(opaque(style.color, '#000000'))}" d="${path}"/>` +
    '</svg>\n'
  );
}
