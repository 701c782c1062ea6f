// Node (Jest and benchmarks) decodes logos here; browsers resolve decodeLogo.web.ts instead.
// Bundled pictures are asset numbers without a file behind them in Node: pass `{ uri }`.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import type { RgbaImage } from '@/barcode/qr/raster';
import type { LogoSource } from './types';
import { readBlob } from '../files/files';

async function pictureBytes(source: LogoSource): Promise<Uint8Array> {
  const first = Array.isArray(source) ? source[0] : source;
  if (!first || typeof first !== 'object' || typeof first.uri !== 'string') {
    throw new Error('In Node a logo must be given as { uri } (a PNG file path or address).');
  }
  const { uri } = first;
  if (uri.startsWith('file:')) return readFile(fileURLToPath(uri));
  if (uri.startsWith('/')) return readFile(uri);
  return new Uint8Array(await (await readBlob(uri)).arrayBuffer());
}

export async function decodeLogo(source: LogoSource): Promise<RgbaImage> {
  const png = PNG.sync.read(Buffer.from(await pictureBytes(source)));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}
