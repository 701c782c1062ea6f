// Reading the codes on another tab through screen capture: Chromium answers the chooser with the
// tab whose title names it, as a user picking it would. One picture is read like a gallery picture
// (one code opens its Result, several the list) and the capture stops at once.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, type AppSession } from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { expectEveryControlInWindow } from './support/reach';
import { historyEntries, openScanner, waitForRoute } from './support/scan';

const DESKTOP = { width: 1280, height: 800 };
/**
 * Used both as the title Chromium is told to pick and as the title of the tab that shareTab opens.
 * The two must be equal or the chooser finds no tab to answer with.
 */
const SHARED_TITLE = 'Shared code';

// Counts capture requests and keeps their tracks, so a test can see that none stays live. A
// failure set in `__captureFailure` ([message, name]) is thrown as the browser would.
const CAPTURE_RECORDER = `
(() => {
  const tracks = [];
  let requests = 0;
  Object.defineProperty(window, '__capture', {
    get: () => ({ requests, tracks: tracks.map((track) => track.readyState) }),
  });
  const media = navigator.mediaDevices;
  if (!media || !media.getDisplayMedia) return;
  const getDisplayMedia = media.getDisplayMedia.bind(media);
  media.getDisplayMedia = async (options) => {
    requests += 1;
    if (window.__captureFailure) throw new DOMException(...window.__captureFailure);
    const stream = await getDisplayMedia(options);
    tracks.push(...stream.getTracks());
    return stream;
  };
})();
`;

// Phones' browsers have no screen capture.
const NO_SCREEN_CAPTURE = 'delete MediaDevices.prototype.getDisplayMedia;';

/**
 * What the recorder's getter builds afresh at each read: the number of capture requests so far,
 * and each track's readyState, 'live' or 'ended'.
 */
interface CaptureRecord {
  requests: number;
  tracks: string[];
}

/**
 * Sets the error for the capture requests that follow, and undefined clears it. The recorder looks
 * at the value on each call, so a test can change it between two presses.
 */
const failWith = (page: Page, failure: [message: string, name: string] | undefined) =>
  page.evaluate((value) => Object.assign(window, { __captureFailure: value }), failure);

const scanScreenButton = (page: Page) => page.getByRole('button', { name: 'Scan screen', exact: true });

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The recorder runs before the caller's script, and both run before the app's own code, so the app
 * only ever meets the wrapped getDisplayMedia. Waiting for the button means callers can press it
 * straight away.
 */
async function openDesktop(initScript = ''): Promise<AppSession> {
  session = await openScanner({
    viewport: DESKTOP,
    sharedTabTitle: SHARED_TITLE,
    initScript: [CAPTURE_RECORDER, initScript].join('\n'),
  });
  await scanScreenButton(session.page).waitFor();
  return session;
}

/** A second tab showing these codes side by side; the app's tab comes back to the front. */
async function shareTab(opened: AppSession, name: string, codes: string[]): Promise<void> {
  // Each code gets a cell 460 pixels wide with its centre at 230, so two codes make a picture 920
  // wide with centres at 230 and 690. An empty list still gets one blank cell, since a picture
  // cannot be 0 wide.
  const picture = blankPicture(460 * Math.max(1, codes.length), 420, 235);
  codes.forEach((text, index) => drawQR(picture, { text, x: 230 + index * 460, y: 210, module: 6 }));
  // The picture goes into the page as a data URL, so the second tab needs no server to load it
  // from.
  const png = readFileSync(writePNG(name, picture)).toString('base64');
  const tab = await opened.context.newPage();
  // A headless tab that never changes sends a capture no picture: the dot keeps it drawing.
  await tab.setContent(`<!doctype html><title>${SHARED_TITLE}</title>
    <style>
      body { margin: 0; background: #fff; }
      @keyframes blink { to { opacity: 0.2; } }
      i { animation: blink 0.5s infinite alternate; }
    </style>
    <img src="data:image/png;base64,${png}" alt=""><i>•</i>`);
  // The new tab has come to the front, and the presses that follow belong to the app's tab.
  await opened.page.bringToFront();
}

async function untilCaptureEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const { tracks } = (window as unknown as { __capture: CaptureRecord }).__capture;
    // The length check is needed because `every` is true for an empty list: without it the wait
    // would end before any capture had begun.
    return tracks.length > 0 && tracks.every((state) => state === 'ended');
  });
}

