// The scanner in the hand, on a phone-sized page fed portrait frames: codes larger than the frame,
// codes off the frame, a code left in view across Back, the camera's own controls, and large
// pictures from the gallery.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { blankPicture, drawQR, stillVideo, writeGreyPNG, type Picture } from './support/fixtures';
import { until } from './support/history';
import { REFUSE_CAMERA, historyEntries, openScanner, scanRecord, waitForRoute } from './support/scan';
import {
  PORTRAIT_HEIGHT,
  PORTRAIT_WIDTH,
  PRODUCT_DIGITS,
  URL_TEXT,
  largeCodeFillingView,
  portraitCodeInFrame,
  portraitCodeOutsideFrame,
  wideProductAcross,
} from './support/scenes';
import { decodeImage } from '../src/barcode/reader/node';

/**
 * Climbs two directories from this one, so the corpus is expected beside the package and not
 * within it. The photo test looks for its picture there and returns early when it is absent.
 */
const CORPUS = join(__dirname, '..', '..', 'shared', 'corpus');

/**
 * Undefined whenever no session is open, which happens when the corpus photo is absent and its
 * test returns before opening one.
 */
let session: AppSession | undefined;

afterEach(async () => {
  // The optional call covers a test that ended without opening a session. Clearing the variable
  // afterwards keeps the next run of this hook from closing the same session twice.
  await session?.close();
  session = undefined;
});

/** Fails unless the element is drawn wholly inside the window. */
async function expectInsideWindow(page: Page, locator: Locator) {
  // The box has to be measured after the element is visible, since boundingBox gives null for one
  // that is not.
  await locator.waitFor();
  const box = await locator.boundingBox();
  const window = page.viewportSize()!;
  expect(box).not.toBeNull();
  // The box is measured from the window's top left corner, so a negative x or y means the element
  // starts outside. Touching an edge still passes: an element from 0 to the full width is inside.
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(window.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(window.height);
}

// Records the outline of the code being read: it shows for a moment before its result opens.
const WATCH_OUTLINE = `
window.__outlines = [];
new MutationObserver(() => {
  const outline = document.querySelector('[data-testid="scan-bounding-box"]');
  if (!outline) return;
  const box = outline.getBoundingClientRect();
  const style = getComputedStyle(outline);
  window.__outlines.push({ x: box.x, y: box.y, width: box.width, height: box.height, border: parseFloat(style.borderTopWidth) });
}).observe(document, { childList: true, subtree: true });
`;

/**
 * One entry as WATCH_OUTLINE pushes it, in CSS pixels of the window. The two shapes must stay in
 * step, because the cast in `outlines` checks nothing at run time.
 */
type Outline = { x: number; y: number; width: number; height: number; border: number };
/**
 * Copies the recorded list out of the page. It needs WATCH_OUTLINE as the session's init script;
 * without it `__outlines` does not exist in the page.
 */
const outlines = (page: Page) =>
  page.evaluate(() => (window as unknown as { __outlines: Outline[] }).__outlines);

/** Waits until the camera has read `text` `more` times since now, and at least `ms` have passed. */
async function watchWhileInView(page: Page, text: string, more: number, ms: number) {
  // Counts the reads of this text so far, because `__scan.read` keeps the earlier ones too. With 4
  // already there and `more` at 10, the wait below ends at 14 or later.
  const start = await page.evaluate(
    (value) =>
      (window as unknown as { __scan: { read: string[] } }).__scan.read.filter((read) => read === value)
        .length,
    text,
  );
  const since = Date.now();
  // Both conditions must hold. Time alone would pass with a camera that had stopped reading, and
  // the reads alone could all arrive before the period under test is over. The values go in as an
  // argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction(
    ([value, from, count, until]) =>
      Date.now() >= until &&
      (window as unknown as { __scan: { read: string[] } }).__scan.read.filter((read) => read === value)
        .length >=
        from + count,
    [text, start, more, since + ms] as const,
    { timeout: 20000 },
  );
}

