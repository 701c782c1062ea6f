// A designed QR code as a self-contained SVG: the geometry the QR view draws, in module units,
// scaled to the asked side. The logo travels inside the file as a data: address; anything else
// is refused, so the file never points outside itself.
import type { Paint, QRDrawing } from '../qr/drawing';
import { darkModulesPath, DESIGN_CORRECTION_LEVEL, layoutQR, resolveStyle, type Rect } from '../qr/layout';
import { createQRMatrix, type CorrectionLevel } from '../qr/matrix';
import { piecesPath } from '../qr/shapes';

export interface QRSvgDesign {
  value: string;
  /** The modules' side in the design's units (the screen's), against which the margins are given. */
  size: number;
  color?: string;
  backgroundColor?: string;
  quietZone?: number;
  logoSize?: number;
  logoMargin?: number;
  logoBackgroundColor?: string | null;
  correctionLevel?: CorrectionLevel;
}

const DATA_IMAGE = /^data:image\/(png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/]+=*$/;

/** Colour texts go into attributes as they are; only characters a colour can hold pass. */
function safeColor(color: string): string {
  if (!/^[#a-z0-9(),.%\s/]+$/i.test(color)) throw new Error(`"${color}" is not a colour.`);
  return color;
}

const number = (value: number) => Number(value.toFixed(4)).toString();

export function qrDesignSvg(design: QRSvgDesign, side: number, logo?: string): string {
  if (logo !== undefined && !DATA_IMAGE.test(logo))
    throw new Error('The logo must be embedded as a data: image.');
  const matrix = createQRMatrix(design.value, design.correctionLevel ?? DESIGN_CORRECTION_LEVEL);
  const style = resolveStyle(design);
  const layout = layoutQR(matrix.size, style, logo !== undefined);
  const quiet = layout.offset / layout.moduleSize;
  const total = layout.side / layout.moduleSize;
  const toModules = (box: Rect) =>
    `x="${number(box.x / layout.moduleSize - quiet)}" y="${number(box.y / layout.moduleSize - quiet)}" width="${number(box.width / layout.moduleSize)}" height="${number(box.height / layout.moduleSize)}"`;
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${number(-quiet)} ${number(-quiet)} ${number(total)} ${number(total)}" shape-rendering="crispEdges">`,
    `<rect x="${number(-quiet)}" y="${number(-quiet)}" width="${number(total)}" height="${number(total)}" fill="${safeColor(style.backgroundColor)}"/>`,
    `<path fill="${safeColor(style.color)}" d="${darkModulesPath(matrix.size, matrix.modules)}"/>`,
  ];
  if (logo !== undefined && layout.logo) {
    if (style.logoBackgroundColor)
      parts.push(`<rect ${toModules(layout.logo.area)} fill="${safeColor(style.logoBackgroundColor)}"/>`);
    parts.push(`<image ${toModules(layout.logo.image)} preserveAspectRatio="xMidYMid meet" href="${logo}"/>`);
  }
  parts.push('</svg>\n');
  return parts.join('');
}

/** The bundled family the frame's words are set in, with a generic fallback for viewers without it. */
const FRAME_FONT = "Montserrat, 'Montserrat-SemiBold', sans-serif";

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text as XML character data; characters XML cannot hold at all are dropped. */
function escapeText(text: string): string {
  return text
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/[&<>"']/g, (character) => XML_ESCAPES[character]);
}

export interface DesignedSvgOptions {
  /** The logo as a data: image, drawn over `logoBackgroundColor` where one is given. */
  logo?: string;
  logoBackgroundColor?: string | null;
}

/**
 * A designed code (shapes, gradient, finder colour, frame, logo) as a self-contained SVG, drawn
 * from the same description the PNG renderer scales, so both are one picture.
 */
export function designedQrSvg(drawing: QRDrawing, side: number, options: DesignedSvgOptions = {}): string {
  const { logo, logoBackgroundColor } = options;
  if (logo !== undefined && !DATA_IMAGE.test(logo))
    throw new Error('The logo must be embedded as a data: image.');
  const at = (value: number) => number(value);
  const box = (rect: Rect) =>
    `x="${at(rect.x)}" y="${at(rect.y)}" width="${at(rect.width)}" height="${at(rect.height)}"`;
  // Shapes and gradients live in module units inside the code's group.
  const toX = (x: number) => at((x - drawing.codeX) / drawing.moduleSize);
  const toY = (y: number) => at((y - drawing.codeY) / drawing.moduleSize);
  const paintDef = (id: string, paint: Paint): string => {
    if (paint.kind === 'solid') return '';
    const stops = `<stop offset="0" stop-color="${safeColor(paint.from)}"/><stop offset="1" stop-color="${safeColor(paint.to)}"/>`;
    if (paint.kind === 'linear')
      return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${toX(paint.x1)}" y1="${toY(paint.y1)}" x2="${toX(paint.x2)}" y2="${toY(paint.y2)}">${stops}</linearGradient>`;
    return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${toX(paint.cx)}" cy="${toY(paint.cy)}" r="${at(paint.r / drawing.moduleSize)}">${stops}</radialGradient>`;
  };
  const fillOf = (id: string, paint: Paint) =>
    paint.kind === 'solid' ? safeColor(paint.color) : `url(#${id})`;
  const { frame } = drawing;
  // Finders without a colour of their own share the modules' gradient, stretched over the code.
  const finderId = drawing.finderPaint === drawing.modulePaint ? 'modules' : 'finders';
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${at(drawing.side)} ${at(drawing.side)}">`,
    `<defs>${paintDef('modules', drawing.modulePaint)}${finderId === 'finders' ? paintDef(finderId, drawing.finderPaint) : ''}</defs>`,
    `<rect x="0" y="0" width="${at(drawing.side)}" height="${at(drawing.side)}" fill="${safeColor(drawing.background)}"/>`,
  ];
  if (frame) {
    parts.push(
      `<rect ${box(frame.outer)} rx="${at(frame.radius)}" ry="${at(frame.radius)}" fill="${safeColor(frame.color)}"/>`,
      `<rect ${box(frame.window)} fill="${safeColor(drawing.background)}"/>`,
      `<text x="${at(frame.textX)}" y="${at(frame.textY)}" font-family="${FRAME_FONT}" font-weight="600" font-size="${at(frame.fontSize)}" fill="${safeColor(frame.textColor)}" text-anchor="middle" dominant-baseline="central">${escapeText(frame.text)}</text>`,
    );
  }
  parts.push(
    `<g transform="translate(${at(drawing.codeX)} ${at(drawing.codeY)}) scale(${at(drawing.moduleSize)})">`,
    `<path fill="${fillOf('modules', drawing.modulePaint)}" d="${piecesPath(drawing.modules)}"/>`,
    `<path fill-rule="evenodd" fill="${fillOf(finderId, drawing.finderPaint)}" d="${piecesPath(drawing.finders)}"/>`,
    '</g>',
  );
  if (logo !== undefined && drawing.logo) {
    if (logoBackgroundColor)
      parts.push(`<rect ${box(drawing.logo.area)} fill="${safeColor(logoBackgroundColor)}"/>`);
    parts.push(`<image ${box(drawing.logo.image)} preserveAspectRatio="xMidYMid meet" href="${logo}"/>`);
  }
  parts.push('</svg>\n');
  return parts.join('');
}