describe('scanning a shared tab', () => {
  test('one code opens its Result and makes a scan entry; the capture has stopped', async () => {
    const { page } = await openDesktop();
    await expectEveryControlInWindow(page, 'the scan screen with screen capture');
    // The tab has to exist before the button is pressed, because the chooser is answered by title
    // at that moment.
    await shareTab(session!, 'screen-one', ['https://meet.example.org/abc-defg-hij']);

    await scanScreenButton(page).click();
    await waitForRoute(page, 'Result');
    await untilCaptureEnded(page);
    expect(await historyEntries(page)).toEqual([
      { type: 'scan', qrType: 8, value: 'https://meet.example.org/abc-defg-hij' },
    ]);
    expect(session!.errors).toEqual([]);
  });

  test('two codes, asked for from the keyboard, open the list; a row opens its code', async () => {
    const { page } = await openDesktop();
    await shareTab(session!, 'screen-two', ['otpauth-setup left', 'https://example.org/right']);

    // Focus and Enter take the place of the click, so this run also shows that the control works
    // without a pointer.
    await scanScreenButton(page).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Select' }).waitFor();
    await page.getByRole('button', { name: 'otpauth-setup left' }).waitFor();
    await untilCaptureEnded(page);
    // Listing the codes records nothing. An entry is made only for the row that is opened, as the
    // last check shows.
    expect(await historyEntries(page)).toEqual([]);

    await page.getByRole('button', { name: 'https://example.org/right' }).click();
    await waitForRoute(page, 'Result');
    expect(await historyEntries(page)).toEqual([
      { type: 'scan', qrType: 8, value: 'https://example.org/right' },
    ]);
  });

  test('a tab without a code says so and stays on the scan screen', async () => {
    const { page } = await openDesktop();
    // No texts gives a blank picture, so the capture itself succeeds and only the reading comes up
    // empty.
    await shareTab(session!, 'screen-none', []);

    await scanScreenButton(page).click();
    await page.getByText('No code was found on the captured screen.').waitFor();
    await untilCaptureEnded(page);
    expect(await page.title()).toBe('Scan');
    expect(await historyEntries(page)).toEqual([]);
  });
});

describe('when the capture does not happen', () => {
  // Each row holds a title, the error as [message, name] in the order DOMException takes them, and
  // the words the user must see.
  test.each<[string, [string, string], string]>([
    [
      'the system refuses recording',
      ['Permission denied by system', 'NotAllowedError'],
      'The system does not let the browser capture the screen.',
    ],
    [
      'the source cannot be read',
      ['Could not start video source', 'NotReadableError'],
      'The chosen screen, window or tab could not be captured.',
    ],
  ])('%s: a clear message, and the screen stays usable', async (_, failure, message) => {
    const { page } = await openDesktop();
    await failWith(page, failure);
    await scanScreenButton(page).click();
    await page.getByText(message).first().waitFor();
    expect(await page.title()).toBe('Scan');
    expect(await scanScreenButton(page).isEnabled()).toBe(true);
  });

  test('a closed chooser is quiet: the next failure is the only message shown', async () => {
    const { page } = await openDesktop();
    // The name is the same as for a refusal by the system; only the message differs, without 'by
    // system'. The app has to tell the two apart by that text, and this one must show nothing.
    await failWith(page, ['Permission denied', 'NotAllowedError']);
    await scanScreenButton(page).click();
    // Waits until the first request has been counted before changing the error. The recorder
    // counts and throws in one go, so a count of 1 means the first failure has already been used.
    await page.waitForFunction(
      () => (window as unknown as { __capture: CaptureRecord }).__capture.requests === 1,
    );

    await failWith(page, ['Could not start video source', 'NotReadableError']);
    await scanScreenButton(page).click();
    const unreadable = 'The chosen screen, window or tab could not be captured. Choose another one.';
    await page.getByText(unreadable).first().waitFor();
    const shown = await page.getByTestId(/^(toast-card|snackbar)$/).allInnerTexts();
    // Runs of white space are folded into single spaces before comparing. The expected list has
    // one item, so a message left by the closed chooser would make it too long and fail.
    expect(shown.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringContaining(unreadable),
    ]);
    expect(await page.title()).toBe('Scan');
  });
});

test('a phone without screen capture shows no Scan screen control, and the gallery still', async () => {
  // Opened directly and not through openDesktop, which waits for the very button that must be
  // missing here.
  session = await openScanner({ viewport: PHONE_VIEWPORT, initScript: NO_SCREEN_CAPTURE });
  const { page } = session;
  // The gallery button shows that the screen has been drawn, so a count of 0 for the other one is
  // not just an early look.
  await page.getByRole('button', { name: 'Read a picture from the gallery' }).waitFor();
  expect(await scanScreenButton(page).count()).toBe(0);
});
