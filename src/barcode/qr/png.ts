import { encodeBase64 } from './base64';
import type { RgbaImage } from './raster';

export const PNG_SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

const COLOR_TYPE_RGB = 2;
const COLOR_TYPE_RGBA = 6;
const FILTER_SUB = 1;
const FILTER_UP = 2;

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

function isOpaque(data: Uint8Array | Uint8ClampedArray): boolean {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

/**
 * Scanlines with their filter bytes. A row equal to the one above becomes zeros under the
 * Up filter; other rows take Sub, which turns a run of one colour into zeros.
 */
function filterRows(image: RgbaImage, channels: number): Uint8Array {
  const { width, height, data } = image;
  const stride = width * channels;
  const out = new Uint8Array((stride + 1) * height);
  const row = new Uint8Array(stride);
  const previous = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const source = y * width * 4;
    if (channels === 4) {
      row.set(data.subarray(source, source + stride));
    } else {
      for (let x = 0, i = source, o = 0; x < width; x += 1, i += 4, o += 3) {
        row[o] = data[i];
        row[o + 1] = data[i + 1];
        row[o + 2] = data[i + 2];
      }
    }
    const line = (stride + 1) * y;
    let same = y > 0;
    for (let i = 0; same && i < stride; i += 1) same = row[i] === previous[i];
    if (same) {
      out[line] = FILTER_UP;
    } else {
      out[line] = FILTER_SUB;
      for (let i = 0; i < stride; i += 1) {
        out[line + 1 + i] = i < channels ? row[i] : (row[i] - row[i - channels]) & 0xff;
      }
    }
    previous.set(row);
  }
  return out;
}

/** Encodes RGBA pixels as an 8-bit PNG; opaque images are written without the alpha channel. */
export async function encodePng(image: RgbaImage, deflate: Deflate): Promise<Uint8Array> {
  const { width, height, data } = image;
  if (data.length !== width * height * 4) throw new Error('The pixel buffer does not match the image size.');
  const channels = isOpaque(data) ? 3 : 4;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8;
  header[9] = channels === 3 ? COLOR_TYPE_RGB : COLOR_TYPE_RGBA;
  const parts = [
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', await deflate(filterRows(image, channels))),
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

export async function encodePngBase64(image: RgbaImage, deflate: Deflate): Promise<string> {
  return encodeBase64(await encodePng(image, deflate));
}
