// Batch mode in the exported build with Chromium's fake camera: a video that shows 20 different
// codes for one second each, back to back, read under the default settings (a repeat of the last
// code ignored, a 1 s pause between accepted codes). How many of the 20 are accepted, whether any
// is taken twice, the pace in codes per minute, and the time from a code appearing in the stream
// to its batch toast.
import { ensureBuild } from './support/build';
import { median, round, type Report } from './support/figures';
import type { AppSession } from '../e2e/support/app';
import { blankPicture, drawQR, writeY4M, type Picture } from '../e2e/support/fixtures';
import { openScanner } from '../e2e/support/scan';
import { startServer } from '../scripts/server';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
const CODES = 20;
const LEAD_FRAMES = FPS;
const TAIL_FRAMES = 2 * FPS;
// A toast still on its way when the codes end gets this long to show.
const SETTLE_MS = 1500;

const codeText = (index: number) => `SKU-${String(index + 1).padStart(2, '0')}`;

// Five patches along the top edge spell, in binary, which code the frame shows: 0 for none, 1 to
// 20 for the codes, 31 for the tail after them. Black or white patches survive any colour range.
const MARK = { x: WIDTH / 2 - 80, y: 0, side: 16, bits: 5, gap: 32 };
const TAIL = 31;

function markFrame(picture: Picture, value: number) {
  for (let bit = 0; bit < MARK.bits; bit++) {
    const tone = value & (1 << bit) ? 235 : 16;
    const left = MARK.x + bit * MARK.gap;
    for (let row = MARK.y; row < MARK.y + MARK.side; row++)
      picture.luma.fill(tone, row * WIDTH + left, row * WIDTH + left + MARK.side);
  }
}

function frame(value: number): Picture {
  const picture = blankPicture(WIDTH, HEIGHT);
  markFrame(picture, value);
  if (value >= 1 && value <= CODES)
    drawQR(picture, { text: codeText(value - 1), x: WIDTH / 2, y: HEIGHT / 2, module: 4 });
  return picture;
}

function sequenceVideo(): string {
  const frames: Picture[] = [];
  const blank = frame(0);
  for (let index = 0; index < LEAD_FRAMES; index++) frames.push(blank);
  for (let code = 1; code <= CODES; code++) {
    const shown = frame(code);
    for (let index = 0; index < FPS; index++) frames.push(shown);
  }
  const tail = frame(TAIL);
  for (let index = 0; index < TAIL_FRAMES; index++) frames.push(tail);
  return writeY4M('bench-batch-sequence', frames, { fps: FPS });
}

interface BatchRecord {
  /** presentationTime of the first frame showing each mark value. */
  shown: Record<number, number>;
  /** performance.now() when a toast first named each code. */
  toasted: Record<string, number>;
}

