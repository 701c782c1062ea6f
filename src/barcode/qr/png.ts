import type { RgbaImage } from './raster';

export const PNG_SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

const COLOR_TYPE_RGB = 2;
const COLOR_TYPE_PALETTE = 3;
const COLOR_TYPE_RGBA = 6;
const FILTER_NONE = 0;
const FILTER_SUB = 1;
const FILTER_UP = 2;
const MAX_PALETTE = 256;

/** zlib (RFC 1950) compression, as the PNG data stream needs it; given by the platform. */
export type Deflate = (data: Uint8Array) => Promise<Uint8Array>;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

/** Marks the rows equal to the row above: a code is mostly such rows, and they need no work. */
function repeatedRows(pixels: Uint32Array, width: number, height: number): Uint8Array {
  const repeated = new Uint8Array(height);
  for (let y = 1; y < height; y += 1) {
    const start = y * width;
    let same = 1;
    for (let x = 0; x < width; x += 1) {
      if (pixels[start + x] !== pixels[start - width + x]) {
        same = 0;
        break;
      }
    }
    repeated[y] = same;
  }
  return repeated;
}

/** The image's colours in order of appearance, or none when there are more than a palette holds. */
function paletteOf(
  pixels: Uint32Array,
  width: number,
  repeated: Uint8Array,
): Map<number, number> | undefined {
  const palette = new Map<number, number>();
  for (let y = 0; y < repeated.length; y += 1) {
    if (repeated[y]) continue;
    let last = -1;
    for (let i = y * width; i < (y + 1) * width; i += 1) {
      const pixel = pixels[i];
      // A code is long runs of one colour: look up only where the colour changes.
      if (pixel === last) continue;
      last = pixel;
      if (palette.has(pixel)) continue;
      if (palette.size === MAX_PALETTE) return undefined;
      palette.set(pixel, palette.size);
    }
  }
  return palette;
}

interface Format {
  colorType: number;
  bitDepth: number;
  /** Bytes of one scanline without its filter byte. */
  stride: number;
  /** Bytes per pixel for the Sub filter; 0 for palette rows, which are written unfiltered. */
  pixelBytes: number;
}

/**
 * Scanlines with their filter bytes. A row equal to the one above is all zeros under the Up
 * filter, so it needs no work at all; truecolour rows take Sub, which turns a run of one
 * colour into zeros.
 */
function scanlines(
  image: RgbaImage,
  pixels: Uint32Array,
  repeated: Uint8Array,
  format: Format,
  palette?: Map<number, number>,
): Uint8Array {
  const { width, height, data } = image;
  const { stride, pixelBytes, bitDepth } = format;
  const out = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const line = (stride + 1) * y;
    if (repeated[y]) {
      out[line] = FILTER_UP;
      continue;
    }
    const first = y * width;
    if (palette) {
      out[line] = FILTER_NONE;
      const perByte = 8 / bitDepth;
      for (let x = 0; x < width; x += 1) {
        const index = palette.get(pixels[first + x])!;
        out[line + 1 + Math.floor(x / perByte)] |= index << (8 - bitDepth * (1 + (x % perByte)));
      }
      continue;
    }
    out[line] = FILTER_SUB;
    let source = first * 4;
    let target = line + 1;
    let r = 0,
      g = 0,
      b = 0,
      a = 0;
    for (let x = 0; x < width; x += 1, source += 4) {
      out[target++] = (data[source] - r) & 0xff;
      out[target++] = (data[source + 1] - g) & 0xff;
      out[target++] = (data[source + 2] - b) & 0xff;
      if (pixelBytes === 4) out[target++] = (data[source + 3] - a) & 0xff;
      r = data[source];
      g = data[source + 1];
      b = data[source + 2];
      a = data[source + 3];
    }
  }
  return out;
}

function paletteChunks(palette: Map<number, number>): Uint8Array[] {
  const colors = new Uint8Array(palette.size * 3);
  const alphas = new Uint8Array(palette.size);
  const bytes = new Uint8Array(4);
  const word = new Uint32Array(bytes.buffer);
  for (const [pixel, index] of palette) {
    word[0] = pixel;
    colors.set(bytes.subarray(0, 3), index * 3);
    alphas[index] = bytes[3];
  }
  const opaque = alphas.every((alpha) => alpha === 255);
  return opaque ? [chunk('PLTE', colors)] : [chunk('PLTE', colors), chunk('tRNS', alphas)];
}

/**
 * Encodes RGBA pixels as a PNG: indexed colour (1 to 8 bits) when the image has at most 256
 * colours, as a plain code does; else 8-bit RGB, or RGBA when some pixel is not opaque.
 */
export async function encodePng(image: RgbaImage, deflate: Deflate): Promise<Uint8Array> {
  const { width, height } = image;
  if (image.data.length !== width * height * 4)
    throw new Error('The pixel buffer does not match the image size.');
  // Whole-pixel comparisons need the pixels on a 4-byte boundary.
  const data = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  const pixels = new Uint32Array(data.buffer, data.byteOffset, width * height);
  const repeated = repeatedRows(pixels, width, height);
  const palette = paletteOf(pixels, width, repeated);
  let format: Format;
  if (palette) {
    const bitDepth = palette.size <= 2 ? 1 : palette.size <= 4 ? 2 : palette.size <= 16 ? 4 : 8;
    format = {
      colorType: COLOR_TYPE_PALETTE,
      bitDepth,
      stride: Math.ceil((width * bitDepth) / 8),
      pixelBytes: 0,
    };
  } else {
    let opaque = true;
    for (let i = 3; opaque && i < data.length; i += 4) opaque = data[i] === 255;
    const pixelBytes = opaque ? 3 : 4;
    format = {
      colorType: opaque ? COLOR_TYPE_RGB : COLOR_TYPE_RGBA,
      bitDepth: 8,
      stride: width * pixelBytes,
      pixelBytes,
    };
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = format.bitDepth;
  header[9] = format.colorType;
  const parts = [
    PNG_SIGNATURE,
    chunk('IHDR', header),
    ...(palette ? paletteChunks(palette) : []),
    chunk('IDAT', await deflate(scanlines({ width, height, data }, pixels, repeated, format, palette))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
