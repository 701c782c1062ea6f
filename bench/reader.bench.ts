// The image reader: read rates on the shared corpus (ours, zxing-wasm with its defaults, jsQR on
// the QR images), time per corpus image, and time per 1280 x 720 camera frame in Node and in the
// exported build's worker in Chromium.
import jsQR from 'jsqr';
import { readBarcodes } from 'zxing-wasm/reader';

import { readFrame } from '../src/barcode/reader';
import { decodeImage, prepareNodeReader, readImageBytes } from '../src/barcode/reader/node';
import { launchChromium } from '../scripts/chromium';
import { startServer } from '../scripts/server';
import { openReaderPage } from './support/browserReader';
import { ensureBuild } from './support/build';
import { CORPUS_DIR, corpusPresent, imageBytes, isRead, loadCorpus, type CorpusRow } from './support/corpus';
import { median, round, type Report } from './support/figures';
import { cameraFrame } from './support/images';

const FRAME_RUNS = 45;
const WARM_UP = 6;

const percent = (count: number, total: number) => round((100 * count) / total);

function jsqrReads(row: CorpusRow): boolean {
  const image = decodeImage(imageBytes(row));
  const code = jsQR(image.data, image.width, image.height);
  if (!code) return false;
  return isRead(row, [{ text: code.data, bytes: Uint8Array.from(code.binaryData) }]);
}

async function corpusFigures(report: Report) {
  if (!corpusPresent()) {
    report({ name: 'reader corpus', value: `absent (${CORPUS_DIR})`, unit: '' });
    return;
  }
  const rows = loadCorpus();
  const qrRows = rows.filter((row) => row.symbology.startsWith('qrcode-'));
  let ours = 0;
  let raw = 0;
  let oursQr = 0;
  let jsqr = 0;
  const times: number[] = [];
  for (const row of rows) {
    const bytes = imageBytes(row);
    const start = performance.now();
    const codes = await readImageBytes(bytes);
    times.push(performance.now() - start);
    const read = isRead(row, codes);
    if (read) ours++;
    if (read && qrRows.includes(row)) oursQr++;
    if (isRead(row, (await readBarcodes(bytes)).filter((result) => result.isValid))) raw++;
    if (qrRows.includes(row) && jsqrReads(row)) jsqr++;
  }
  report({ name: 'reader corpus read rate (ours)', value: percent(ours, rows.length), unit: `% (${ours} of ${rows.length})` });
  report({ name: 'reader corpus read rate (zxing-wasm default options)', value: percent(raw, rows.length), unit: `% (${raw} of ${rows.length})` });
  report({ name: 'reader QR read rate (ours)', value: percent(oursQr, qrRows.length), unit: `% (${oursQr} of ${qrRows.length})` });
  report({ name: 'reader QR read rate (jsQR)', value: percent(jsqr, qrRows.length), unit: `% (${jsqr} of ${qrRows.length})` });
  report({ name: 'reader median time per corpus image (ours, Node)', value: round(median(times)), unit: 'ms' });
}

const FRAME = () =>
  cameraFrame(1280, 720, { text: 'https://example.org/products/4006381333931?ref=camera', x: 700, y: 380, module: 7, angle: 8 });

async function nodeFrameFigures(report: Report) {
  const frame = FRAME();
  const times: number[] = [];
  for (let turn = 0; turn < WARM_UP + FRAME_RUNS; turn++) {
    const start = performance.now();
    const codes = await readFrame(frame, turn);
    if (turn >= WARM_UP) times.push(performance.now() - start);
    if (codes.length !== 1) throw new Error(`frame turn ${turn}: expected one code, read ${codes.length}`);
  }
  report({ name: 'reader 1280x720 camera frame, median (Node)', value: round(median(times)), unit: 'ms' });
}

async function browserFrameFigures(report: Report) {
  ensureBuild();
  const server = await startServer();
  const browser = await launchChromium();
  try {
    const reader = await openReaderPage(browser, server.url);
    const frame = FRAME();
    for (const as of ['ImageBitmap', 'ImageData'] as const) {
      await reader.timeFrames(frame, WARM_UP, as);
      const { ms, barcodes } = await reader.timeFrames(frame, FRAME_RUNS, as);
      if (barcodes.length !== 1) throw new Error(`browser frame as ${as}: expected one code, read ${barcodes.length}`);
      report({ name: `reader 1280x720 camera frame, median (Chromium worker, ${as})`, value: round(median(ms)), unit: 'ms' });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(report: Report): Promise<void> {
  await prepareNodeReader();
  await corpusFigures(report);
  await nodeFrameFigures(report);
  await browserFrameFigures(report);
}
