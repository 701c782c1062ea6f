// The exported build's reader worker in Chromium: its wasm comes from our own origin, and it reads
// PNG, JPEG and several codes the way the Node reader does.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { baseUrl, gotoApp, openApp, type AppSession } from './support/app';
import { attachReader, type ReaderPage } from '../bench/support/browserReader';
import { CORPUS_DIR } from '../bench/support/corpus';
import { cameraFrame, codeImage, encodeBmp, encodeJpeg, encodePng } from '../bench/support/images';
import { NOT_AN_IMAGE } from '../src/barcode/reader/messages';
import { prepareNodeReader, scanImageBytes } from '../src/barcode/reader/node';
import type { Pixels } from '../src/barcode/reader/pixels';

/**
 * One page and one attached reader serve every test here, so state builds up from test to test:
 * wasm that is already loaded stays loaded, and both the request log and `session.errors` cover
 * everything since the start.
 */
let session: AppSession;
let reader: ReaderPage;
/**
 * Never emptied between tests. The origin checks further down therefore also judge downloads that
 * earlier tests set off.
 */
const requests: string[] = [];

beforeAll(async () => {
  // The Node reader supplies the expected values through `scanImageBytes`, so it is made ready
  // before any test compares against it.
  await prepareNodeReader();
  session = await openApp();
  // Listening starts before the app is loaded, because requests made before a listener is attached
  // are not replayed to it.
  session.context.on('request', (request) => requests.push(request.url()));
  await gotoApp(session.page);
  reader = await attachReader(session.page, baseUrl());
});

afterAll(async () => {
  await session.close();
});

const contact = 'MECARD:N:Doe,John;TEL:+15551234;EMAIL:john@example.org;;';

// The pictures in this table are built while the file loads, before `beforeAll` has run, so a row
// can hold only what Node can make without the page.
test.each([
  ['a PNG', encodePng(codeImage(300, 300, [{ text: contact, x: 150, y: 150, module: 6 }]))],
  [
    'a JPEG photo-like picture',
    encodeJpeg(cameraFrame(640, 480, { text: contact, x: 330, y: 230, module: 5, angle: 12 }), 80),
  ],
])('the worker reads %s as the Node reader does', async (_kind, file) => {
  const reply = await reader.decodeFile(file);
  const expected = await scanImageBytes(file);
  // Without this, two readers that both found nothing would agree and the test would pass.
  expect(expected.length).toBeGreaterThan(0);
  expect(reply).toEqual({ barcodes: expected });
});

/** Re-encodes a PNG with the browser's own encoder (WebP here). */
async function browserEncoded(png: Buffer, type: string): Promise<Buffer> {
  // Base64 goes in and a plain array of numbers comes out, because arguments and results of
  // `evaluate` are serialised between Node and the page.
  const bytes = await session.page.evaluate(
    async ([base64, mime]) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: mime, quality: 0.9 });
      // `convertToBlob` falls back to PNG for a type it cannot encode. Without this check the WebP
      // case could pass on a PNG.
      if (blob.type !== mime) throw new Error(`this browser encodes no ${mime}`);
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [png.toString('base64'), type] as const,
  );
  return Buffer.from(bytes);
}

// The rows hold functions rather than finished files: the WebP one needs `session.page`, which
// does not exist until `beforeAll` has run.
test.each([
  ['WebP', (picture: Pixels) => browserEncoded(encodePng(picture), 'image/webp')],
  ['BMP', async (picture: Pixels) => encodeBmp(picture)],
])('the worker reads %s as the browser decodes it', async (_type, encode) => {
  const file = await encode(codeImage(300, 300, [{ text: contact, x: 150, y: 150, module: 6 }]));
  const reply = await reader.decodeFile(file);
  // An error reply has no `barcodes`, so the expression becomes `false` and fails against the
  // list; the `in` test also narrows the type for `map`.
  expect('barcodes' in reply && reply.barcodes.map((code) => code.rawValue)).toEqual([contact]);
});

