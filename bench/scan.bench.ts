// Live scanning in the exported build, with Chromium's fake camera playing our own Y4M scenes:
// the time from a code appearing in the stream to the result screen, the reader worker's time per
// 1280 x 720 frame, how many frames the camera view has read per second, and how long the camera
// takes to deliver read frames again after its track ends under it.
import { attachReader } from './support/browserReader';
import { ensureBuild } from './support/build';
import { median, round, type Report } from './support/figures';
import { acceptAgreement, gotoApp, openApp, type AppSession } from '../e2e/support/app';
import { blankPicture, drawQR, writeY4M, type Picture } from '../e2e/support/fixtures';
import { startServer } from '../scripts/server';
import type { Pixels } from '../src/barcode/reader/pixels';

const WIDTH = 1280;
const HEIGHT = 720;
const FPS = 30;
const BLANK_FRAMES = 24;
const CODE_FRAMES = 12;
const RUNS = 10;
const STEADY_MS = 5000;
const FRAME_RUNS = 30;

const TEXT = 'https://example.org/bench/scan';

// A patch at the top middle, dark while no code is shown and light with it, so the page can
// tell from the pixels which presented frame is the first to hold the code. The middle of the
// picture survives any crop to another aspect.
const MARK = { x: WIDTH / 2 - 8, y: 0, side: 16 };

function scene(withCode: boolean): Picture {
  const picture = blankPicture(WIDTH, HEIGHT);
  for (let row = MARK.y; row < MARK.y + MARK.side; row++) {
    picture.luma.fill(withCode ? 235 : 16, row * WIDTH + MARK.x, row * WIDTH + MARK.x + MARK.side);
  }
  if (withCode) drawQR(picture, { text: TEXT, x: WIDTH / 2, y: HEIGHT / 2, module: 5 });
  return picture;
}

/** A code in view but left of the scan frame: read in every frame, never dispatched. */
function steadyScene(): Picture {
  const picture = blankPicture(WIDTH, HEIGHT);
  drawQR(picture, { text: TEXT, x: WIDTH / 2 - 175, y: HEIGHT / 2, module: 4 });
  return picture;
}

function rgba(picture: Picture): Pixels {
  const data = new Uint8ClampedArray(picture.width * picture.height * 4);
  picture.luma.forEach((luma, index) => {
    data.fill(luma, index * 4, index * 4 + 3);
    data[index * 4 + 3] = 255;
  });
  return { data, width: picture.width, height: picture.height };
}

interface BenchRecord {
  /** presentationTime of each presented frame that first holds the code after frames without it. */
  codeShown: number[];
  /** performance.now() when the Result screen became the focused route. */
  resultShown?: number;
  /** Worker round trips of camera frames: when sent, how long, and the analysed size. */
  frames: { start: number; ms: number; width: number; height: number }[];
}

// Runs before the app. Times the reader's frame requests, watches the page title (named after the
// focused route) and samples the mark of every frame the app's video presents.
const TIMING = `
(() => {
  const record = { codeShown: [], frames: [] };
  window.__bench = record;
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      const sent = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        if (message && message.type === 'frame') {
          sent.set(message.id, { start: performance.now(), width: message.image.width, height: message.image.height });
        }
        return post(message, transfer);
      };
      this.addEventListener('message', (event) => {
        const request = event.data && sent.get(event.data.id);
        if (!request) return;
        sent.delete(event.data.id);
        record.frames.push({ ...request, ms: performance.now() - request.start });
      });
    }
  };
  new MutationObserver(() => {
    if (record.resultShown === undefined && document.title === 'Result') record.resultShown = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const canvas = new OffscreenCanvas(1, 1);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watched = new WeakSet();
  const watch = (video) => {
    let wasDark = false;
    const onFrame = (now, metadata) => {
      if (video.videoWidth) {
        context.drawImage(video, video.videoWidth / 2, ${MARK.side / 2}, 1, 1, 0, 0, 1, 1);
        const light = context.getImageData(0, 0, 1, 1).data[0] > 128;
        if (light && wasDark) record.codeShown.push(metadata.presentationTime);
        wasDark = !light;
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
})();
`;

const readRecord = (session: AppSession) =>
  session.page.evaluate(() => (window as unknown as { __bench: BenchRecord }).__bench);

async function latencies(video: string): Promise<number[]> {
  const session = await openApp({ video, initScript: TIMING });
  const results: number[] = [];
  try {
    await gotoApp(session.page);
    await acceptAgreement(session.page);
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) await gotoApp(session.page);
      await session.page.waitForFunction(
        () => (window as unknown as { __bench: BenchRecord }).__bench.resultShown !== undefined,
        null,
        {
          timeout: 15000,
        },
      );
      const record = await readRecord(session);
      const shown = record.codeShown.filter((time) => time <= record.resultShown!).pop();
      if (shown === undefined)
        throw new Error(`run ${run}: the result opened before the code was seen in the stream`);
      results.push(record.resultShown! - shown);
    }
  } finally {
    await session.close();
  }
  return results;
}

