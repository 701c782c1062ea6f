// The code as a self-contained SVG: a white ground and one black path of rectangles, in the
// same pixels as the PNG, with no reference to anything outside the file.
import { darkRects, type CodeLayout } from './layout';

export const SVG_DARK = '#000000';
export const SVG_LIGHT = '#ffffff';

export function buildSvg(layout: CodeLayout): string {
  const { width, height, left, top, moduleSize: size } = layout;
  const path = darkRects(layout.matrix)
    .map(
      (rect) =>
        `M${left + rect.x * size} ${top + rect.y * size}h${rect.width * size}v${rect.height * size}h-${rect.width * size}z`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" shape-rendering="crispEdges">` +
    `<rect width="${width}" height="${height}" fill="${SVG_LIGHT}"/>` +
    `<path fill="${SVG_DARK}" d="${path}"/>` +
    '</svg>\n'
  );
}
