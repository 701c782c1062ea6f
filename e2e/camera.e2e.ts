// The camera as phones treat it: a preview that stays in the page, a stream that dies under the
// app and is started again (or offers a restart button), and a refused camera explained.
import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { blankPicture, drawQR, stillVideo } from './support/fixtures';
import { expectEveryControlInWindow } from './support/reach';
import { openScanner, scanRecord } from './support/scan';
import { OUTSIDE_TEXT, URL_TEXT, codeOutsideFrame } from './support/scenes';

/**
 * Undefined between tests and when opening fails, so the cleanup neither closes a session twice
 * nor trips over one that never started.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

// Runs after the recorder: a camera that another app holds while `__cameraBusy` is set.
const BUSY_SWITCH = `
(() => {
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    if (window.__cameraBusy) throw new DOMException('Could not start video source', 'NotReadableError');
    return getUserMedia(constraints);
  };
})();
`;

/** A code beside the frame: read in every frame, never opened, so reads show the camera runs. */
const scene = () => stillVideo('code-outside-frame', codeOutsideFrame());

/**
 * The record gets an entry for each read, repeats included, so a growing number shows that
 * pictures are still reaching the reader.
 */
const readCount = async (page: Page) =>
  (await scanRecord(page)).read.filter((text) => text === OUTSIDE_TEXT).length;

/** Waits until the reader has read the code in more frames than `after`. */
async function framesFlowAfter(page: Page, after: number, more = 3): Promise<void> {
  // With 12 reads before and the usual 3 more, this waits for 15. A single further read could come
  // from a picture that was already under way.
  await page.waitForFunction(
    ({ text, count }) =>
      (window as unknown as { __scan: { read: string[] } }).__scan.read.filter((read) => read === text)
        .length >= count,
    { text: OUTSIDE_TEXT, count: after + more },
    { timeout: 15000 },
  );
}

/**
 * Polls until the video element holds a stream with a live track. A missing video or an empty
 * stream gives undefined, which counts as not yet.
 */
const appTrackIsLive = (page: Page) =>
  page.waitForFunction(() => {
    const stream = document.querySelector('video')?.srcObject as MediaStream | null;
    return stream?.getVideoTracks().some((track) => track.readyState === 'live') === true;
  });

/** The ways a stream dies under the app, as the test can cause them. */
const DEATHS: [string, (page: Page) => Promise<void>][] = [
  [
    'the device ends the track',
    (page) =>
      page.evaluate(() => {
        const track = (document.querySelector('video')!.srcObject as MediaStream).getVideoTracks()[0];
        // A track stopped by script changes to ended without firing the event, so the next line
        // sends the event a lost device would cause.
        track.stop();
        track.dispatchEvent(new Event('ended'));
      }),
  ],
  [
    'the track died while the page was in the background, and the page is shown again',
    (page) =>
      page.evaluate(() => {
        // Stopping is silent, so the app gets no word of the death here; it has to look at the
        // track when the visibility event arrives.
        (document.querySelector('video')!.srcObject as MediaStream).getVideoTracks()[0].stop();
        document.dispatchEvent(new Event('visibilitychange'));
      }),
  ],
  [
    'the page comes back from the back-forward cache with a dead track',
    (page) =>
      page.evaluate(() => {
        (document.querySelector('video')!.srcObject as MediaStream).getVideoTracks()[0].stop();
        // The persisted flag is what tells a page restored from the back-forward cache from one
        // freshly loaded.
        window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      }),
  ],
];

