// Helpers of the scanning browser tests: a script that records what the page does with the
// camera, the signals and the reader, and direct reads and writes of the app's IndexedDB.
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession, type OpenOptions } from './app';

export interface ScanRecord {
  vibrations: unknown[];
  beeps: number;
  tracks: { readyState: string; stopped: boolean }[];
  /** Texts of the codes the reader's worker answered with, frame by frame. */
  read: string[];
}

/** Runs before the app: wraps the calls a test wants to see without changing what they do. */
export const RECORDER = `
(() => {
  const record = { vibrations: [], beeps: 0, tracks: [], read: [] };
  const live = [];
  Object.defineProperty(window, '__scan', {
    get: () => ({ ...record, tracks: live.map((track) => ({ readyState: track.readyState, stopped: track.__stopped === true })) }),
  });
  navigator.vibrate = (pattern) => {
    record.vibrations.push(pattern);
    return true;
  };
  const start = OscillatorNode.prototype.start;
  OscillatorNode.prototype.start = function (...args) {
    record.beeps += 1;
    return start.apply(this, args);
  };
  const stop = MediaStreamTrack.prototype.stop;
  MediaStreamTrack.prototype.stop = function () {
    this.__stopped = true;
    return stop.call(this);
  };
  if (navigator.mediaDevices && navigator.mediaDevices.getUserMedia) {
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      if (window.__refuseCamera) throw new DOMException('Permission denied', 'NotAllowedError');
      const stream = await getUserMedia(constraints);
      live.push(...stream.getTracks());
      return stream;
    };
  }
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        for (const code of (event.data && event.data.barcodes) || []) record.read.push(code.rawValue);
      });
    }
  };
})();
`;

/** Makes every camera request fail as a refused permission does. */
export const REFUSE_CAMERA = 'window.__refuseCamera = true;';

export function scanRecord(page: Page): Promise<ScanRecord> {
  return page.evaluate(() => (window as unknown as { __scan: ScanRecord }).__scan);
}

export interface SignalSettings {
  canBeepSound: boolean;
  canVibrate: boolean;
  canCopyToClipboad: boolean;
}

/** Opens the app with the fake camera playing `video`, sets the signals and accepts the agreement. */
export async function openScanner(
  options: OpenOptions & { settings?: SignalSettings; beforeScan?: (page: Page) => Promise<unknown> } = {},
): Promise<AppSession> {
  const session = await openApp({ ...options, initScript: [RECORDER, options.initScript ?? ''].join('\n') });
  await gotoApp(session.page);
  if (options.settings) await writeSettings(session.page, options.settings);
  await options.beforeScan?.(session.page);
  // The camera starts with the acceptance, and a code in view is read at once.
  await acceptAgreement(session.page);
  return session;
}

// The store's record of the settings; the app made the database at start.
function writeSettings(page: Page, settings: SignalSettings): Promise<void> {
  return page.evaluate(
    (flags) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('qr-scanner');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const now = new Date();
          const write = db.transaction('Settings', 'readwrite');
          write.objectStore('Settings').put({ _id: 'main', ...flags, createdAt: now, updatedAt: now });
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    settings,
  );
}

export interface StoredEntry {
  type: string;
  qrType: number;
  value: string;
}

export function historyEntries(page: Page): Promise<StoredEntry[]> {
  return page.evaluate(
    () =>
      new Promise<StoredEntry[]>((resolve, reject) => {
        const request = indexedDB.open('qr-scanner');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('History').objectStore('History').getAll();
          read.onsuccess = () => {
            db.close();
            resolve(
              (read.result as StoredEntry[]).map(({ type, qrType, value }) => ({ type, qrType, value })),
            );
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

// The window's title of the stacked screens whose title is not their route's name.
export const SCREEN_TITLES: Record<string, string> = {
  BarcodeResult: 'Product',
  ResultList: 'Results',
  GenerateForm: 'New QR code',
  GenerateResult: 'Generated code',
};

/** Waits until the screen of this route (or of this tab's title) is shown: the window's title names it. */
export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((title) => document.title === title, SCREEN_TITLES[route] ?? route, { timeout });
}

export function mainTab(page: Page, name: string) {
  return page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name });
}
