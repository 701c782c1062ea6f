// The image reader: read rates on the shared corpus, whole and on its two fixed halves (ours,
// zxing-wasm with its defaults, jsQR on the QR images), wrong texts, what each pass rescued, time
// per corpus image, time per 1280 x 720 camera frame in Node and in the exported build's worker in
// Chromium, and the size of the second engine's wasm.

import jsQR from 'jsqr';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readBarcodes } from 'zxing-wasm/reader';

import { launchChromium } from '../scripts/chromium';
import { startServer } from '../scripts/server';
import { openReaderPage } from './support/browserReader';
import { ensureBuild } from './support/build';
import {
  CORPUS_DIR,
  corpusPresent,
  imageBytes,
  isRead,
  loadCorpus,
  splitCorpus,
  wrongTexts,
  type CorpusRow,
  type Half,
} from './support/corpus';
import { median, round, type Report } from './support/figures';
import { cameraFrame } from './support/images';
import { readFrame } from '../src/barcode/reader';
import {
  PASSES,
  readStillTraced,
  STILL_PASSES,
  ZBAR_FRAME_EVERY,
  type StillPass,
} from '../src/barcode/reader/engine';
import { decodeImage, prepareNodeReader } from '../src/barcode/reader/node';

const FRAME_RUNS = 45;
/**
 * A multiple of nothing in particular is needed here: the turn numbers simply run on from the
 * warm-up into the measured runs.
 */
const WARM_UP = 6;

/**
 * Takes a count and its total, so 3 of 4 gives 75. A total of zero would give NaN rather than 0.
 */
const percent = (count: number, total: number) => round((100 * count) / total);

/**
 * Decodes the picture again for itself, so jsQR's work stays out of the times measured for our
 * reader. Its single result is wrapped as a one-item list with text and bytes, so that isRead
 * judges it by the same rule as the other readers.
 */
function jsqrReads(row: CorpusRow): boolean {
  const image = decodeImage(imageBytes(row));
  const code = jsQR(image.data, image.width, image.height);
  if (!code) return false;
  return isRead(row, [{ text: code.data, bytes: Uint8Array.from(code.binaryData) }]);
}

/** Passes that were tried and left out: what each would still rescue after the chosen ones. */
const LEFT_OUT: StillPass[] = Object.values(PASSES).filter((pass) => !STILL_PASSES.includes(pass));

const HALVES: Half[] = ['tuning', 'held-back'];

/**
 * Nearest-rank percentile on a sorted copy, leaving the caller's order alone. With 20 values and a
 * share of 0.9, the index is ceil(18) - 1 = 17, the 18th smallest. An empty list gives index -1
 * and so undefined.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * Reads each corpus picture with our reader, with the guard off, and with zxing-wasm, plus jsQR on
 * QR rows and the left-out passes where ours failed. Everything is counted in one loop and
 * reported afterwards, so an error midway reports no corpus figures.
 */
