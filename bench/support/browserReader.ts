// Drives the exported build's reader worker in Chromium, with the worker's own message protocol,
// for the browser benchmark and the browser test.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { DIST_DIR } from '../../scripts/server';
import type { Pixels } from '../../src/barcode/reader/pixels';
import type { DecodedBarcode } from '../../src/barcode/types';

const BUNDLE_DIR = join('_expo', 'static', 'js', 'web');

/** The worker bundle's address path in dist/ (Metro names it after the worker file). */
export function workerBundlePath(): string {
  const name = readdirSync(join(DIST_DIR, BUNDLE_DIR)).find((file) => /^decode.*\.js$/.test(file));
  if (!name)
    throw new Error(`No reader worker bundle in ${join(DIST_DIR, BUNDLE_DIR)}: build with scripts/build.sh`);
  return `/${BUNDLE_DIR}/${name}`.split('\\').join('/');
}

export type FileReply = { barcodes: DecodedBarcode[] } | { error: string };

export interface FrameTiming {
  ms: number[];
  barcodes: DecodedBarcode[];
}

export interface ReaderPage {
  page: Page;
  /** Every address the page and its workers asked for since the reader was attached. */
  requests: string[];
  decodeFile(bytes: Uint8Array, fallbacks?: boolean): Promise<FileReply>;
  /** Sends the frame `count` times, one after the other, and times each round trip. */
  timeFrames(frame: Pixels, count: number, as: 'ImageData' | 'ImageBitmap'): Promise<FrameTiming>;
}

// Runs in the page: one worker and a promise per request id.
const PAGE_SCRIPT = `
window.__reader = (() => {
  const worker = new Worker(window.__workerUrl);
  const waiting = new Map();
  let next = 1;
  worker.onmessage = (event) => {
    const done = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    if (done) done(event.data);
  };
  const send = (message, transfer) => new Promise((resolve) => {
    const id = next++;
    waiting.set(id, resolve);
    worker.postMessage({ ...message, id }, transfer);
  });
  const bytesOf = (base64) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return {
    async file(base64, fallbacks) {
      const bytes = bytesOf(base64).buffer;
      const { id, ...reply } = await send({ type: 'file', bytes, fallbacks }, [bytes]);
      return reply;
    },
    async frames(base64, width, height, count, as) {
      const pixels = new Uint8ClampedArray(bytesOf(base64).buffer);
      const ms = [];
      let barcodes = [];
      for (let i = 0; i < count; i++) {
        const data = new ImageData(new Uint8ClampedArray(pixels), width, height);
        const image = as === 'ImageBitmap' ? await createImageBitmap(data) : data;
        const start = performance.now();
        const reply = await send({ type: 'frame', image }, [as === 'ImageBitmap' ? image : data.data.buffer]);
        ms.push(performance.now() - start);
        if (reply.error) throw new Error(reply.error);
        barcodes = reply.barcodes;
      }
      return { ms, barcodes };
    },
  };
})();
`;

/** Starts a reader worker in a page already showing the app, and records the context's requests from then on. */
export async function attachReader(page: Page, baseUrl: string): Promise<ReaderPage> {
  const requests: string[] = [];
  page.context().on('request', (request) => requests.push(request.url()));
  await page.evaluate((url) => {
    (window as unknown as { __workerUrl: string }).__workerUrl = url;
  }, new URL(workerBundlePath(), baseUrl).href);
  // Evaluated through the debugging protocol: the page's security policy forbids inline scripts.
  await page.evaluate(PAGE_SCRIPT);
  const call = <T>(name: string, args: unknown[]) =>
    page.evaluate(
      ([method, values]) =>
        (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).__reader[
          method as string
        ](...(values as unknown[])),
      [name, args] as const,
    ) as Promise<T>;
  return {
    page,
    requests,
    decodeFile: (bytes, fallbacks = true) =>
      call<FileReply>('file', [Buffer.from(bytes).toString('base64'), fallbacks]),
    timeFrames: (frame, count, as) =>
      call<FrameTiming>('frames', [
        Buffer.from(frame.data.buffer, frame.data.byteOffset, frame.data.byteLength).toString('base64'),
        frame.width,
        frame.height,
        count,
        as,
      ]),
  };
}

export async function openReaderPage(browser: Browser, baseUrl: string): Promise<ReaderPage> {
  const page = await browser.newPage();
  await page.goto(`${baseUrl}/`);
  return attachReader(page, baseUrl);
}