describe('a stream that dies', () => {
  test.each(DEATHS)('%s: the camera starts again by itself', async (_name, kill) => {
    session = await openScanner({ video: scene() });
    const { page } = session;
    // The camera must be delivering first, or the test would kill a stream that had not properly
    // started.
    await framesFlowAfter(page, 0);
    await kill(page);
    // Counted after the death, so that reads from the old stream do not pass for signs of the new
    // one.
    const before = await readCount(page);
    // First the new track, then fresh reads: a live track alone would not prove that its pictures
    // get to the reader.
    await appTrackIsLive(page);
    await framesFlowAfter(page, before);
    // The button must not be on offer, as the restart is meant to need no help from the user.
    await expect(page.getByRole('button', { name: 'Restart camera' }).count()).resolves.toBe(0);
    expect(session.errors).toEqual([]);
  });

  test('a restart that fails offers "Restart camera", which brings the camera back', async () => {
    session = await openScanner({ video: scene(), initScript: BUSY_SWITCH });
    const { page } = session;
    await framesFlowAfter(page, 0);
    // Set before the stream is killed, or the automatic restart would succeed. The running stream
    // is untouched, since the switch acts on new requests.
    await page.evaluate(() => {
      (window as unknown as { __cameraBusy: boolean }).__cameraBusy = true;
    });
    // Entry 0 is the track that ends with an event; reordering the list would change what this
    // test does.
    await DEATHS[0][1](page);
    await page.getByRole('alert').filter({ hasText: 'The camera stopped' }).waitFor();
    await page.getByText('The camera stopped and could not be started again.').waitFor();
    const restart = page.getByRole('button', { name: 'Restart camera' });
    await restart.waitFor();
    await expectEveryControlInWindow(page, 'the stopped-camera notice');

    // The camera is free again, yet the test still presses the button, because bringing the camera
    // back that way is what it checks.
    await page.evaluate(() => {
      (window as unknown as { __cameraBusy: boolean }).__cameraBusy = false;
    });
    // Taken before the tap, so the reads awaited below must come from the restarted camera.
    const before = await readCount(page);
    await restart.tap();
    await restart.waitFor({ state: 'hidden' });
    await framesFlowAfter(page, before);
  });
});

// These properties are read from the live element once frames flow, so they describe the preview
// in use and not its initial markup.
test('the preview is inline, muted and laid out while scanning, as iOS needs to keep it running', async () => {
  session = await openScanner({ video: scene() });
  const { page } = session;
  await framesFlowAfter(page, 0);
  const video = await page.evaluate(() => {
    const element = document.querySelector('video')!;
    const box = element.getBoundingClientRect();
    return {
      playsInline: element.playsInline,
      muted: element.muted,
      autoplay: element.autoplay,
      display: getComputedStyle(element).display,
      area: box.width * box.height,
      playing: !element.paused,
    };
  });
  // The area depends on the layout, so any number passes here and its size is checked separately
  // below.
  expect(video).toEqual({
    playsInline: true,
    muted: true,
    autoplay: true,
    display: 'block',
    area: expect.any(Number),
    playing: true,
  });
  // An element can be displayed as a block and still have no size; a zero area would mean that the
  // preview is not really laid out.
  expect(video.area).toBeGreaterThan(0);
});

test('a camera that can deliver full HD is used at full HD, not a small default size', async () => {
  // The fake camera plays this picture at its own size, so full HD is there to be had if the app
  // asks for it.
  const picture = blankPicture(1920, 1080);
  drawQR(picture, { text: URL_TEXT, x: 300, y: 540, module: 4 });
  session = await openScanner({
    video: stillVideo('full-hd', picture),
    viewport: { width: 1280, height: 800 },
  });
  const { page } = session;
  await appTrackIsLive(page);
  // The settings come from the running track and tell what was actually delivered, not what was
  // requested.
  const size = await page.evaluate(() => {
    const settings = (document.querySelector('video')!.srcObject as MediaStream)
      .getVideoTracks()[0]
      .getSettings();
    return { width: settings.width ?? 0, height: settings.height ?? 0 };
  });
  // The shorter side is compared, so portrait and landscape both pass: 1920 by 1080 gives 1080,
  // while 640 by 480 gives 480 and fails. A missing setting counts as 0 and fails too.
  expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(1080);
});

