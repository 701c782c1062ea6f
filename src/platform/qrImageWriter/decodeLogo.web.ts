import { Asset } from 'expo-asset';

import type { RgbaImage } from '@/barcode/qr/raster';
import type { LogoSource } from './types';
import { readBlob } from '../files/files';

// A logo is drawn at most about 200 px wide in a 1080 px image; larger pictures are shrunk on decoding.
const MAX_PICTURE_SIDE = 512;

function logoAddress(source: LogoSource): string {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return Asset.fromModule(first).uri;
  if (first && typeof first === 'object' && typeof first.uri === 'string') return first.uri;
  throw new Error('The logo picture has no address.');
}

async function pictureBlob(address: string): Promise<Blob> {
  const url = new URL(address, window.location.href);
  // Bundled pictures come from this app's own origin; nothing is fetched from elsewhere.
  if (url.origin === window.location.origin) {
    const response = await fetch(url.href);
    if (!response.ok) throw new Error('The logo picture could not be loaded.');
    return response.blob();
  }
  return readBlob(address);
}

/** Decodes a logo picture to RGBA pixels with the browser's own image decoder. */
export async function decodeLogo(source: LogoSource): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(await pictureBlob(logoAddress(source)));
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    throw new Error('This browser cannot draw the logo.');
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return { width, height, data: context.getImageData(0, 0, width, height).data };
}