/** A photo in grey, scaled to the scene's width and centred in a portrait scene. */
function photoScene(path: string): Picture {
  const image = decodeImage(readFileSync(path));
  // One factor serves both directions, so the photo keeps its proportions. A photo twice as wide
  // as the scene gives 0.5, and scene row 10 then takes its grey from photo row 20.
  const scale = PORTRAIT_WIDTH / image.width;
  const height = Math.round(image.height * scale);
  // Splits the height left over evenly above and below. The rows outside the photo keep what
  // blankPicture put there.
  const top = Math.round((PORTRAIT_HEIGHT - height) / 2);
  const scene = blankPicture(PORTRAIT_WIDTH, PORTRAIT_HEIGHT);
  for (let y = 0; y < height; y++) {
    // Takes the nearest source row without blending, and the clamp keeps the index on the photo's
    // last row at most.
    const sy = Math.min(image.height - 1, Math.floor(y / scale));
    for (let x = 0; x < PORTRAIT_WIDTH; x++) {
      // The decoded data holds four bytes for each pixel, hence the factor 4. The three bytes from
      // this offset are red, green and blue, and the fourth is not used.
      const offset = (sy * image.width + Math.min(image.width - 1, Math.floor(x / scale))) * 4;
      // The usual luma weights, which add up to 1, so white stays 255 and black stays 0.
      const grey =
        0.299 * image.data[offset] + 0.587 * image.data[offset + 1] + 0.114 * image.data[offset + 2];
      // Squeezes full-range grey into the 16 to 235 range of video luma: 0 becomes 16, 128 becomes
      // 126 and 255 becomes 235.
      scene.luma[(top + y) * PORTRAIT_WIDTH + x] = Math.round(16 + (219 * grey) / 255);
    }
  }
  return scene;
}

describe('codes larger than the frame, centred in it', () => {
  // Each row gives the test's title, the video's name, the function that draws the scene, the
  // route that must open and the one history entry expected. The scene is passed as a function, so
  // it is drawn only when its test runs.
  test.each([
    [
      'a wide EAN-13 across the view',
      'wide-product',
      wideProductAcross,
      'BarcodeResult',
      { type: 'scan', qrType: 5, value: PRODUCT_DIGITS },
    ],
    [
      'a large QR code filling the view',
      'large-code',
      largeCodeFillingView,
      'Result',
      { type: 'scan', qrType: 8, value: URL_TEXT },
    ],
  ])('%s is read, outlined while it is read', async (_, name, scene, route, entry) => {
    // The observer has to be in place before the app draws anything. By the time the route has
    // changed the outline may be gone, and only the recorded list can still tell of it.
    session = await openScanner({ video: stillVideo(name, scene()), initScript: WATCH_OUTLINE });
    const { page } = session;
    await waitForRoute(page, route);
    // Compares the whole list, so a second entry for the same code would fail here as much as a
    // wrong value.
    expect(await historyEntries(page)).toEqual([entry]);
    // The outline sat over the middle of the window, drawn with a border one can see.
    const [outline] = await outlines(page);
    const window = page.viewportSize()!;
    expect(outline.border).toBeGreaterThanOrEqual(2);
    // Together the next checks make the outline straddle the middle. In a window 400 wide it must
    // start left of 200, end right of 200 and be more than 200 across.
    expect(outline.x).toBeLessThan(window.width / 2);
    expect(outline.x + outline.width).toBeGreaterThan(window.width / 2);
    expect(outline.width).toBeGreaterThan(window.width * 0.5);
    expect(session.errors).toEqual([]);
  });

  test('a real photo played as the camera is read', async () => {
    const photo = join(CORPUS, 'qrcode-1', '1.png');
    // Without the corpus the test passes with a warning, so a checkout that lacks the pictures can
    // still run the rest.
    if (!existsSync(photo)) {
      console.warn(`Skipped: the barcode corpus is not at ${CORPUS}.`);
      return;
    }
    // The text is compared exactly as the file holds it, untrimmed, so a line break at its end
    // would count as part of the code.
    const expected = readFileSync(join(CORPUS, 'qrcode-1', '1.txt'), 'utf8');
    session = await openScanner({ video: stillVideo('corpus-photo', photoScene(photo)) });
    // Which route opens depends on what the photo's code contains, so any title other than the
    // scanner's will do. An empty title is ruled out because a page may have none for a moment.
    await session.page.waitForFunction(() => document.title !== 'Scan' && document.title !== '', undefined, {
      timeout: 20000,
    });
    expect((await historyEntries(session.page)).map((stored) => stored.value)).toEqual([expected]);
  });
});