async function corpusFigures(report: Report) {
  // A missing corpus is reported as a line of its own and not as an error, so the module goes on
  // to the frame figures.
  if (!corpusPresent()) {
    report({ name: 'reader corpus', value: `absent (${CORPUS_DIR})`, unit: '' });
    return;
  }
  const rows = loadCorpus();
  const halves = splitCorpus(rows);
  const qrRows = rows.filter((row) => row.symbology.startsWith('qrcode-'));
  // A function and not a shared constant, because each counter needs an object of its own to
  // increment.
  const tally = () => ({ whole: 0, tuning: 0, 'held-back': 0 });
  const ours = tally();
  const raw = tally();
  const total = tally();
  const rescued = new Map<StillPass, Record<Half, number>>();
  const wrong = { ours: 0, raw: 0, leftOut: 0, unguarded: 0 };
  let guardCost = 0;
  let oursQr = 0;
  let jsqr = 0;
  const times: number[] = [];
  for (const row of rows) {
    // The assertion relies on splitCorpus placing every row in one of the halves. A row without
    // one would be counted under an undefined key.
    const half = halves.get(row)!;
    total.whole++;
    total[half]++;
    const bytes = imageBytes(row);
    // The clock starts after the bytes are in memory, so the time covers decoding the picture and
    // reading it, but not fetching its bytes.
    const start = performance.now();
    const image = decodeImage(bytes);
    const { codes, pass } = await readStillTraced(image);
    times.push(performance.now() - start);
    const read = isRead(row, codes);
    // Counted whether or not the row was read, because one picture can give its right text and a
    // wrong one together.
    wrong.ours += wrongTexts(row, codes).length;
    if (read) {
      ours.whole++;
      ours[half]++;
      if (qrRows.includes(row)) oursQr++;
    }
    // A pass is credited only when the row counts as read. If a pass returned nothing but wrong
    // texts, there is no rescuer.
    let rescuer = read ? pass : undefined;
    if (!read && LEFT_OUT.length) {
      // Not part of the reader: would a pass left out have found it, and rightly?
      const tried = await readStillTraced(image, { passes: [...STILL_PASSES, ...LEFT_OUT] });
      // Only a result from a left-out pass counts here. Its wrong texts are added even if the row
      // also reads rightly, since both belong to the price of adopting that pass.
      if (tried.pass && LEFT_OUT.includes(tried.pass)) {
        wrong.leftOut += wrongTexts(row, tried.codes).length;
        if (isRead(row, tried.codes)) rescuer = tried.pass;
      }
    }
    // The first pass is the baseline, so a picture it reads was not rescued by anything. Each
    // picture adds at most one to one pass, the one that produced the result.
    if (rescuer && rescuer !== STILL_PASSES[0]) {
      const counts = rescued.get(rescuer) ?? { tuning: 0, 'held-back': 0 };
      counts[half]++;
      rescued.set(rescuer, counts);
    }
    // A second full read of every picture, outside the timed span. Comparing it with the guarded
    // read shows both sides of the guard: wrong texts it holds back and right ones it costs.
    const unguarded = await readStillTraced(image, { unguarded: true });
    // Counts only pictures read correctly without the guard and not read with it. A picture read
    // both ways costs nothing.
    if (isRead(row, unguarded.codes) && !read) guardCost++;
    wrong.unguarded += wrongTexts(row, unguarded.codes).length;
    // This reader gets the encoded file bytes and does its own decoding. Results that it marks as
    // not valid are dropped before they can count as read or wrong.
    const rawCodes = (await readBarcodes(bytes)).filter((result) => result.isValid);
    wrong.raw += wrongTexts(row, rawCodes).length;
    if (isRead(row, rawCodes)) {
      raw.whole++;
      raw[half]++;
    }
    if (qrRows.includes(row) && jsqrReads(row)) jsqr++;
  }
  for (const [label, counts] of [
    ['ours', ours],
    ['zxing-wasm default options', raw],
  ] as const) {
    report({
      name: `reader corpus read rate (${label})`,
      value: percent(counts.whole, total.whole),
      unit: `% (${counts.whole} of ${total.whole})`,
    });
    for (const half of HALVES) {
      report({
        name: `reader corpus read rate, ${half} half (${label})`,
        value: percent(counts[half], total[half]),
        unit: `% (${counts[half]} of ${total[half]})`,
      });
    }
  }
  report({ name: 'reader corpus wrong texts (ours)', value: wrong.ours, unit: 'texts' });
  report({ name: 'reader corpus wrong texts (zxing-wasm default options)', value: wrong.raw, unit: 'texts' });
  report({
    name: 'reader corpus wrong texts the left-out passes would add',
    value: wrong.leftOut,
    unit: 'texts',
  });
  report({
    name: 'reader corpus wrong texts without the misread guard',
    value: wrong.unguarded,
    unit: 'texts',
  });
  report({
    name: 'reader corpus pictures the misread guard left unread',
    value: guardCost,
    unit: 'pictures',
  });
  // Leaves out the first pass, which never gets an entry in the map. Passes that rescued nothing
  // have no entry either, so the fallback prints them as 0.
  for (const pass of [...STILL_PASSES.slice(1), ...LEFT_OUT]) {
    const counts = rescued.get(pass) ?? { tuning: 0, 'held-back': 0 };
    const role = STILL_PASSES.includes(pass) ? '' : ', left out';
    for (const half of HALVES) {
      report({
        name: `reader pass "${pass.name}" rescued, ${half} half${role}`,
        value: counts[half],
        unit: 'pictures',
      });
    }
  }
  report({
    name: 'reader QR read rate (ours)',
    value: percent(oursQr, qrRows.length),
    unit: `% (${oursQr} of ${qrRows.length})`,
  });
  report({
    name: 'reader QR read rate (jsQR)',
    value: percent(jsqr, qrRows.length),
    unit: `% (${jsqr} of ${qrRows.length})`,
  });
  report({
    name: 'reader median time per corpus image (ours, Node)',
    value: round(median(times)),
    unit: 'ms',
  });
  report({
    name: 'reader p90 time per corpus image (ours, Node)',
    value: round(percentile(times, 0.9)),
    unit: 'ms',
  });
}

