// Camera fixtures: Y4M videos that Chromium's fake camera plays in a loop, drawn from QR codes
// rendered by our own encoder and EAN-13 bars drawn from their digits, and PNG pictures of the
// same scenes for the gallery. Written into e2e/.fixtures/ (git-ignored).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { createQRMatrix } from '../../src/barcode/qr/matrix';

export const FIXTURE_DIR = join(__dirname, '..', '.fixtures');

// Luma of studio-range video (16 to 235).
const INK = 20;
const PAPER = 235;
const BACKGROUND = 120;

/** A grey picture: one luma byte per pixel. */
export interface Picture {
  width: number;
  height: number;
  luma: Uint8Array;
}

export function blankPicture(width: number, height: number, tone = BACKGROUND): Picture {
  return { width, height, luma: new Uint8Array(width * height).fill(tone) };
}

function fillRect(picture: Picture, x: number, y: number, width: number, height: number, tone: number) {
  const left = Math.max(0, Math.round(x));
  const top = Math.max(0, Math.round(y));
  const right = Math.min(picture.width, Math.round(x + width));
  const bottom = Math.min(picture.height, Math.round(y + height));
  for (let row = top; row < bottom; row++)
    picture.luma.fill(tone, row * picture.width + left, row * picture.width + right);
}

export interface QRPlacement {
  text: string;
  /** Centre of the code, in pixels. */
  x: number;
  y: number;
  /** Pixels per module. */
  module: number;
}

/** A QR code with its four-module quiet zone; returns the symbol's own edges (quiet zone excluded). */
export function drawQR(picture: Picture, { text, x, y, module }: QRPlacement) {
  const matrix = createQRMatrix(text, 'M');
  const side = matrix.size * module;
  const left = Math.round(x - side / 2);
  const top = Math.round(y - side / 2);
  fillRect(picture, left - 4 * module, top - 4 * module, side + 8 * module, side + 8 * module, PAPER);
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (matrix.modules[row * matrix.size + column])
        fillRect(picture, left + column * module, top + row * module, module, module, INK);
    }
  }
  return { top, bottom: top + side, left, right: left + side };
}

// EAN-13: the first digit picks the parity pattern of the left six digits (L or G codes); the
// right six use R codes. Guards 101, 01010 and 101. Each digit is seven modules wide.
const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const invert = (bits: string) => bits.replace(/[01]/g, (bit) => (bit === '1' ? '0' : '1'));
const R_CODES = L_CODES.map(invert);
const G_CODES = R_CODES.map((bits) => bits.split('').reverse().join(''));

/** The check digit of twelve EAN digits. */
export function ean13CheckDigit(twelve: string): number {
  const sum = twelve
    .split('')
    .reduce((total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 symbol. */
export function ean13Modules(digits: string): string {
  if (!/^\d{13}$/.test(digits) || ean13CheckDigit(digits.slice(0, 12)) !== Number(digits[12])) {
    throw new Error(`not a valid EAN-13: ${digits}`);
  }
  const parity = PARITY[Number(digits[0])];
  const left = digits
    .slice(1, 7)
    .split('')
    .map((digit, index) => (parity[index] === 'L' ? L_CODES : G_CODES)[Number(digit)])
    .join('');
  const right = digits
    .slice(7)
    .split('')
    .map((digit) => R_CODES[Number(digit)])
    .join('');
  return `101${left}01010${right}101`;
}

/** An EAN-13 with an eleven-module quiet zone on each side, centred on (x, y). */
export function drawEAN13(
  picture: Picture,
  digits: string,
  { x, y, module, height }: { x: number; y: number; module: number; height: number },
) {
  const bars = ean13Modules(digits);
  const width = bars.length * module;
  const left = Math.round(x - width / 2);
  const top = Math.round(y - height / 2);
  fillRect(picture, left - 11 * module, top - 4 * module, width + 22 * module, height + 8 * module, PAPER);
  for (let index = 0; index < bars.length; index++) {
    if (bars[index] === '1') fillRect(picture, left + index * module, top, module, height, INK);
  }
}

export interface Y4MOptions {
  fps?: number;
}

/** Writes the pictures as one Y4M video (4:2:0, neutral chroma) and returns its path. */
export function writeY4M(name: string, frames: Picture[], { fps = 30 }: Y4MOptions = {}): string {
  const { width, height } = frames[0];
  if (width % 2 || height % 2) throw new Error('Y4M 4:2:0 needs even sizes');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'latin1'),
  ];
  for (const frame of frames) {
    if (frame.width !== width || frame.height !== height)
      throw new Error('every frame must have the same size');
    parts.push(Buffer.from('FRAME\n', 'latin1'), Buffer.from(frame.luma), chroma);
  }
  mkdirSync(FIXTURE_DIR, { recursive: true });
  const path = join(FIXTURE_DIR, `${name}.y4m`);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

/** A still video: the same picture for a few frames (Chromium loops the file). */
export function stillVideo(name: string, picture: Picture): string {
  return writeY4M(name, [picture, picture, picture]);
}

/** The picture as a PNG file (grey), for the gallery; returns its path. */
export function writePNG(name: string, picture: Picture): string {
  const png = new PNG({ width: picture.width, height: picture.height });
  for (let index = 0; index < picture.luma.length; index++) {
    png.data.fill(picture.luma[index], index * 4, index * 4 + 3);
    png.data[index * 4 + 3] = 255;
  }
  mkdirSync(FIXTURE_DIR, { recursive: true });
  const path = join(FIXTURE_DIR, `${name}.png`);
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

/**
 * The picture as a greyscale PNG written with light compression: quick enough for very large
 * pictures (a 6000 x 6000 photo), which the RGBA path above takes minutes over.
 */
export function writeGreyPNG(name: string, picture: Picture): string {
  const png = new PNG({
    width: picture.width,
    height: picture.height,
    colorType: 0,
    inputColorType: 0,
    inputHasAlpha: false,
  });
  png.data = Buffer.from(picture.luma.buffer, picture.luma.byteOffset, picture.luma.byteLength);
  mkdirSync(FIXTURE_DIR, { recursive: true });
  const path = join(FIXTURE_DIR, `${name}.png`);
  writeFileSync(
    path,
    PNG.sync.write(png, {
      colorType: 0,
      inputColorType: 0,
      inputHasAlpha: false,
      deflateLevel: 1,
      filterType: 0,
    }),
  );
  return path;
}

export function writeFixture(name: string, content: string | Buffer): string {
  mkdirSync(FIXTURE_DIR, { recursive: true });
  const path = join(FIXTURE_DIR, name);
  writeFileSync(path, content);
  return path;
}