test('a code off the frame is outlined, the hint says to move it, and nothing opens', async () => {
  session = await openScanner({ video: stillVideo('portrait-outside', portraitCodeOutsideFrame()) });
  const { page } = session;
  // Waiting for the hint and then for the outline shows that the code was really seen. Only after
  // that do the unchanged title and the empty history at the end mean anything.
  await page.getByText('Move the code into the frame').waitFor({ timeout: 15000 });
  await expectInsideWindow(page, page.getByTestId('scan-hint'));
  // There may be more than one such box, and a strict locator would fail on several.
  const outline = page.getByTestId('scan-outside-box').first();
  await outline.waitFor();
  const box = (await outline.boundingBox())!;
  // The code sits left of the frame, at about a quarter of the window's width.
  expect(box.x + box.width / 2).toBeLessThan(page.viewportSize()!.width / 2);
  expect(await page.title()).toBe('Scan');
  expect(await historyEntries(page)).toEqual([]);
});

test('a web address left in view across Back is read once: Back leaves it on the scanner', async () => {
  session = await openScanner({ video: stillVideo('portrait-in-frame', portraitCodeInFrame()) });
  const { page } = session;
  await waitForRoute(page, 'Result');
  // The first round starts on Result and goes Back. Later rounds go Back only if the code has
  // opened Result again. Each one watches for at least 3.5 seconds, so the code stays in view for
  // over ten seconds in all.
  for (let round = 0; round < 3; round++) {
    if ((await page.title()) === 'Result') {
      await page.goBack();
      await waitForRoute(page, 'Scan');
    }
    // Longer than the dispatch's re-entry period, with the code read again and again meanwhile.
    await watchWhileInView(page, URL_TEXT, 10, 3500);
  }
  expect(await page.title()).toBe('Scan');
  // The history is the check across all the rounds: the dozens of reads made while watching must
  // leave this single entry.
  expect(await historyEntries(page)).toEqual([{ type: 'scan', qrType: 8, value: URL_TEXT }]);
});