// Runs after the recorder: a phone with an ultra-wide lens that the browser opens first, its main
// lens and a front one, all played by the one fake camera; records the lens each request names.
const THREE_LENSES = `
(() => {
  const lenses = [
    { deviceId: 'ultra', label: 'Back Ultra Wide Camera' },
    { deviceId: 'main', label: 'Back Camera' },
    { deviceId: 'front', label: 'Front Camera' },
  ];
  window.__lensAsked = [];
  navigator.mediaDevices.enumerateDevices = async () =>
    lenses.map((lens) => ({ ...lens, kind: 'videoinput', groupId: 'phone', toJSON: () => lens }));
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const { deviceId, ...video } = constraints.video;
    const asked = deviceId && deviceId.exact;
    window.__lensAsked.push(asked || 'any');
    if (asked && !lenses.some((lens) => lens.deviceId === asked))
      throw new DOMException('No such camera', 'OverconstrainedError');
    const stream = await getUserMedia({ ...constraints, video });
    for (const track of stream.getVideoTracks()) {
      const settings = track.getSettings.bind(track);
      track.getSettings = () => ({ ...settings(), deviceId: asked || 'ultra' });
    }
    return stream;
  };
})();
`;

/**
 * The requests in the order they were made, with "any" standing for one that named no lens.
 */
const lensesAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lensAsked: string[] }).__lensAsked);

test('a phone that opens its ultra-wide lens is moved to the main lens; a switched lens is kept across visits', async () => {
  session = await openScanner({ video: scene(), initScript: THREE_LENSES });
  const { page } = session;
  // Two requests are expected: the first names no lens and is told it got the ultra-wide one, the
  // second asks for the main lens.
  await page.waitForFunction(() => (window as unknown as { __lensAsked: string[] }).__lensAsked.length >= 2);
  await framesFlowAfter(page, 0);
  expect(await lensesAsked(page)).toEqual(['any', 'main']);

  const switchLens = page.getByRole('button', { name: 'Switch camera' });
  await expectEveryControlInWindow(page, 'the scan screen');
  // Here count is the total number of requests since the page loaded, not the number of taps. Two
  // were made at the start, so the first switch is the third request and the second switch the
  // fourth.
  const lensAfter = async (count: number, lens: string) => {
    // Read before the tap, so that frames from the previous lens are not enough to pass.
    const before = await readCount(page);
    await switchLens.tap();
    await page.waitForFunction(
      (length) => (window as unknown as { __lensAsked: string[] }).__lensAsked.length >= length,
      count,
    );
    expect((await lensesAsked(page)).at(-1)).toBe(lens);
    await framesFlowAfter(page, before);
  };
  // The switch follows the order of the device list, ultra, main, front: from main it goes to
  // front, and from there round to ultra.
  await lensAfter(3, 'front');
  await lensAfter(4, 'ultra');

  await page.reload();
  // The reload starts the list afresh, so one request is enough. Waiting for frames before the
  // comparison gives the app time to make a second, unwanted one.
  await page.waitForFunction(() => (window as unknown as { __lensAsked: string[] }).__lensAsked.length >= 1);
  await framesFlowAfter(page, 0);
  // The user's own choice is opened at once and not second-guessed.
  expect(await lensesAsked(page)).toEqual(['ultra']);
});

describe('a refused camera', () => {
  test('says how to allow it in this browser, and "Try again" starts it once allowed', async () => {
    // Without the fake permission prompt, the browser refuses the camera as a user who said no.
    session = await openScanner({
      args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${scene()}`],
    });
    const { page } = session;
    // The notice is awaited as an alert, the role by which screen readers announce it without the
    // user having to look for it.
    await page
      .getByRole('alert')
      .filter({ hasText: 'You need to allow the use of the camera to read the QR code' })
      .waitFor();
    await page.getByText(/open "Permissions" or "Site settings", set Camera to "Allow"/).waitFor();
    const again = page.getByRole('button', { name: 'Try again' });
    await again.waitFor();
    await expectEveryControlInWindow(page, 'the refused-camera notice');

    // Pressed before the user allows it: still refused, still explained.
    await again.tap();
    await again.waitFor();

    // Changes the permission for the running session without a reload, as a user would in the site
    // settings.
    await session.context.grantPermissions(['camera']);
    // Where the browser tells of the change the camera may start first; otherwise the button does.
    await again.tap({ timeout: 2000 }).catch(() => undefined);
    // Holds for either way of starting: fresh reads prove that the camera runs, whoever set it
    // off.
    await framesFlowAfter(page, 0);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
  });
});
