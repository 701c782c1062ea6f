import { over, requireColor, TRANSPARENT, type Rgba } from './color';
import type { Paint, QRDrawing } from './drawing';
import { containRect, layoutQR, scaleRect, type QRStyle, type Rect } from './layout';
import type { QRMatrix } from './matrix';
import { pieceRowSpans, shapeBounds, type Piece } from './shapes';

/** Straight (not premultiplied) RGBA pixels, row by row. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export interface RasterPlan {
  width: number;
  height: number;
  matrix: QRMatrix;
  /** Pixel position of the first module's top-left corner, and a module's side in pixels. */
  codeX: number;
  codeY: number;
  moduleSize: number;
  color: Rgba;
  /** Light modules and everything around the code. */
  background: Rgba;
  logo?: { area: Rect; image: Rect; background: Rgba; picture: RgbaImage };
}

const packer = new Uint32Array(1);
const packerBytes = new Uint8Array(packer.buffer);

/** The colour as one 32-bit word in this machine's byte order, for whole-pixel writes. */
function pack({ r, g, b, a }: Rgba): number {
  packerBytes.set([r, g, b, a]);
  return packer[0];
}

/** The pixels whose centres lie inside [start, start + length), clipped to [0, limit). */
function pixelSpan(start: number, length: number, limit: number): [number, number] {
  const from = Math.max(0, Math.ceil(start - 0.5));
  const to = Math.min(limit, Math.ceil(start + length - 0.5));
  return [from, Math.max(from, to)];
}

function moduleIndex(pixel: number, origin: number, moduleSize: number, count: number): number {
  const index = Math.floor((pixel + 0.5 - origin) / moduleSize);
  return index >= 0 && index < count ? index : -1;
}

function drawModules(plan: RasterPlan, pixels: Uint32Array): void {
  const { width, height, matrix } = plan;
  const dark = pack(over(plan.color, plan.background));
  const light = pack(plan.background);
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x += 1) columns[x] = moduleIndex(x, plan.codeX, plan.moduleSize, matrix.size);
  let templateRow = -1;
  let templateModuleRow = -2;
  for (let y = 0; y < height; y += 1) {
    const moduleRow = moduleIndex(y, plan.codeY, plan.moduleSize, matrix.size);
    const start = y * width;
    // Pixel rows inside one module row are identical: draw one, copy the rest.
    if (moduleRow === templateModuleRow) {
      pixels.copyWithin(start, templateRow * width, templateRow * width + width);
      continue;
    }
    const base = moduleRow * matrix.size;
    for (let x = 0; x < width; x += 1) {
      const col = columns[x];
      pixels[start + x] = moduleRow >= 0 && col >= 0 && matrix.modules[base + col] === 1 ? dark : light;
    }
    templateRow = y;
    templateModuleRow = moduleRow;
  }
}

function compositeAt(data: Uint8Array, index: number, color: Rgba): void {
  if (color.a === 0) return;
  const result =
    color.a === 255
      ? color
      : over(color, { r: data[index], g: data[index + 1], b: data[index + 2], a: data[index + 3] });
  data[index] = result.r;
  data[index + 1] = result.g;
  data[index + 2] = result.b;
  data[index + 3] = result.a;
}

/** One picture pixel at a source position: an area average when shrinking, bilinear when growing. */
function samplePicture(
  picture: RgbaImage,
  u: number,
  v: number,
  footprintX: number,
  footprintY: number,
): Rgba {
  const { width, height, data } = picture;
  const shrinking = footprintX > 1 || footprintY > 1;
  const x0 = Math.floor(shrinking ? u - footprintX / 2 : u - 0.5);
  const y0 = Math.floor(shrinking ? v - footprintY / 2 : v - 0.5);
  const x1 = shrinking ? Math.ceil(u + footprintX / 2) : x0 + 2;
  const y1 = shrinking ? Math.ceil(v + footprintY / 2) : y0 + 2;
  // Bilinear weights: how far the position lies past the first pixel's centre.
  const fx = u - 0.5 - x0;
  const fy = v - 0.5 - y0;
  let r = 0,
    g = 0,
    b = 0,
    a = 0,
    weights = 0;
  for (let y = y0; y < y1; y += 1) {
    const sy = Math.min(height - 1, Math.max(0, y));
    const wy = shrinking ? 1 : y === y0 ? 1 - fy : fy;
    for (let x = x0; x < x1; x += 1) {
      const sx = Math.min(width - 1, Math.max(0, x));
      const weight = wy * (shrinking ? 1 : x === x0 ? 1 - fx : fx);
      const index = (sy * width + sx) * 4;
      // Premultiplied sums, so transparent pixels lend no colour to their neighbours.
      const alpha = data[index + 3] * weight;
      r += data[index] * alpha;
      g += data[index + 1] * alpha;
      b += data[index + 2] * alpha;
      a += alpha;
      weights += weight;
    }
  }
  if (a === 0) return TRANSPARENT;
  return { r: Math.round(r / a), g: Math.round(g / a), b: Math.round(b / a), a: Math.round(a / weights) };
}