describe('camera controls follow what the camera can do', () => {
  // A phone camera as the browser reports it: torch, zoom and a second camera.
  const CAPABLE_CAMERA = `
    const getCapabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      const own = getCapabilities ? getCapabilities.call(this) : {};
      return this.kind === 'video' ? { ...own, torch: true, zoom: { min: 1, max: 5, step: 0.1 } } : own;
    };
    const enumerate = navigator.mediaDevices.enumerateDevices.bind(navigator.mediaDevices);
    navigator.mediaDevices.enumerateDevices = async () => {
      const devices = await enumerate();
      return [...devices, { kind: 'videoinput', deviceId: 'front', groupId: 'front', label: 'Front camera' }];
    };
  `;
  // `shownControls` reports names in this order and the tests compare whole lists, so the order
  // matters. The first name holds only while the torch is off, since the button is renamed once it
  // is on.
  const CAMERA_CONTROLS = ['Turn the torch on', 'Switch camera', 'Zoom out', 'Zoom in'];

  async function shownControls(page: Page) {
    const shown: string[] = [];
    for (const name of CAMERA_CONTROLS)
      if (await page.getByRole('button', { name }).isVisible()) shown.push(name);
    return shown;
  }

  test('a camera without torch, zoom or a second camera shows the gallery button alone, and the hint', async () => {
    // A blank picture holds no code, so no result can open and take the page away from the
    // controls.
    session = await openScanner({
      video: stillVideo('controls-plain', blankPicture(PORTRAIT_WIDTH, PORTRAIT_HEIGHT)),
    });
    const { page } = session;
    await expectInsideWindow(page, page.getByText('Point the camera at a code'));
    // Waits for a live track before looking for missing controls. Earlier than that they could be
    // absent merely because the camera had not started.
    await page.waitForFunction(() =>
      (window as unknown as { __scan: { tracks: { readyState: string }[] } }).__scan.tracks.some(
        (track) => track.readyState === 'live',
      ),
    );
    await expectInsideWindow(page, page.getByRole('button', { name: 'Read a picture from the gallery' }));
    expect(await shownControls(page)).toEqual([]);
    expect(await page.getByRole('slider', { name: 'Zoom' }).count()).toBe(0);
  });

  test('a camera with torch, zoom and a second camera shows each control, inside the window, and they work', async () => {
    // The code lies outside the frame, so it is read over and over without opening a result. That
    // keeps the scanner on screen and gives the test reads to count after the switch.
    session = await openScanner({
      video: stillVideo('controls-capable', portraitCodeOutsideFrame()),
      initScript: CAPABLE_CAMERA,
    });
    const { page } = session;
    await page.getByRole('button', { name: 'Turn the torch on' }).waitFor();
    await page.getByRole('button', { name: 'Zoom in' }).waitFor();
    // Polls, because the controls need not all appear in the same moment.
    await until(() => shownControls(page), CAMERA_CONTROLS);
    // Has to come before the torch is pressed: from then on no button carries the name 'Turn the
    // torch on'.
    for (const name of ['Read a picture from the gallery', ...CAMERA_CONTROLS]) {
      await expectInsideWindow(page, page.getByRole('button', { name }));
    }
    await page.getByRole('button', { name: 'Turn the torch on' }).click();
    await page.getByRole('button', { name: 'Turn the torch off' }).waitFor();
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    // Five presses must be enough to reach the upper end of the faked zoom range, 5, where the
    // button reports itself disabled.
    for (let press = 0; press < 5; press++) await zoomIn.click();
    expect(await zoomIn.getAttribute('aria-disabled')).toBe('true');
    // The other camera starts and the preview keeps reading frames.
    const reads = (await scanRecord(page)).read.length;
    await page.getByRole('button', { name: 'Switch camera' }).click();
    await page.waitForFunction(
      (before) => (window as unknown as { __scan: { read: string[] } }).__scan.read.length > before + 3,
      reads,
    );
    expect(session.errors).toEqual([]);
  });

  test('a refused camera leaves only the gallery button, even on a capable camera', async () => {
    // Both scripts are joined into one. The capabilities stay faked while the camera is refused,
    // so the missing controls must come from the refusal and not from a plain camera.
    session = await openScanner({
      video: stillVideo('controls-refused', portraitCodeInFrame()),
      initScript: [CAPABLE_CAMERA, REFUSE_CAMERA].join('\n'),
    });
    const { page } = session;
    // The alert shows that the refusal has reached the page, which makes the absences checked
    // below meaningful.
    await page.getByRole('alert').filter({ hasText: 'You need to allow the use of the camera' }).waitFor();
    await expectInsideWindow(page, page.getByRole('button', { name: 'Read a picture from the gallery' }));
    expect(await shownControls(page)).toEqual([]);
    expect(await page.getByText('Point the camera at a code').count()).toBe(0);
  });
});

describe('a very large picture from the gallery', () => {
  // At 6000 a side the picture has 36 million pixels.
  const SIDE = 6000;

  // Writes the picture to disk and returns its path. The name is part of the encoded address, so
  // the history entry shows which picture was read. `module` is the side of one QR square in
  // pixels: scaling the picture to half would leave 20 of 40, but only 1.5 of 3.
  function largePicture(name: string, module: number): string {
    const picture = blankPicture(SIDE, SIDE, 235);
    drawQR(picture, { text: `https://example.org/${name}`, x: SIDE / 2, y: SIDE / 2, module });
    return writeGreyPNG(name, picture);
  }

  test.each([
    ['a code of ordinary size, read in the scaled-down picture', 'large-photo', 40],
    ['a tiny code, which only the full picture shows', 'large-photo-tiny-code', 3],
  ])('%s: progress shows at once, then the result opens', async (_, name, module) => {
    const path = largePicture(name, module);
    session = await openScanner();
    const { page } = session;
    // Listening starts before the press and is awaited after it, since the event could otherwise
    // fire with nobody waiting.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
    await (await chooser).setFiles(path);
    // Checked straight after the file is handed over, because the progress bar is there only until
    // the result opens.
    await expectInsideWindow(page, page.getByRole('progressbar', { name: 'Reading the picture' }));
    await waitForRoute(page, 'Result', 60000);
    expect(await historyEntries(page)).toEqual([
      { type: 'scan', qrType: 8, value: `https://example.org/${name}` },
    ]);
  });
});
