// ZBar, the second engine: a fallback for linear codes that zxing misses (washed-out and glossy
// product labels, blurred book codes). ZBar is LGPL: it stays a separate wasm file that the host
// locates (see zbarHost); this module only drives it and brings its results to zxing's conventions.
import { ZBarConfigType, ZBarImage, ZBarScanner, ZBarSymbolType, type ZBarSymbol } from '@undecaf/zbar-wasm';

import { quadOf, scaleQuad, type Point, type ReadCode } from './code';
import type { Pixels } from './pixels';

/**
 * The symbologies ZBar reads for us, under zxing's format names. ZBar reports UPC-A as the
 * 13-digit EAN-13 and UPC-E in its short form (expanded below), as zxing does here. Left out:
 * QR Code (ZBar hands raw bytes, zxing guesses their charset better) and PDF417 (ZBar's is
 * incomplete), Code 39 (ZBar returns the full-ASCII and Code 32 forms undecoded) and Code 128
 * (ZBar drops FNC4, so Latin-1 text comes out wrong).
 */
export const ZBAR_FORMATS: ReadonlyMap<ZBarSymbolType, string> = new Map([
  [ZBarSymbolType.ZBAR_EAN13, 'EAN13'],
  [ZBarSymbolType.ZBAR_EAN8, 'EAN8'],
  [ZBarSymbolType.ZBAR_UPCE, 'UPCE'],
  [ZBarSymbolType.ZBAR_I25, 'ITF'],
  [ZBarSymbolType.ZBAR_CODABAR, 'Codabar'],
  [ZBarSymbolType.ZBAR_CODE93, 'Code93'],
  [ZBarSymbolType.ZBAR_DATABAR, 'DataBar'],
  [ZBarSymbolType.ZBAR_DATABAR_EXP, 'DataBarExp'],
]);

/** Turned off: add-ons would change a product's number, ISBN-10 and composites are other forms. */
const DISABLED = [
  ZBarSymbolType.ZBAR_EAN2,
  ZBarSymbolType.ZBAR_EAN5,
  ZBarSymbolType.ZBAR_ISBN10,
  ZBarSymbolType.ZBAR_ISBN13,
  ZBarSymbolType.ZBAR_UPCA,
  ZBarSymbolType.ZBAR_COMPOSITE,
  ZBarSymbolType.ZBAR_QRCODE,
  ZBarSymbolType.ZBAR_SQCODE,
  ZBarSymbolType.ZBAR_PDF417,
  ZBarSymbolType.ZBAR_CODE39,
  ZBarSymbolType.ZBAR_CODE128,
];

/** Turned on by name: UPC-E is otherwise reported already expanded, as an EAN-13. */
const ENABLED = [ZBarSymbolType.ZBAR_UPCE];

let scanner: Promise<ZBarScanner> | undefined;

async function configured(): Promise<ZBarScanner> {
  const created = await ZBarScanner.create();
  // Raw bytes: ZBar's own text conversion would guess a charset.
  created.setConfig(ZBarSymbolType.ZBAR_NONE, ZBarConfigType.ZBAR_CFG_BINARY, 1);
  for (const symbology of DISABLED) created.setConfig(symbology, ZBarConfigType.ZBAR_CFG_ENABLE, 0);
  for (const symbology of ENABLED) created.setConfig(symbology, ZBarConfigType.ZBAR_CFG_ENABLE, 1);
  return created;
}

/** The scanner, made on first use: the wasm is fetched only when a picture needs the fallback. */
function zbarScanner(): Promise<ZBarScanner> {
  scanner ??= configured().catch((error: unknown) => {
    scanner = undefined;
    throw error;
  });
  return scanner;
}

/**
 * UPC-E's eight digits (number system, six digits, check digit) as the UPC-A number they stand
 * for, in zxing's 13-digit form with the leading 0; undefined for anything else.
 */
export function expandUpce(short: string): string | undefined {
  if (!/^[01]\d{7}$/.test(short)) return undefined;
  const [system, d1, d2, d3, d4, d5, d6, check] = short;
  let middle: string;
  if (d6 <= '2') middle = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') middle = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') middle = `${d1}${d2}${d3}${d4}00000${d5}`;
  else middle = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `0${system}${middle}${check}`;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** One ZBar symbol as a code in the picture's pixels, or undefined when it is not ours to report. */
export function fromZBarSymbol(
  symbol: Pick<ZBarSymbol, 'type' | 'data' | 'points' | 'quality'>,
): ReadCode | undefined {
  const format = ZBAR_FORMATS.get(symbol.type);
  if (!format || symbol.points.length === 0) return undefined;
  const raw = latin1(Uint8Array.from(symbol.data, (byte) => byte & 0xff));
  const text = symbol.type === ZBarSymbolType.ZBAR_UPCE ? expandUpce(raw) : raw;
  if (text === undefined) return undefined;
  const points: Point[] = symbol.points;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  // ZBar gives the points where its scan lines crossed the code: their box is where the code lies.
  const position = quadOf({
    top: Math.min(...ys),
    bottom: Math.max(...ys),
    left: Math.min(...xs),
    right: Math.max(...xs),
  });
  return {
    text,
    bytes: Uint8Array.from(text, (char) => char.charCodeAt(0)),
    format,
    position,
    lines: symbol.quality,
    engine: 'zbar',
  };
}

/**
 * Luminance, as ZBar computes it, optionally negated (light bars on a dark ground read as dark)
 * and reduced by an integer factor (each pixel the mean of a square), in one sweep.
 */
export function grayOf(
  image: Pixels,
  { negate = false, reduce = 1 } = {},
): { gray: Uint8Array; width: number; height: number } {
  const { data } = image;
  const step = Math.max(1, Math.trunc(reduce));
  const width = Math.max(1, Math.floor(image.width / step));
  const height = Math.max(1, Math.floor(image.height / step));
  const gray = new Uint8Array(width * height);
  const area = step * step;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let dy = 0; dy < step; dy++) {
        let offset = ((y * step + dy) * image.width + x * step) * 4;
        for (let dx = 0; dx < step; dx++, offset += 4) {
          sum += (19595 * data[offset] + 38469 * data[offset + 1] + 7472 * data[offset + 2]) >> 16;
        }
      }
      const luma = Math.round(sum / area);
      gray[y * width + x] = negate ? 255 - luma : luma;
    }
  }
  return { gray, width, height };
}

/** Every code ZBar finds in the picture, placed in the picture's pixels. */
export async function readWithZBar(image: Pixels, { negate = false, reduce = 1 } = {}): Promise<ReadCode[]> {
  const reader = await zbarScanner();
  const { gray, width, height } = grayOf(image, { negate, reduce });
  const picture = await ZBarImage.createFromGrayBuffer(width, height, gray.buffer as ArrayBuffer);
  try {
    if (reader.scan(picture) <= 0) return [];
    const codes = picture.getSymbols().flatMap((symbol) => fromZBarSymbol(symbol) ?? []);
    const back = image.width / width;
    return back === 1 ? codes : codes.map((code) => ({ ...code, position: scaleQuad(code.position, back) }));
  } finally {
    picture.destroy();
  }
}