async function steadyFrames(video: string) {
  const session = await openApp({ video, initScript: TIMING });
  try {
    await gotoApp(session.page);
    await acceptAgreement(session.page);
    await session.page.waitForFunction(
      () => (window as unknown as { __bench: BenchRecord }).__bench.frames.length > 5,
    );
    const from = (await readRecord(session)).frames.length;
    await session.page.waitForTimeout(STEADY_MS);
    const frames = (await readRecord(session)).frames.slice(from);
    return {
      perSecond: frames.length / (STEADY_MS / 1000),
      ms: frames.map((frame) => frame.ms),
      size: frames[0],
    };
  } finally {
    await session.close();
  }
}

const RESTARTS = 10;

/** From the track ending (as a locked phone ends it) to the next camera frame read, RESTARTS times. */
async function restartTimes(video: string): Promise<number[]> {
  const session = await openApp({ video, initScript: TIMING });
  const times: number[] = [];
  try {
    await gotoApp(session.page);
    await acceptAgreement(session.page);
    for (let run = 0; run < RESTARTS; run++) {
      await session.page.waitForFunction(
        () => (window as unknown as { __bench: BenchRecord }).__bench.frames.length > 3,
      );
      const endedAt = await session.page.evaluate(() => {
        const stream = document.querySelector('video')!.srcObject as MediaStream;
        const track = stream.getVideoTracks()[0];
        (window as unknown as { __bench: BenchRecord }).__bench.frames = [];
        const now = performance.now();
        track.stop();
        track.dispatchEvent(new Event('ended'));
        return now;
      });
      const flowing = await session.page.waitForFunction(
        (since) => {
          const frames = (window as unknown as { __bench: BenchRecord }).__bench.frames;
          const first = frames.find((frame) => frame.start > since);
          return first ? first.start + first.ms : false;
        },
        endedAt,
        { timeout: 15000 },
      );
      times.push(((await flowing.jsonValue()) as number) - endedAt);
    }
  } finally {
    await session.close();
  }
  return times;
}

export async function run(report: Report): Promise<void> {
  ensureBuild();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  try {
    const blank = scene(false);
    const shown = scene(true);
    const appearing = writeY4M(
      'bench-code-appears',
      [
        ...Array.from({ length: BLANK_FRAMES }, () => blank),
        ...Array.from({ length: CODE_FRAMES }, () => shown),
      ],
      { fps: FPS },
    );
    const times = await latencies(appearing);
    report({
      name: `scan code appearing in the camera to Result shown, median of ${RUNS}`,
      value: round(median(times)),
      unit: 'ms',
    });
    report({
      name: 'scan code appearing in the camera to Result shown, slowest',
      value: round(Math.max(...times)),
      unit: 'ms',
    });

    const steady = await steadyFrames(
      writeY4M('bench-steady', [steadyScene(), steadyScene(), steadyScene()], { fps: FPS }),
    );
    report({
      name: `scan frames analysed per second (camera at ${FPS} fps)`,
      value: round(steady.perSecond),
      unit: 'frames/s',
    });
    report({
      name: `scan live frame read in the worker, median (${steady.size.width}x${steady.size.height} shown part)`,
      value: round(median(steady.ms)),
      unit: 'ms',
    });

    const restarts = await restartTimes(
      writeY4M('bench-restart', [steadyScene(), steadyScene(), steadyScene()], { fps: FPS }),
    );
    report({
      name: `scan camera restart after the track ends to frames read again, median of ${RESTARTS}`,
      value: round(median(restarts)),
      unit: 'ms',
    });
    report({
      name: 'scan camera restart after the track ends to frames read again, slowest',
      value: round(Math.max(...restarts)),
      unit: 'ms',
    });

    const session = await openApp();
    try {
      await gotoApp(session.page);
      const reader = await attachReader(session.page, server.url);
      const frame = rgba(shown);
      await reader.timeFrames(frame, 5, 'ImageBitmap');
      const { ms, barcodes } = await reader.timeFrames(frame, FRAME_RUNS, 'ImageBitmap');
      if (barcodes.length !== 1) throw new Error(`the 1280x720 frame gave ${barcodes.length} codes`);
      report({
        name: 'scan 1280x720 camera frame read in the worker, median',
        value: round(median(ms)),
        unit: 'ms',
      });
    } finally {
      await session.close();
    }
  } finally {
    await server.close();
  }
}
