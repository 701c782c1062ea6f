// Renders the SVG that buildSvg writes (filled rectangles and paths of h/v lines) to pixels, so
// that the read-back check can read the SVG itself. Anything outside that subset is refused
// rather than drawn wrongly: a file this cannot render is not the file the writer meant.
import type { Pixels } from '../reader/pixels';

const SVG_UNSUPPORTED = 'The SVG holds something this renderer does not draw.';

type Attributes = Record<string, string>;

function attributesOf(source: string): Attributes {
  const attributes: Attributes = {};
  // When a name occurs twice the later value wins.
  for (const [, name, value] of source.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes[name] = value;
  return attributes;
}

/**
 * The fallback serves only an absent attribute; one that is present but malformed, such as "12px",
 * still throws.
 */
function numberOf(text: string | undefined, fallback?: number): number {
  if (text === undefined && fallback !== undefined) return fallback;
  const value = Number(text);
  // Number('') is 0, so blank text has to be refused explicitly.
  if (text === undefined || text.trim() === '' || !Number.isFinite(value)) throw new Error(SVG_UNSUPPORTED);
  return value;
}

/**
 * Six hex digits are required, and a missing fill throws instead of taking SVG's default black.
 * "#1633e6" gives 22, 51, 230.
 */
function colourOf(fill: string | undefined): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(fill ?? '');
  if (!match) throw new Error(SVG_UNSUPPORTED);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangles of a path made of M, h, v and z commands, each closed with z. */
function pathRects(d: string): Rect[] {
  const rects: Rect[] = [];
  // The sticky flag makes each rectangle start exactly where the last one ended, so matching stops
  // at the first foreign command.
  const pattern = /M(-?[\d.]+)[ ,](-?[\d.]+)h(-?[\d.]+)v(-?[\d.]+)h(-?[\d.]+)z/gy;
  let consumed = 0;
  for (const match of d.matchAll(pattern)) {
    const [, x, y, across, down, back] = match.map(Number);
    // The second h must undo the first, or the outline is not a rectangle.
    if (back !== -across) throw new Error(SVG_UNSUPPORTED);
    // Negative lengths are turned round: M10 0h-4v2h4z becomes x 6, width 4.
    rects.push({
      x: Math.min(x, x + across),
      y: Math.min(y, y + down),
      width: Math.abs(across),
      height: Math.abs(down),
    });
    consumed = match.index + match[0].length;
  }
  // Anything left unmatched is refused, while an empty path passes and draws nothing.
  if (consumed !== d.length) throw new Error(SVG_UNSUPPORTED);
  return rects;
}

/**
 * Elements are painted in document order, later ones over earlier ones, and pixels that nothing
 * covers stay transparent.
 */
export function rasterizeSvg(svg: string): Pixels {
  const root = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\s([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!root) throw new Error(SVG_UNSUPPORTED);
  const rootAttributes = attributesOf(root[1]);
  const width = Math.round(numberOf(rootAttributes.width));
  const height = Math.round(numberOf(rootAttributes.height));
  const [viewX, viewY, viewWidth, viewHeight] = (rootAttributes.viewBox ?? `0 0 ${width} ${height}`)
    .split(/[\s,]+/)
    .map((part) => numberOf(part));
  // A viewBox 30 units wide in a picture of 600 pixels gives 20 pixels a unit.
  const scaleX = width / viewWidth;
  const scaleY = height / viewHeight;
  const data = new Uint8ClampedArray(width * height * 4);

  const fill = (rect: Rect, [r, g, b]: [number, number, number]) => {
    // A pixel is painted when its centre lies inside the rectangle.
    const fromX = Math.max(0, Math.round((rect.x - viewX) * scaleX));
    // Edges from 0.4 to 2.6 round to 0 and 3, so pixels 0 to 2 are filled. Clamping keeps a
    // rectangle that overhangs the side from running into the next row.
    const toX = Math.min(width, Math.round((rect.x + rect.width - viewX) * scaleX));
    const fromY = Math.max(0, Math.round((rect.y - viewY) * scaleY));
    const toY = Math.min(height, Math.round((rect.y + rect.height - viewY) * scaleY));
    for (let y = fromY; y < toY; y += 1) {
      for (let x = fromX; x < toX; x += 1) {
        const index = (y * width + x) * 4;
        data[index] = r;
        data[index + 1] = g;
        data[index + 2] = b;
        data[index + 3] = 255;
      }
    }
  };

  const body = root[2];
  const element = /<(\w+)\s*([^>]*?)\s*\/>|<title>[^<]*<\/title>|\s+/gy;
  let consumed = 0;
  for (const match of body.matchAll(element)) {
    consumed = match.index + match[0].length;
    const [, name, source] = match;
    // Titles and white space match without a name; they count as consumed but draw nothing.
    if (!name) continue;
    const attributes = attributesOf(source);
    // This runs before the element's name is looked at, so a reference is refused on any element.
    if (Object.keys(attributes).some((key) => key.includes('href') || /url\(/.test(attributes[key])))
      throw new Error(SVG_UNSUPPORTED);
    const colour = colourOf(attributes.fill);
    if (name === 'rect') {
      const rect = {
        x: numberOf(attributes.x, 0),
        y: numberOf(attributes.y, 0),
        width: numberOf(attributes.width),
        height: numberOf(attributes.height),
      };
      fill(rect, colour);
    } else if (name === 'path') {
      for (const rect of pathRects(attributes.d ?? '')) fill(rect, colour);
    } else {
      throw new Error(SVG_UNSUPPORTED);
    }
  }
  // Matching ends at the first piece of markup outside the pattern. Throwing here means a partly
  // drawn picture is never returned.
  if (consumed !== body.length) throw new Error(SVG_UNSUPPORTED);
  return { width, height, data };
}
