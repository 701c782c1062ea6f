// The generated code in a symbology other than QR, drawn with the design as PNG and SVG and read
// back: the same layout gives both files, and each file is read itself, not the layout.
import { encodeBase64 } from '@/barcode/qr/base64';
import { DESIGN_IMAGE_SIDE } from '@/barcode/qr/layout';
import { encodePng } from '@/barcode/qr/png';
import type { DecodedBarcode } from '@/barcode/types';
import type { WriteFormat } from '@/barcode/write/formats';
import type { CodeLayout } from '@/barcode/write/layout';
import { WRITE_MESSAGES } from '@/barcode/write/messages';
import type { ModuleMatrix } from '@/barcode/write/modules';
import { readsBack } from '@/barcode/write/readBack';
import { layoutStyled, rasterizeStyled, styledSvg, type SymbolStyle } from '@/barcode/write/styled';
import { barcodeWriter } from '@/platform/barcodeWriter';
import { QRImageReaderModule } from '@/platform/imageReader';
import { vectorImage } from '@/platform/vectorImage';

/** A symbol ready to draw: the text as written (check digit added) and its modules. */
export interface DrawnSymbol {
  format: WriteFormat;
  text: string;
  matrix: ModuleMatrix;
}

export interface SymbolDesign {
  color: string;
  backgroundColor: string;
  /** Margin around the code in the screen's units, against `size`. */
  quietZone: number;
  size: number;
}

/** The margin in picture pixels: the same share of the width as on the screen. */
function styleFor(design: SymbolDesign, width: number): SymbolStyle {
  const quiet = Math.max(0, design.quietZone);
  return {
    color: design.color,
    backgroundColor: design.backgroundColor,
    padding: (quiet * width) / (design.size + 2 * quiet),
  };
}

export function symbolLayout(symbol: DrawnSymbol, design: SymbolDesign, width = DESIGN_IMAGE_SIDE) {
  const style = styleFor(design, width);
  const placed = layoutStyled(symbol.matrix, symbol.format, width, style.padding);
  if (!placed.layout) throw new Error(WRITE_MESSAGES.tooWide(symbol.format, width, placed.leastWidth));
  return { layout: placed.layout, style };
}

export async function symbolPng(layout: CodeLayout, style: SymbolStyle): Promise<string> {
  return encodeBase64(await encodePng(rasterizeStyled(layout, style), barcodeWriter.deflate));
}

export function symbolSvg(layout: CodeLayout, style: SymbolStyle): string {
  return styledSvg(layout, style);
}

/** Whether the PNG reads as the symbol's text in its symbology. */
export async function pngReadsAs(symbol: DrawnSymbol, pngBase64: string): Promise<boolean> {
  const read: DecodedBarcode[] = await QRImageReaderModule.scanQRBase64(pngBase64);
  return readsBack(
    symbol.format,
    symbol.text,
    read.map((code) => ({ format: code.format ?? '', text: code.rawValue })),
  );
}

/** The SVG as the browser draws it, as a PNG to read back. */
export function renderSvg(svg: string, width: number, height: number): Promise<string> {
  return vectorImage.renderSvg(svg, width, height);
}
