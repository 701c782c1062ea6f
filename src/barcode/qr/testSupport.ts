// Reads PNG bytes back with the real QR decoder (zxing-wasm) in Node, for tests and benchmarks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { decodeBase64 } from './base64';

const WASM = join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules',
  'zxing-wasm',
  'dist',
  'reader',
  'zxing_reader.wasm',
);

let prepared = false;

export async function readQRTexts(png: Uint8Array | string): Promise<string[]> {
  if (!prepared) {
    const binary = readFileSync(WASM);
    // The binary is handed over directly, so the module never tries to fetch it.
    prepareZXingModule({
      overrides: { wasmBinary: binary.buffer.slice(binary.byteOffset, binary.byteOffset + binary.length) },
    });
    prepared = true;
  }
  const bytes = typeof png === 'string' ? decodeBase64(png) : png;
  const results = await readBarcodes(bytes, { formats: ['QRCode'] });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