// Runs before the app: reads the mark of every frame the app's video presents, and watches the
// toasts for the codes' texts.
const TIMING = `
(() => {
  const record = { shown: {}, toasted: {} };
  window.__batchBench = record;
  const codes = ${JSON.stringify(Array.from({ length: CODES }, (_, index) => codeText(index)))};
  const canvas = new OffscreenCanvas(${WIDTH}, ${MARK.side});
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watched = new WeakSet();
  const watch = (video) => {
    const onFrame = (now, metadata) => {
      if (video.videoWidth === ${WIDTH}) {
        context.drawImage(video, 0, 0, ${WIDTH}, ${MARK.side}, 0, 0, ${WIDTH}, ${MARK.side});
        let value = 0;
        for (let bit = 0; bit < ${MARK.bits}; bit++) {
          const x = ${MARK.x} + bit * ${MARK.gap} + ${MARK.side / 2};
          if (context.getImageData(x, ${MARK.side / 2}, 1, 1).data[0] > 128) value |= 1 << bit;
        }
        if (record.shown[value] === undefined) record.shown[value] = metadata.presentationTime;
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  const find = () => {
    const video = document.querySelector('video');
    if (video && !watched.has(video)) {
      watched.add(video);
      watch(video);
    }
    requestAnimationFrame(find);
  };
  requestAnimationFrame(find);
  new MutationObserver(() => {
    const now = performance.now();
    for (const toast of document.querySelectorAll('[data-testid="toast-card"], [data-testid="snackbar"]')) {
      const text = toast.textContent || '';
      for (const code of codes) if (record.toasted[code] === undefined && text.includes(code)) record.toasted[code] = now;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

// The camera is refused until batch mode is on, so that no code is read as a plain scan first.
const GATED_CAMERA = `Object.defineProperty(window, '__refuseCamera', { get: () => sessionStorage.getItem('camera') !== 'on' });`;

interface StoredLine {
  value: string;
  count: number;
}

function storedBatch(session: AppSession): Promise<StoredLine[]> {
  return session.page.evaluate(
    () =>
      new Promise<StoredLine[]>((resolve, reject) => {
        const request = indexedDB.open('qr-scanner');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('BatchEntry').objectStore('BatchEntry').getAll();
          read.onsuccess = () => {
            db.close();
            resolve((read.result as StoredLine[]).map(({ value, count }) => ({ value, count })));
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

async function runSequence(video: string) {
  const session = await openScanner({ video, initScript: [GATED_CAMERA, TIMING].join('\n') });
  try {
    const { page } = session;
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.getByRole('switch', { name: 'Batch mode' }).click();
    await page.evaluate(() => sessionStorage.setItem('camera', 'on'));
    await page.getByRole('button', { name: 'Try again' }).click();
    // The first pass of the video is over once its tail shows; late toasts get a moment more.
    await page.waitForFunction(
      ([tail, settle]) => {
        const record = (window as unknown as { __batchBench: BatchRecord }).__batchBench;
        const tailAt = record.shown[tail];
        return tailAt !== undefined && performance.now() - tailAt > settle;
      },
      [TAIL, SETTLE_MS],
      { timeout: 90000, polling: 100 },
    );
    const record = await page.evaluate(
      () => (window as unknown as { __batchBench: BatchRecord }).__batchBench,
    );
    const lines = await storedBatch(session);
    return { record, lines };
  } finally {
    await session.close();
  }
}

export async function run(report: Report): Promise<void> {
  ensureBuild();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  try {
    const { record, lines } = await runSequence(sequenceVideo());
    const expected = new Set(Array.from({ length: CODES }, (_, index) => codeText(index)));
    const accepted = lines.filter((line) => expected.has(line.value));
    const twice = accepted.reduce((sum, line) => sum + Math.max(0, line.count - 1), 0);
    const latencies: number[] = [];
    for (let index = 0; index < CODES; index++) {
      const shown = record.shown[index + 1];
      const toasted = record.toasted[codeText(index)];
      if (shown !== undefined && toasted !== undefined) latencies.push(toasted - shown);
    }
    const firstShown = record.shown[1];
    const lastToast = Math.max(...Object.values(record.toasted));
    const minutes = (lastToast - firstShown) / 60000;
    const missed = [...expected].filter((code) => !accepted.some((line) => line.value === code));
    if (missed.length) console.error(`batch: not accepted: ${missed.join(', ')}`);
    console.error(`batch: toast latencies in order: ${latencies.map((ms) => Math.round(ms)).join(' ')}`);

    report({
      name: `batch codes accepted of ${CODES} shown for 1 s each`,
      value: accepted.length,
      unit: 'codes',
    });
    report({ name: 'batch codes accepted twice', value: twice, unit: 'codes' });
    report({
      name: 'batch codes accepted per minute (first code shown to last toast)',
      value: Number.isFinite(minutes) && minutes > 0 ? round((accepted.length + twice) / minutes) : 0,
      unit: 'codes/min',
    });
    report({
      name: `batch code appearing in the camera to its toast, median of ${latencies.length}`,
      value: round(median(latencies)),
      unit: 'ms',
    });
    report({
      name: 'batch code appearing in the camera to its toast, slowest',
      value: latencies.length ? round(Math.max(...latencies)) : NaN,
      unit: 'ms',
    });
  } finally {
    await server.close();
  }
}
