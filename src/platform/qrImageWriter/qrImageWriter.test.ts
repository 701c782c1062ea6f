/*
 * Draws QR codes as PNGs and reads them back with a real decoder, so a design counts as good only
 * when the decoded text equals the text put in. renderDesign is tried with readable designs,
 * unreadable ones and input it must refuse. writeQRImage is tried for its temporary file, its
 * optional base64 text and its padding. Most cases start from one shared design or preset and
 * override a few fields.
 */
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { decodeBase64 } from '@/barcode/qr/base64';
import { readQRTexts } from '@/barcode/qr/testSupport';
import { qrImageWriter, READ_BACK_IMAGE, type QRDesign } from '.';
import { files } from '../files';

// The generated-code screen's initial design on a 200-unit code.
const INITIAL: Omit<QRDesign, 'value'> = {
  size: 200,
  color: '#000000',
  backgroundColor: '#FFFFFF',
  quietZone: 10,
  logoSize: 36,
  logoMargin: 4,
  logoBackgroundColor: '#FFFFFF',
};
/**
 * INITIAL sets a logo size but no picture, so a logo is drawn only in the cases that add this one.
 */
const LOGO = { uri: join(__dirname, '..', '..', 'assets', 'images', 'facebook.png') };

/**
 * The texts aim at different encodings. A lone é is two bytes in UTF-8 and would come back as two
 * characters if read as Latin-1. The sentence is 45 characters long, so 23 repeats give 1,035,
 * enough to cut to exactly 1,000. In the Wi-Fi text each doubled backslash in the source is a
 * single one in the code.
 */
const PAYLOADS: [string, string][] = [
  ['ASCII', 'Hello, world!'],
  ['digits only', '0123456789012345'],
  ['UTF-8 text', 'Grüße aus Köln – ½ € £'],
  ['a single accented letter', 'é'],
  ['CJK text', '日本語のテキスト'],
  ['emoji', 'Party 🎉👩‍👩‍👧 ✓'],
  ['1,000 characters', 'The quick brown fox jumps over the lazy dog. '.repeat(23).slice(0, 1000)],
  ['Wi-Fi with escapes', 'WIFI:S:my\\;net\\,work;T:WPA;P:pa\\"ss\\\\word\\:;;'],
  ['contact card', 'MECARD:N:Doe,John;TEL:+15551234;EMAIL:j@example.com;;'],
];

/**
 * Reads the fixed start of a PNG: 8 signature bytes, a 4-byte chunk length, the chunk type at 12,
 * then width at 16 and height at 20. DataView reads big-endian by default, as PNG stores its
 * numbers. The byteOffset matters when the bytes are a view into a larger buffer.
 */
function pngSize(base64: string) {
  const bytes = decodeBase64(base64);
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return {
    signature: Array.from(bytes.subarray(0, 8)),
    firstChunk: String.fromCharCode(...bytes.subarray(12, 16)),
    width: view.getUint32(16),
    height: view.getUint32(20),
  };
}

