// Synthetic barcode pictures for tests and benchmarks: generated QR images, encoded as PNG or
// JPEG, and camera-like frames (a printed code in a noisy, unevenly lit scene).
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import type { Pixels } from '../../src/barcode/reader/pixels';

export interface Placement {
  text: string;
  /** Centre of the code in the picture, in pixels. */
  x: number;
  y: number;
  /** Module size in pixels. */
  module: number;
  /** Rotation in degrees. */
  angle?: number;
}

/** A small deterministic generator so every run draws the same picture. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

function matrix(text: string): { size: number; dark(x: number, y: number): boolean } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: (x, y) => Boolean(modules.get(y, x)) };
}

/** Darkness (0 light, 1 dark) of a placed code at a picture point, with a four-module quiet zone. */
function coverage(placement: Placement) {
  const code = matrix(placement.text);
  const angle = ((placement.angle ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const half = (code.size / 2 + 4) * placement.module;
  return (px: number, py: number): number | undefined => {
    const dx = px - placement.x;
    const dy = py - placement.y;
    const u = (dx * cos + dy * sin) / placement.module + code.size / 2;
    const v = (-dx * sin + dy * cos) / placement.module + code.size / 2;
    if (
      Math.abs(u - code.size / 2) * placement.module > half ||
      Math.abs(v - code.size / 2) * placement.module > half
    ) {
      return undefined;
    }
    const mx = Math.floor(u);
    const my = Math.floor(v);
    return mx >= 0 && my >= 0 && mx < code.size && my < code.size && code.dark(mx, my) ? 1 : 0;
  };
}

/** Clean black-on-white codes on a white picture, as a generator renders them. */
export function codeImage(width: number, height: number, placements: Placement[]): Pixels {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const layers = placements.map(coverage);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dark = layers.some((layer) => layer(x + 0.5, y + 0.5) === 1);
      if (dark) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return { data, width, height };
}

/**
 * A camera-like frame: a printed code (grey paper, ink not quite black) tilted in a scene with
 * smooth lighting changes, a vignette, a few objects and sensor noise.
 */
export function cameraFrame(width: number, height: number, placement: Placement, seed = 7): Pixels {
  const next = random(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  const blobs = Array.from({ length: 12 }, () => ({
    x: next() * width,
    y: next() * height,
    r: 40 + next() * 160,
    tone: [next() * 200, next() * 200, next() * 200],
  }));
  const code = coverage(placement);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const light = 0.75 + 0.25 * Math.sin(x / 210 + y / 330);
      const vignette = 1 - 0.35 * (((x - width / 2) / width) ** 2 + ((y - height / 2) / height) ** 2) * 2;
      let rgb = [110 + x / 12, 100 + y / 10, 90 + (x + y) / 20];
      for (const blob of blobs) {
        if ((x - blob.x) ** 2 + (y - blob.y) ** 2 < blob.r ** 2) rgb = blob.tone;
      }
      const ink = code(x + 0.5, y + 0.5);
      if (ink !== undefined) rgb = ink ? [45, 42, 50] : [215, 212, 205];
      const offset = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        data[offset + channel] = rgb[channel] * light * vignette + (next() - 0.5) * 36;
      }
      data[offset + 3] = 255;
    }
  }
  return { data, width, height };
}

export function encodePng(image: Pixels): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  return PNG.sync.write(png);
}

export function encodeJpeg(image: Pixels, quality = 85): Buffer {
  return jpeg.encode({ data: Buffer.from(image.data), width: image.width, height: image.height }, quality)
    .data;
}

/** An uncompressed 24-bit BMP (rows bottom-up, padded to four bytes). */
export function encodeBmp(image: Pixels): Buffer {
  const rowSize = Math.ceil((image.width * 3) / 4) * 4;
  const file = Buffer.alloc(54 + rowSize * image.height);
  file.write('BM', 0, 'latin1');
  file.writeUInt32LE(file.length, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(image.width, 18);
  file.writeInt32LE(image.height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(rowSize * image.height, 34);
  for (let y = 0; y < image.height; y++) {
    const row = 54 + (image.height - 1 - y) * rowSize;
    for (let x = 0; x < image.width; x++) {
      const source = (y * image.width + x) * 4;
      file[row + x * 3] = image.data[source + 2];
      file[row + x * 3 + 1] = image.data[source + 1];
      file[row + x * 3 + 2] = image.data[source];
    }
  }
  return file;
}