function drawLogo(logo: RasterPlan['logo'], width: number, height: number, data: Uint8Array): void {
  if (!logo) return;
  const [ax0, ax1] = pixelSpan(logo.area.x, logo.area.width, width);
  const [ay0, ay1] = pixelSpan(logo.area.y, logo.area.height, height);
  for (let y = ay0; y < ay1; y += 1) {
    for (let x = ax0; x < ax1; x += 1) compositeAt(data, (y * width + x) * 4, logo.background);
  }
  const { picture } = logo;
  if (picture.width === 0 || picture.height === 0) return;
  const fit = containRect(logo.image, picture.width, picture.height);
  const footprintX = picture.width / fit.width;
  const footprintY = picture.height / fit.height;
  const [px0, px1] = pixelSpan(fit.x, fit.width, width);
  const [py0, py1] = pixelSpan(fit.y, fit.height, height);
  for (let y = py0; y < py1; y += 1) {
    const v = (y + 0.5 - fit.y) * footprintY;
    for (let x = px0; x < px1; x += 1) {
      const u = (x + 0.5 - fit.x) * footprintX;
      compositeAt(data, (y * width + x) * 4, samplePicture(picture, u, v, footprintX, footprintY));
    }
  }
}

export function rasterize(plan: RasterPlan): RgbaImage {
  const { width, height } = plan;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error('The image needs a whole number of pixels on each side.');
  }
  const pixels = new Uint32Array(width * height);
  drawModules(plan, pixels);
  const data = new Uint8Array(pixels.buffer);
  drawLogo(plan.logo, width, height, data);
  return { width, height, data };
}

/** Draws a design as the QR view shows it, scaled to a square of `side` pixels. */
export function rasterizeDesign(
  matrix: QRMatrix,
  style: QRStyle,
  side: number,
  picture?: RgbaImage,
): RgbaImage {
  const layout = layoutQR(matrix.size, style, Boolean(picture));
  const scale = side / layout.side;
  return rasterize({
    width: side,
    height: side,
    matrix,
    codeX: layout.offset * scale,
    codeY: layout.offset * scale,
    moduleSize: layout.moduleSize * scale,
    color: requireColor(style.color, 'code colour'),
    background: requireColor(style.backgroundColor, 'background colour'),
    logo:
      layout.logo && picture
        ? {
            area: scaleRect(layout.logo.area, scale),
            image: scaleRect(layout.logo.image, scale),
            background: style.logoBackgroundColor
              ? requireColor(style.logoBackgroundColor, 'logo background colour')
              : TRANSPARENT,
            picture,
          }
        : undefined,
  });
}

export interface Padding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A plain code in an image of `width` × `height` pixels: the padding is the quiet zone, in pixels. */
export function rasterizeCode(
  matrix: QRMatrix,
  options: { width: number; height: number; color: string; backgroundColor: string; padding: Padding },
): RgbaImage {
  const { width, height, padding } = options;
  const pixels = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);
  const top = pixels(padding.top);
  const left = pixels(padding.left);
  const availableWidth = width - left - pixels(padding.right);
  const availableHeight = height - top - pixels(padding.bottom);
  const side = Math.min(availableWidth, availableHeight);
  if (!(side > 0)) throw new Error('The padding leaves no room for the code.');
  return rasterize({
    width,
    height,
    matrix,
    // A code in a padded area that is not square stays square and centred.
    codeX: left + (availableWidth - side) / 2,
    codeY: top + (availableHeight - side) / 2,
    moduleSize: side / matrix.size,
    color: requireColor(options.color, 'code colour'),
    background: requireColor(options.backgroundColor, 'background colour'),
  });
}

/** One packed colour for a solid paint; otherwise the colour at a point in layout units. */
interface Sampler {
  solid?: number;
  at: (x: number, y: number) => number;
}

