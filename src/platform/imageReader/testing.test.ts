// The Node stand-in that other modules' tests use in place of the browser reader.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { QRImageReaderModule as reader } from './testing';
import { cameraFrame, codeImage, encodePng } from '../../../bench/support/images';

/**
 * Encoded once as the module loads and shared by the four ways of passing a picture below.
 */
const png = encodePng(
  codeImage(300, 300, [{ text: 'MECARD:N:Doe,John;TEL:123;;', x: 150, y: 150, module: 7 }]),
);
/**
 * mkdtemp adds a random suffix, so test runs side by side do not write to the same file.
 */
const file = join(mkdtempSync(join(tmpdir(), 'reader-')), 'code.png');
writeFileSync(file, png);

test.each([
  ['a file path', () => reader.scanQRImage(file)],
  ['a file: URL', () => reader.scanQRImage(pathToFileURL(file).href)],
  ['a data: URL', () => reader.scanQRImage(`data:image/png;base64,${png.toString('base64')}`)],
  ['base64', () => reader.scanQRBase64(png.toString('base64'))],
])('reads %s', async (_kind, read) => {
  // Matching against an array also fixes its length: exactly one record must come back, though it
  // may carry further fields.
  await expect(read()).resolves.toMatchObject([
    { rawValue: 'MECARD:N:Doe,John;TEL:123;;', format: 'QRCode' },
  ]);
});

test('decodes a frame with its position', async () => {
  // The code is placed at x 320, so the box found must begin left of that and end right of it;
  // exact edges are not pinned down.
  const frame = cameraFrame(640, 480, { text: 'frame', x: 320, y: 240, module: 6 });
  const [record] = await reader.decodeFrame(frame as unknown as ImageData);
  expect(record).toMatchObject({ rawValue: 'frame', bounds: { frameSize: { width: 640, height: 480 } } });
  expect(record.boundingBox!.left).toBeLessThan(320);
  expect(record.boundingBox!.right).toBeGreaterThan(320);
});
