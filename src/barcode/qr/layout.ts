// The one geometry of a designed QR code. The SVG view and the PNG renderer both draw from
// it, so the saved image is the drawing scaled.
import type { CorrectionLevel } from './matrix';

export interface QRStyle {
  /** Side of the modules' square, in layout units. */
  size: number;
  color: string;
  backgroundColor: string;
  /** Empty margin around the modules, in the units of `size`; the drawing is `size + 2 × quietZone` wide. */
  quietZone: number;
  /** Side of the logo's square; the picture is fitted inside it, keeping its proportions. */
  logoSize: number;
  /** Margin around the logo, filled with `logoBackgroundColor`. */
  logoMargin: number;
  /** None means transparent. */
  logoBackgroundColor?: string | null;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface QRLayout {
  /** Side of the whole drawing, quiet zone included. */
  side: number;
  /** Distance from the drawing's edge to the first module. */
  offset: number;
  moduleSize: number;
  logo?: {
    /** The logo with its margin: the part of the code the logo hides. */
    area: Rect;
    /** The square the picture is fitted into. */
    image: Rect;
  };
}

/** Level of designed codes: the highest, so that a logo can hide part of the code. */
export const DESIGN_CORRECTION_LEVEL: CorrectionLevel = 'H';

/** Side of saved and shared designs, in pixels. */
export const DESIGN_IMAGE_SIDE = 1080;

/** Logo side when none is given, as a share of `size`. */
export const DEFAULT_LOGO_SHARE = 0.2;

export type QRStyleInput = Partial<QRStyle> & Pick<QRStyle, 'size'>;

/** A full style from the given fields; absent fields take the defaults (black on white, no margins). */
export function resolveStyle(input: QRStyleInput): QRStyle {
  return {
    size: input.size,
    color: input.color ?? '#000000',
    backgroundColor: input.backgroundColor ?? '#FFFFFF',
    quietZone: input.quietZone ?? 0,
    logoSize: input.logoSize ?? input.size * DEFAULT_LOGO_SHARE,
    logoMargin: input.logoMargin ?? 0,
    logoBackgroundColor: input.logoBackgroundColor ?? null,
  };
}

const nonNegative = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function centredSquare(centre: number, side: number): Rect {
  return { x: centre - side / 2, y: centre - side / 2, width: side, height: side };
}

export function layoutQR(modules: number, style: QRStyle, withLogo: boolean): QRLayout {
  if (!(style.size > 0) || !Number.isFinite(style.size)) throw new Error('The QR code needs a size above 0.');
  const quietZone = nonNegative(style.quietZone);
  const side = style.size + 2 * quietZone;
  const layout: QRLayout = { side, offset: quietZone, moduleSize: style.size / modules };
  const logoSize = Math.min(nonNegative(style.logoSize), style.size);
  if (withLogo && logoSize > 0) {
    const margin = Math.min(nonNegative(style.logoMargin), (style.size - logoSize) / 2);
    layout.logo = {
      area: centredSquare(side / 2, logoSize + 2 * margin),
      image: centredSquare(side / 2, logoSize),
    };
  }
  return layout;
}

/** Fits a picture of the given proportions inside a box, centred (CSS "contain", SVG "xMidYMid meet"). */
export function containRect(box: Rect, width: number, height: number): Rect {
  const scale = Math.min(box.width / width, box.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: box.x + (box.width - w) / 2, y: box.y + (box.height - h) / 2, width: w, height: h };
}

export function scaleRect(rect: Rect, factor: number): Rect {
  return { x: rect.x * factor, y: rect.y * factor, width: rect.width * factor, height: rect.height * factor };
}

/** SVG path data of the dark modules in module units: one rectangle per horizontal run. */
export function darkModulesPath(size: number, modules: Uint8Array): string {
  const parts: string[] = [];
  for (let row = 0; row < size; row += 1) {
    let col = 0;
    while (col < size) {
      if (modules[row * size + col] !== 1) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < size && modules[row * size + col] === 1) col += 1;
      parts.push(`M${start} ${row}h${col - start}v1h${start - col}z`);
    }
  }
  return parts.join('');
}