/**
 * Must show exactly one readable code, since the Node and browser measurements both throw on any
 * other count.
 */
const FRAME = () =>
  cameraFrame(1280, 720, {
    text: 'https://example.org/products/4006381333931?ref=camera',
    x: 700,
    y: 380,
    module: 7,
    angle: 8,
  });
/** The same scene with no code in view: zxing finds nothing, so ZBar takes its turns. */
const EMPTY_FRAME = () => cameraFrame(1280, 720, { text: 'x', x: -5000, y: -5000, module: 1 });

/** Frames on ZBar's turns (one in ZBAR_FRAME_EVERY), told apart as the slowest share of the runs. */
const zbarTurns = (ms: number[]) =>
  [...ms].sort((a, b) => b - a).slice(0, Math.floor(ms.length / ZBAR_FRAME_EVERY));

/**
 * Measures two scenes in Node, one with a code and one without. The empty scene gives two figures
 * from the same samples: the median of all turns and the median of the slow ones.
 */
async function nodeFrameFigures(report: Report) {
  const frame = FRAME();
  const times: number[] = [];
  for (let turn = 0; turn < WARM_UP + FRAME_RUNS; turn++) {
    const start = performance.now();
    // The turn number goes to the reader, which gives ZBar one turn in ZBAR_FRAME_EVERY. Counting
    // on without a reset keeps measured turns 6 to 50 consecutive, so ZBar's share among them
    // stays regular.
    const codes = await readFrame(frame, turn);
    if (turn >= WARM_UP) times.push(performance.now() - start);
    // Checked on warm-up turns too, and after the time is taken, so a frame that stops reading
    // ends the run instead of giving a meaningless median.
    if (codes.length !== 1) throw new Error(`frame turn ${turn}: expected one code, read ${codes.length}`);
  }
  report({ name: 'reader 1280x720 camera frame, median (Node)', value: round(median(times)), unit: 'ms' });
  const empty = EMPTY_FRAME();
  const emptyTimes: number[] = [];
  for (let turn = 0; turn < WARM_UP + FRAME_RUNS; turn++) {
    const start = performance.now();
    await readFrame(empty, turn);
    if (turn >= WARM_UP) emptyTimes.push(performance.now() - start);
  }
  report({
    name: 'reader 1280x720 frame with no code, median (Node)',
    value: round(median(emptyTimes)),
    unit: 'ms',
  });
  // zbarTurns picks samples by slowness, not by turn number. If ZBAR_FRAME_EVERY were 3, it would
  // keep the slowest 15 of the 45, and this is their median.
  report({
    name: 'reader 1280x720 frame with no code, ZBar turns, median (Node)',
    value: round(median(zbarTurns(emptyTimes))),
    unit: 'ms',
  });
}