describe('renderDesign', () => {
  test.each(PAYLOADS)('the initial design of %s reads back as the same text', async (_, value) => {
    const png = await qrImageWriter.renderDesign({ value, ...INITIAL });
    await expect(readQRTexts(png)).resolves.toEqual([value]);
  });

  test('writes a valid 1080 × 1080 PNG by default, any other side on request', async () => {
    const png = await qrImageWriter.renderDesign({ value: 'size', ...INITIAL });
    expect(pngSize(png)).toEqual({
      signature: [137, 80, 78, 71, 13, 10, 26, 10],
      firstChunk: 'IHDR',
      width: 1080,
      height: 1080,
    });
    // pngjs checks every chunk's CRC and the zlib stream.
    expect(PNG.sync.read(Buffer.from(decodeBase64(png)))).toMatchObject({ width: 1080, height: 1080 });
    // 333 is no whole multiple of the 200-unit design, so this also shows that the side asked for
    // is kept exactly.
    expect(pngSize(await qrImageWriter.renderDesign({ value: 'size', ...INITIAL }, 333))).toMatchObject({
      width: 333,
      height: 333,
    });
  });

  test.each<[string, Partial<QRDesign>]>([
    ['the initial design', {}],
    ['light modules on a dark background', { color: '#F5F5DC', backgroundColor: '#1A237E' }],
    ['coloured modules with enough contrast', { color: '#1633e6', backgroundColor: '#fffde7' }],
    ['the largest logo the screen allows, at level H', { logo: LOGO }],
    ['a logo on a transparent background', { logo: LOGO, logoBackgroundColor: null }],
    ['the narrowest quiet zone of the slider', { quietZone: 2 }],
  ])('%s reads back', async (_, change) => {
    const value = 'https://example.com/menu?table=12';
    // The change is spread last so that it wins over the initial design.
    const png = await qrImageWriter.renderDesign({ value, ...INITIAL, ...change });
    await expect(readQRTexts(png)).resolves.toEqual([value]);
  });

  // These cases change shapes, colours, frames and correction level. The list also pairs a frame
  // with a logo, because both take room from the same picture.
  test.each<[string, Partial<QRDesign>]>([
    ['rounded modules', { moduleShape: 'rounded' }],
    [
      'dots with circle finders in their own colour',
      { moduleShape: 'dots', finderShape: 'circle', finderColor: '#d11cd5' },
    ],
    ['classy modules with rounded finders', { moduleShape: 'classy', finderShape: 'rounded' }],
    [
      'a dark linear gradient at 45 degrees',
      { color: '#1633e6', gradient: { kind: 'linear', to: '#7a1e5a', angle: 45 } },
    ],
    [
      'a radial gradient with dots',
      { moduleShape: 'dots', color: '#000000', gradient: { kind: 'radial', to: '#1633e6' } },
    ],
    ['a frame under the code', { frame: { text: 'Scan me', position: 'below' } }],
    [
      'a frame over the code, with a logo, automatic level',
      { frame: { text: 'Menu', position: 'above' }, logo: LOGO, correctionLevel: 'auto' },
    ],
    ['level L without a logo', { correctionLevel: 'L', moduleShape: 'rounded' }],
  ])('a designed code with %s reads back', async (_, change) => {
    const value = 'https://example.com/menu?table=12';
    const png = await qrImageWriter.renderDesign({ value, ...INITIAL, ...change });
    await expect(readQRTexts(png)).resolves.toEqual([value]);
  });

  // Each case crosses a limit that a readable case above stays within: the gradient ends in the
  // background's own white, and the 36-unit logo that reads back without a set level is too much
  // for level L, which can restore the least damage.
  test.each<[string, Partial<QRDesign>]>([
    ['a gradient that fades to the background', { gradient: { kind: 'linear', to: '#FFFFFF', angle: 0 } }],
    ['the largest logo at level L', { logo: LOGO, correctionLevel: 'L' }],
  ])('a designed code with %s does not read back', async (_, change) => {
    const png = await qrImageWriter.renderDesign({
      value: 'https://example.com/menu?table=12',
      ...INITIAL,
      ...change,
    });
    // An empty list means the picture was written without complaint and only reading it shows the
    // problem, so a caller has to read a design back to know that it works.
    await expect(readQRTexts(png)).resolves.toEqual([]);
  });

  // With a logo size of 180 on a 200-unit code, nine tenths of the width is covered, including the
  // corner patterns a reader needs to find the code.
  test.each<[string, Partial<QRDesign>]>([
    ['white on white', { color: '#FFFFFF' }],
    ['pale grey on white', { color: '#F4F4F4' }],
    ['a logo over the finder patterns', { logo: LOGO, logoSize: 180, logoMargin: 10 }],
  ])('%s does not read back', async (_, change) => {
    const png = await qrImageWriter.renderDesign({
      value: 'https://example.com/menu?table=12',
      ...INITIAL,
      ...change,
    });
    await expect(readQRTexts(png)).resolves.toEqual([]);
  });

  // Lowercase letters need byte mode, which holds at most 2,953 bytes in the largest QR code, so
  // 3,000 cannot fit at any level.
  test.each([
    ['an empty text', '', /no text/],
    ['a text too long for any QR code', 'x'.repeat(3000), /too long/],
  ])('refuses %s with a clear message', async (_, value, message) => {
    await expect(qrImageWriter.renderDesign({ value, ...INITIAL })).rejects.toThrow(message);
  });

  test('refuses a colour it cannot draw instead of drawing another one', async () => {
    // The message has to quote the colour as it was given; the brackets are escaped because they
    // would otherwise form a group in the pattern.
    await expect(
      qrImageWriter.renderDesign({ value: 'x', ...INITIAL, color: 'hsl(0 0% 0%)' }),
    ).rejects.toThrow(/code colour "hsl\(0 0% 0%\)"/);
  });
});

describe('writeQRImage', () => {
  test.each(PAYLOADS)('the 300 px read-back image of %s reads back as the same text', async (_, value) => {
    const { uri, base64 } = await qrImageWriter.writeQRImage({ value, ...READ_BACK_IMAGE });
    // base64 is optional in the result; the preset used here asks for it, which the assertion
    // relies on.
    expect(pngSize(base64!)).toMatchObject({ width: 300, height: 300 });
    // The temporary file holds the same PNG.
    await expect(files.readFile(uri, 'base64')).resolves.toBe(base64);
    await expect(readQRTexts(await files.readFile(uri, 'base64'))).resolves.toEqual([value]);
    // The file is still there after two reads, so removing it is left to whoever asked for the
    // image.
    await files.deleteFile(uri);
    await expect(files.exists(uri)).resolves.toBe(false);
  });

  test('each image is its own temporary file, and base64 is answered only when asked for', async () => {
    // base64: false comes after the preset so that it overrides the preset's own value.
    const first = await qrImageWriter.writeQRImage({ ...READ_BACK_IMAGE, value: 'one', base64: false });
    const second = await qrImageWriter.writeQRImage({ ...READ_BACK_IMAGE, value: 'two', base64: false });
    expect(first.uri).not.toBe(second.uri);
    expect(first.base64).toBeUndefined();
    // The first file is read after the second was written, which shows that the second did not
    // overwrite it.
    await expect(readQRTexts(await files.readFile(first.uri, 'base64'))).resolves.toEqual(['one']);
    await Promise.all([files.deleteFile(first.uri), files.deleteFile(second.uri)]);
  });

  test('padding that leaves no room for the code is refused', async () => {
    // The side is 300 px, so 150 on the left and 150 on the right leave a width of 0 for the code.
    await expect(
      qrImageWriter.writeQRImage({ ...READ_BACK_IMAGE, value: 'x', padding: { left: 150, right: 150 } }),
    ).rejects.toThrow(/no room/);
  });
});