test('two codes come in reading order, as in Node', async () => {
  // The right-hand code is listed first and sits slightly higher (y 140 against 160), so neither
  // drawing order nor a plain sort by height would give the expected left-to-right result.
  const file = encodePng(
    codeImage(520, 300, [
      { text: 'https://example.org/right', x: 390, y: 140, module: 5 },
      { text: 'left', x: 120, y: 160, module: 5 },
    ]),
  );
  const reply = await reader.decodeFile(file);
  expect('barcodes' in reply && reply.barcodes.map((code) => code.rawValue)).toEqual([
    'left',
    'https://example.org/right',
  ]);
  // The texts alone were compared above; this holds the complete records against Node's.
  expect(reply).toEqual({ barcodes: await scanImageBytes(file) });
});

// A glossy book label that zxing misses and ZBar reads.
const ZBAR_ONLY = join(CORPUS_DIR, 'ean13-2', '01.png');
if (!existsSync(ZBAR_ONLY))
  console.warn(`Barcode corpus not found at ${CORPUS_DIR}: the second-engine browser test is skipped.`);

// The choice between `test` and `test.skip` is made while the file loads, so a checkout without
// the corpus reports a skipped test, not a failure.
(existsSync(ZBAR_ONLY) ? test : test.skip)(
  'a label only the second engine reads is read in the worker as in Node',
  async () => {
    const file = readFileSync(ZBAR_ONLY);
    const reply = await reader.decodeFile(file);
    // Pins the actual format and digits, since the comparison with Node below would also hold if
    // both were wrong in the same way.
    expect('barcodes' in reply && reply.barcodes.map((code) => [code.format, code.rawValue])).toEqual([
      ['EAN13', '9780804816632'],
    ]);
    expect(reply).toEqual({ barcodes: await scanImageBytes(file) });
    // The read-back check keeps to the primary engine: the same label is not fit to hand out.
    await expect(reader.decodeFile(file, false)).resolves.toEqual({ barcodes: [] });
    const zbarWasm = requests.filter((url) => /zbar\.[0-9a-f]+\.wasm$/.test(url));
    // `every` is true for an empty list, so the origin check below means something only once at
    // least one zbar file is known to have been requested.
    expect(zbarWasm.length).toBeGreaterThan(0);
    expect(zbarWasm.every((url) => new URL(url).origin === new URL(baseUrl()).origin)).toBe(true);
    expect(session.errors).toEqual([]);
  },
);

// The worker names the failure by its key; the page says it in the language shown.
test('a file that is not a picture is refused plainly', async () => {
  // The promise resolves with an error object instead of rejecting, and the exact comparison
  // leaves no room for a `barcodes` list beside it.
  await expect(reader.decodeFile(Buffer.from('<html>not a picture</html>'))).resolves.toEqual({
    error: NOT_AN_IMAGE,
  });
});

test('a camera frame is read with its box and frame size', async () => {
  const frame = cameraFrame(1280, 720, { text: 'frame code', x: 500, y: 300, module: 7, angle: 5 });
  const { barcodes } = await reader.timeFrames(frame, 1, 'ImageBitmap');
  expect(barcodes).toHaveLength(1);
  expect(barcodes[0]).toMatchObject({
    rawValue: 'frame code',
    bounds: { frameSize: { width: 1280, height: 720 } },
  });
  // The box only has to enclose the point (500, 300) where the code was placed. Exact edges are
  // left open, as the code is tilted by 5 degrees.
  const box = barcodes[0].boundingBox!;
  expect(box.left).toBeLessThan(500);
  expect(box.right).toBeGreaterThan(500);
  expect(box.top).toBeLessThan(300);
  expect(box.bottom).toBeGreaterThan(300);
});

test('the wasm is loaded from our own origin and nothing goes to another host', async () => {
  // A read of its own gives the worker a reason to load its wasm even when this test is run alone.
  await reader.decodeFile(encodePng(codeImage(100, 100, [{ text: 'loaded', x: 50, y: 50, module: 3 }])));
  const origin = new URL(baseUrl()).origin;
  const wasm = requests.filter((url) => url.endsWith('.wasm'));
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.every((url) => new URL(url).origin === origin)).toBe(true);
  // `data:` and `blob:` addresses are left out because they reach no host; the origin of a `data:`
  // URL is the string "null", which would count as foreign here.
  expect(
    requests.filter(
      (url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
    ),
  ).toEqual([]);
  // This matches anywhere in the address, so it also catches such a name in a path on our own
  // origin.
  expect(requests.filter((url) => /jsdelivr|unpkg|cdn/i.test(url))).toEqual([]);
  expect(session.errors).toEqual([]);
});