/**
 * Repeats the frame measurements through the worker of the exported build, which is why the build
 * has to be ensured before the server starts.
 */
async function browserFrameFigures(report: Report) {
  ensureBuild();
  const server = await startServer();
  const browser = await launchChromium();
  try {
    const reader = await openReaderPage(browser, server.url);
    const frame = FRAME();
    for (const as of ['ImageBitmap', 'ImageData'] as const) {
      // Each way of sending the frame gets its own warm-up, whose result is thrown away. The check
      // for one code is made on the measured batch only.
      await reader.timeFrames(frame, WARM_UP, as);
      const { ms, barcodes } = await reader.timeFrames(frame, FRAME_RUNS, as);
      if (barcodes.length !== 1)
        throw new Error(`browser frame as ${as}: expected one code, read ${barcodes.length}`);
      report({
        name: `reader 1280x720 camera frame, median (Chromium worker, ${as})`,
        value: round(median(ms)),
        unit: 'ms',
      });
    }
    const empty = EMPTY_FRAME();
    await reader.timeFrames(empty, WARM_UP, 'ImageBitmap');
    const { ms } = await reader.timeFrames(empty, FRAME_RUNS, 'ImageBitmap');
    report({
      name: 'reader 1280x720 frame with no code, median (Chromium worker, ImageBitmap)',
      value: round(median(ms)),
      unit: 'ms',
    });
    report({
      name: 'reader 1280x720 frame with no code, ZBar turns, median (Chromium worker, ImageBitmap)',
      value: round(median(zbarTurns(ms))),
      unit: 'ms',
    });
    const picture = readFileSync(join(CORPUS_DIR, 'ean13-2', '01.png'));
    if (corpusPresent()) {
      // A picture only ZBar reads, so the whole chain runs; the first read also loads ZBar's wasm.
      const times: number[] = [];
      for (let run = 0; run < 8; run++) {
        const start = performance.now();
        await reader.decodeFile(picture);
        times.push(performance.now() - start);
      }
      report({
        name: 'reader gallery picture read only by ZBar, first read (Chromium worker)',
        value: round(times[0]),
        unit: 'ms',
      });
      // The first of the eight reads is left out, as it also pays for loading the wasm. The median
      // is over the other seven.
      report({
        name: 'reader gallery picture read only by ZBar, median (Chromium worker)',
        value: round(median(times.slice(1))),
        unit: 'ms',
      });
    }
  } finally {
    // Runs after a failed check as well, so neither the browser nor the server is left open when
    // an error is thrown above.
    await browser.close();
    await server.close();
  }
}

/** The wasm files the second engine adds to the build, gzip-compressed as a server would send them. */
function wasmFigures(report: Report) {
  // Takes the file from the installed package, so this figure does not depend on a build being
  // present.
  const wasm = readFileSync(require.resolve('@undecaf/zbar-wasm/dist/zbar.wasm'));
  report({
    name: 'reader added wasm (ZBar), gzip',
    value: round(gzipSync(wasm, { level: 9 }).length / 1024),
    unit: 'KB',
  });
  report({ name: 'reader added wasm (ZBar), raw', value: round(wasm.length / 1024), unit: 'KB' });
}

/**
 * The Node reader is prepared first, before the corpus and frame measurements use it. The steps
 * run strictly one after another, which keeps them from disturbing each other's times. If one
 * throws, the later ones are skipped, but figures already reported stand.
 */
export async function run(report: Report): Promise<void> {
  await prepareNodeReader();
  wasmFigures(report);
  await corpusFigures(report);
  await nodeFrameFigures(report);
  await browserFrameFigures(report);
}
