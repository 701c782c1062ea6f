// Live scanning in Chromium with its fake camera playing our own Y4M scenes.
import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { stillVideo } from './support/fixtures';
import {
  REFUSE_CAMERA,
  historyEntries,
  mainTab,
  openScanner,
  scanRecord,
  waitForRoute,
  type SignalSettings,
} from './support/scan';
import {
  OUTSIDE_TEXT,
  PRODUCT_DIGITS,
  URL_TEXT,
  codeInFrame,
  codeOutsideFrame,
  productInFrame,
  twoCodes,
} from './support/scenes';

/**
 * Each test opens its own session, because the scene the camera plays is chosen when the scanner
 * is opened. The variable lives out here so that `afterEach` can close the session even when a
 * test fails halfway.
 */
let session: AppSession | undefined;

afterEach(async () => {
  // The optional call covers a test whose `openScanner` threw before anything was assigned.
  // Clearing the variable afterwards keeps a later failure of that kind from closing an old
  // session twice.
  await session?.close();
  session = undefined;
});

type Tracks = { __scan: { tracks: { readyState: string }[] } };

/**
 * Also true while no track has been started, since `every` holds for an empty list. Call it only
 * once the camera is known to have run, after `liveAfter` or after a code has been scanned.
 */
const allEnded = (page: Page) =>
  page.waitForFunction(() =>
    (window as unknown as Tracks).__scan.tracks.every((track) => track.readyState === 'ended'),
  );

/** Waits for a live track among those started after the first `count`. */
const liveAfter = (page: Page, count: number) =>
  page.waitForFunction(
    (from) =>
      (window as unknown as Tracks).__scan.tracks.slice(from).some((track) => track.readyState === 'live'),
    count,
  );

/** The page as a browser reports it when the user switches apps or tabs. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((visibility) => {
    // An own property on `document` hides the browser's getter. It must be configurable, or the
    // second call, from hidden back to visible, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    // Sent last, so that listeners already see the new values of both properties when they run.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/**
 * The expectations in the test below are worked out from these flags, so another mix of signals
 * needs only another row in its table.
 */
const ALL_ON: SignalSettings = { canBeepSound: true, canVibrate: true, canCopyToClipboad: true };
const ALL_OFF: SignalSettings = { canBeepSound: false, canVibrate: false, canCopyToClipboad: false };

test.each([
  ['beep, vibration and copy on', ALL_ON],
  ['every signal off', ALL_OFF],
])('a web address inside the frame opens Result and makes one scan entry, %s', async (_, settings) => {
  session = await openScanner({
    video: stillVideo('code-in-frame', codeInFrame()),
    settings,
    permissions: ['clipboard-read', 'clipboard-write'],
    // A known text goes onto the clipboard first. With copying off, finding it still there shows
    // that the scan wrote nothing.
    beforeScan: (page) => page.evaluate(() => navigator.clipboard.writeText('before the scan')),
  });
  const { page } = session;
  await waitForRoute(page, 'Result');
  // The exact list matters: the still picture keeps the code in view, and a second reading of it
  // must not add a second entry.
  expect(await historyEntries(page)).toEqual([{ type: 'scan', qrType: 8, value: URL_TEXT }]);

  const record = await scanRecord(page);
  // Only whether it beeped is checked, not how often, whereas vibration must be exactly one call
  // of 100 or none.
  expect(record.beeps > 0).toBe(settings.canBeepSound);
  expect(record.vibrations).toEqual(settings.canVibrate ? [100] : []);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    settings.canCopyToClipboad ? URL_TEXT : 'before the scan',
  );
  // The result screen covers the tab: the camera is off.
  await allEnded(page);
  expect(session.errors).toEqual([]);
});

test('a code in view but outside the frame is read and ignored', async () => {
  session = await openScanner({ video: stillVideo('code-outside-frame', codeOutsideFrame()) });
  const { page } = session;
  // Waits until the reader has really reported the code. Otherwise the checks below would pass
  // simply because nothing had been read yet.
  await page.waitForFunction(
    (text) => (window as unknown as { __scan: { read: string[] } }).__scan.read.includes(text),
    OUTSIDE_TEXT,
  );
  // Something that should not happen cannot be waited for, so a wrong navigation or history entry
  // gets a fixed time to show up.
  await page.waitForTimeout(1500);
  expect(await page.title()).not.toBe('Result');
  expect(await historyEntries(page)).toEqual([]);
  expect(await page.getByTestId('scan-bounding-box').count()).toBe(0);
});

test('of two codes side by side, the one inside the frame is taken', async () => {
  session = await openScanner({ video: stillVideo('two-codes', twoCodes()) });
  await waitForRoute(session.page, 'Result');
  // A single entry with this value also rules out that the neighbouring code was recorded as well.
  expect(await historyEntries(session.page)).toEqual([{ type: 'scan', qrType: 8, value: URL_TEXT }]);
});

test('a product barcode opens the product screen', async () => {
  session = await openScanner({ video: stillVideo('product-in-frame', productInFrame()) });
  await waitForRoute(session.page, 'BarcodeResult');
  expect(await historyEntries(session.page)).toEqual([{ type: 'scan', qrType: 5, value: PRODUCT_DIGITS }]);
});

test('leaving the tab or hiding the page stops every camera track; coming back starts the camera again', async () => {
  session = await openScanner({ video: stillVideo('code-outside-frame', codeOutsideFrame()) });
  const { page } = session;
  // Counts every track recorded so far, ended ones included, so the number serves as a starting
  // index for `liveAfter`.
  const started = async () => (await scanRecord(page)).tracks.length;
  // The camera must be running before the tab is left, or `allEnded` would be satisfied by an
  // empty list.
  await liveAfter(page, 0);

  await mainTab(page, 'More').click();
  await allEnded(page);
  expect((await scanRecord(page)).tracks.every((track) => track.stopped)).toBe(true);
  // Taken after the old tracks ended and before the return. With one track so far the count is 1,
  // and `liveAfter` looks from index 1 on, so only a newly started track can satisfy it. Counting
  // after the click could include the new track and leave the wait hanging.
  let count = await started();
  await mainTab(page, 'Scan').click();
  await liveAfter(page, count);

  await setVisibility(page, 'hidden');
  await allEnded(page);
  // Counted afresh, because returning to the Scan tab has added at least one track since the last
  // count.
  count = await started();
  await setVisibility(page, 'visible');
  await liveAfter(page, count);
  expect(session.errors).toEqual([]);
});

test('a refused camera shows how to allow it, and the gallery button still opens the file chooser', async () => {
  // The scene holds a readable code, so it is the init script's refusal, not an empty picture,
  // that keeps the scanner from a result.
  session = await openScanner({
    video: stillVideo('code-in-frame', codeInFrame()),
    initScript: REFUSE_CAMERA,
  });
  const { page } = session;
  await page
    .getByRole('alert')
    .filter({ hasText: 'You need to allow the use of the camera to read the QR code' })
    .waitFor();
  await page.getByText(/set Camera to "Allow", then press "Try again"/).waitFor();
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
  expect((await chooser).isMultiple()).toBe(false);
});
