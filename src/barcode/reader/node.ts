// The reader in Node, for tests, benchmarks and the command line: PNG and JPEG files are decoded
// to pixels here and read by the same engine as in the browser, with the wasm from node_modules.
import jpeg from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import { prepareZXingModule } from 'zxing-wasm/reader';

import { t } from '@/foundation/messages';
import type { DecodedBarcode } from '../types';
import type { ReadCode } from './code';
import { readStill, type StillOptions } from './engine';
import { FILE_UNREADABLE, NOT_AN_IMAGE } from './messages';
import type { Pixels } from './pixels';
import { toDecodedBarcodes } from './records';

let ready: Promise<unknown> | undefined;

/** Loads the reader's wasm once; every read below waits for it. */
export function prepareNodeReader(): Promise<unknown> {
  if (!ready) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    ready = prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
      },
      fireImmediately: true,
    });
  }
  return ready;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];
const startsWith = (bytes: Uint8Array, signature: number[]) =>
  signature.every((byte, index) => bytes[index] === byte);

/** RGBA pixels of a PNG or JPEG file; anything else is not an image this reader can open. */
export function decodeImage(bytes: Uint8Array): Pixels {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    if (startsWith(bytes, PNG_SIGNATURE)) {
      const png = PNG.sync.read(buffer);
      return {
        data: new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.byteLength),
        width: png.width,
        height: png.height,
      };
    }
    if (startsWith(bytes, JPEG_SIGNATURE)) {
      const image = jpeg.decode(buffer, { useTArray: true, formatAsRGBA: true });
      return {
        data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength),
        width: image.width,
        height: image.height,
      };
    }
  } catch {
    // A damaged file fails the same way as a file of another kind.
  }
  throw new Error(t(NOT_AN_IMAGE));
}

/** The codes of an encoded picture with their bytes, in reading order. */
export async function readImageBytes(bytes: Uint8Array, options?: StillOptions): Promise<ReadCode[]> {
  const image = decodeImage(bytes);
  await prepareNodeReader();
  return readStill(image, options);
}

export async function scanImageBytes(bytes: Uint8Array, options?: StillOptions): Promise<DecodedBarcode[]> {
  return toDecodedBarcodes(await readImageBytes(bytes, options));
}

export async function scanImageFile(path: string): Promise<DecodedBarcode[]> {
  let bytes: Uint8Array;
  try {
    bytes = await readFile(path);
  } catch {
    throw new Error(t(FILE_UNREADABLE));
  }
  return scanImageBytes(bytes);
}
