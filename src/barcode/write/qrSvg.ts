// A designed QR code as a self-contained SVG: the geometry the QR view draws, in module units,
// scaled to the asked side. The logo travels inside the file as a data: address; anything else
// is refused, so the file never points outside itself.
import { darkModulesPath, DESIGN_CORRECTION_LEVEL, layoutQR, resolveStyle, type Rect } from '../qr/layout';
import { createQRMatrix, type CorrectionLevel } from '../qr/matrix';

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