/** A paint as 256 packed colours along its course, and where a pixel falls on it. */
function paintSampler(paint: Paint, background: Rgba): Sampler {
  const solid = (text: string) => over(requireColor(text, 'code colour'), background);
  if (paint.kind === 'solid') {
    const color = pack(solid(paint.color));
    return { solid: color, at: () => color };
  }
  const from = solid(paint.from);
  const to = solid(paint.to);
  const steps = new Uint32Array(256);
  const mix = (a: number, b: number, share: number) => Math.round(a + (b - a) * share);
  for (let i = 0; i < 256; i += 1) {
    const share = i / 255;
    steps[i] = pack({
      r: mix(from.r, to.r, share),
      g: mix(from.g, to.g, share),
      b: mix(from.b, to.b, share),
      a: mix(from.a, to.a, share),
    });
  }
  const at = (share: number) => steps[Math.round(Math.min(1, Math.max(0, share)) * 255)];
  if (paint.kind === 'radial') {
    const { cx, cy, r } = paint;
    return { at: (x, y) => at(Math.hypot(x - cx, y - cy) / r) };
  }
  const dx = paint.x2 - paint.x1;
  const dy = paint.y2 - paint.y1;
  const length = dx * dx + dy * dy || 1;
  return { at: (x, y) => at(((x - paint.x1) * dx + (y - paint.y1) * dy) / length) };
}

/** Fills every pixel whose centre lies in one of the pieces (module units) with the paint. */
function fillPieces(
  pixels: Uint32Array,
  width: number,
  pieces: readonly Piece[],
  place: { x: number; y: number; unit: number; scale: number },
  paint: Sampler,
): void {
  const height = pixels.length / width;
  const pixelOf = place.unit * place.scale;
  const toPixelX = (moduleX: number) => (place.x + moduleX * place.unit) * place.scale;
  for (const piece of pieces) {
    const bounds = shapeBounds(piece.outer);
    const [y0, y1] = pixelSpan(
      (place.y + bounds.y * place.unit) * place.scale,
      bounds.height * pixelOf,
      height,
    );
    for (let y = y0; y < y1; y += 1) {
      const layoutY = (y + 0.5) / place.scale;
      // Each row is a few stretches worked out from the shape: no test per pixel.
      for (const [from, to] of pieceRowSpans(piece, (layoutY - place.y) / place.unit)) {
        const [x0, x1] = pixelSpan(toPixelX(from), (to - from) * pixelOf, width);
        const row = y * width;
        if (paint.solid !== undefined) pixels.fill(paint.solid, row + x0, row + x1);
        else for (let x = x0; x < x1; x += 1) pixels[row + x] = paint.at((x + 0.5) / place.scale, layoutY);
      }
    }
  }
}

/**
 * Draws a designed code (shapes, gradient, finder colour, frame) into a square of `side` pixels.
 * The frame's text needs a font, which pure code has not: the caller writes it over the image.
 */
export function rasterizeDrawing(
  drawing: QRDrawing,
  side: number,
  logo?: { picture: RgbaImage; background: Rgba },
): RgbaImage {
  if (!Number.isInteger(side) || side <= 0)
    throw new Error('The image needs a whole number of pixels on each side.');
  const scale = side / drawing.side;
  const background = requireColor(drawing.background, 'background colour');
  const pixels = new Uint32Array(side * side);
  pixels.fill(pack(background));
  const { frame } = drawing;
  if (frame) {
    const color = pack(over(requireColor(frame.color, 'code colour'), background));
    const outer: Piece = {
      outer: {
        kind: 'rect',
        ...frame.outer,
        radii: [frame.radius, frame.radius, frame.radius, frame.radius],
      },
      hole: { kind: 'rect', ...frame.window },
    };
    fillPieces(pixels, side, [outer], { x: 0, y: 0, unit: 1, scale }, { solid: color, at: () => color });
  }
  const place = { x: drawing.codeX, y: drawing.codeY, unit: drawing.moduleSize, scale };
  fillPieces(pixels, side, drawing.modules, place, paintSampler(drawing.modulePaint, background));
  fillPieces(pixels, side, drawing.finders, place, paintSampler(drawing.finderPaint, background));
  const data = new Uint8Array(pixels.buffer);
  if (drawing.logo && logo) {
    const area = scaleRect(drawing.logo.area, scale);
    const image = scaleRect(drawing.logo.image, scale);
    drawLogo({ area, image, ...logo }, side, side, data);
  }
  return { width: side, height: side, data };
}
