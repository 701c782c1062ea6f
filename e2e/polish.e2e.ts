// The last checks a hand and an eye make: the result screens, the list of codes in a picture, the
// More dialogs and the batch list fit a 320 px window and 200 % text; motion follows the person's
// wish, switched while the app runs; a generated code kept out of history by private mode says so
// plainly; and a store that cannot be opened is told once.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { handAndTextFaults, NO_FAULTS, type HandAndTextFaults } from './support/fit';
import { blankPicture, drawQR, stillVideo, writePNG } from './support/fixtures';
import { controlsOutsideWindow, scrollThrough, type OutOfReach } from './support/reach';
import { pageLayout, untilSteady } from './support/rest';
import { mainTab, RECORDER, waitForRoute } from './support/scan';
import { codeInFrame } from './support/scenes';

const REPORTS = join(__dirname, '..', '.test-reports', 'polish');
// Runs as the module loads, before a test writes a screenshot; with `recursive`, a folder left by
// an earlier run is no error.
mkdirSync(REPORTS, { recursive: true });

const GALLERY = 'Read a picture from the gallery';
const OTP =
  'otpauth://totp/ACME%20Co:john.doe@email.com?secret=HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ&issuer=ACME%20Co&algorithm=SHA256&digits=8&period=60';
const CONTACT = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Rutschmann-Schnyder;Pia-Maria',
  'FN:Pia-Maria Rutschmann-Schnyder',
  'ORG:Internationale Handelsgesellschaft',
  'TEL;TYPE=CELL:+41 79 123 45 67',
  'EMAIL:pia-maria.rutschmann-schnyder@example.org',
  'ADR:;;Grosse Marktgasse 28;Rorschach;;9400;Switzerland',
  'END:VCARD',
].join('\n');

/**
 * Each pair is a name and the text put in the code. The name serves in the test's title and, with
 * its spaces replaced, in the picture's file name.
 */
const RESULTS: [string, string][] = [
  ['a long web address', 'https://very-long-subdomain.example.org/a/rather/long/path?with=query&and=more'],
  ['a Wi-Fi network', 'WIFI:S:Home network on the second floor;T:WPA;P:correct horse battery staple;;'],
  ['a contact', CONTACT],
  ['a GS1 product', '(01)09501101530003(17)251231(10)ABC123'],
  ['a one-time password', OTP],
];

// The camera is refused until a test allows it: gallery pictures open their results undisturbed.
const GATED_CAMERA = `Object.defineProperty(window, '__refuseCamera', { get: () => sessionStorage.getItem('camera') !== 'on' });`;

/**
 * Draws the codes in one row at half the picture's 480 px height and returns what `openPicture`
 * hands to the file chooser. Callers choose each `x`, and must leave room between neighbours.
 */
function picture(name: string, codes: { text: string; x: number }[], width = 640): string {
  const image = blankPicture(width, 480, 235);
  for (const { text, x } of codes) drawQR(image, { text, x, y: 240, module: 4 });
  return writePNG(`polish-${name}`, image);
}

/** Picks a picture in the gallery; a pick moments after the last one is refused, so it is tried again. */
async function openPicture(page: Page, file: string, route: string): Promise<void> {
  // The loop has no bound of its own: it ends by returning once the route is reached or by
  // throwing the third failure. Each attempt gives the route 4 seconds.
  for (let attempt = 1; ; attempt++) {
    // A new wait for each attempt, as a promise already settled by the last chooser can't report
    // the next one.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: GALLERY }).click();
    await (await chooser).setFiles(file);
    try {
      await waitForRoute(page, route, 4000);
      return;
    } catch (failure) {
      if (attempt === 3) throw failure;
    }
  }
}

/**
 * Presses Back up to four times, until the gallery button is visible. Failed clicks and waits are
 * swallowed, because only that button decides whether to go on. If it never shows, the function
 * still returns quietly, and the next test meets the wrong screen.
 */
async function backToScan(page: Page): Promise<void> {
  const gallery = page.getByRole('button', { name: GALLERY });
  for (let tries = 0; tries < 4 && !(await gallery.isVisible()); tries++) {
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .last()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    // `isVisible` answers at once without waiting, so the screen gets up to 3 seconds to come back
    // before the loop looks again; otherwise a slow transition would cost a second press.
    await gallery.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
}

/**
 * The faults of the screen shown once it is still, and any control it leaves out of reach; with
 * `within`, only those of that part of the screen.
 */
async function faultsNow(
  page: Page,
  within?: string,
): Promise<HandAndTextFaults & { unreachable: string[] }> {
  // Boxes measured while a screen or sheet is still moving would give faults that are gone a
  // moment later.
  await untilSteady(() => pageLayout(page));
  const part = within ? await page.locator(within).boundingBox() : null;
  // A control counts when its whole box lies in the part, with a pixel of slack on each side for
  // fractional layout: in a part from x 0 to 320, a control from -1 to 321 still belongs. Without
  // a part, every control counts.
  const inPart = ({ box }: OutOfReach) =>
    !part ||
    (box.x >= part.x - 1 &&
      box.y >= part.y - 1 &&
      box.x + box.width <= part.x + part.width + 1 &&
      box.y + box.height <= part.y + part.height + 1);
  // Turned into short strings so that a failed comparison names the control and what cuts it.
  const unreachable = (await controlsOutsideWindow(page))
    .filter(inPart)
    .map(({ control, cutBy }) => `${control} by ${cutBy}`);
  return { ...(await handAndTextFaults(page, within)), unreachable };
}

/**
 * What `faultsNow` returns for a screen with nothing wrong. The comparisons are whole-object ones,
 * so a field added to its result has to be added here as well.
 */
const FITS = { ...NO_FAULTS, unreachable: [] };

// The second case doubles the 16 px text to 32 in a slightly larger window, so narrow width and
// large text are tried separately.
describe.each([
  { label: '320 px wide', viewport: { width: 320, height: 640 }, fontSize: 16 },
  { label: '200 % text', viewport: { width: 360, height: 740 }, fontSize: 32 },
])('at $label', ({ label, viewport, fontSize }) => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({
      viewport,
      video: stillVideo('polish-batch', codeInFrame()),
      initScript: [RECORDER, GATED_CAMERA].join('\n'),
    });
    // The browser's own text-size setting, as a person with low vision sets it.
    const cdp = await session.context.newCDPSession(session.page);
    // Set before the app is opened, so its first layout is already made with this text size.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    await gotoApp(session.page);
    await acceptAgreement(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  afterEach(async () => {
    // `openPicture` needs the gallery button, so each test hands the next one the Scan screen,
    // whatever it left open.
    await backToScan(session.page);
  });

  test.each(RESULTS)(
    'the result of %s fits from its top to its end, scrolled by the wheel',
    async (name, payload) => {
      const { page } = session;
      // Runs of characters other than letters, digits and underscores become one hyphen: "a Wi-Fi
      // network" gives "a-Wi-Fi-network". The code sits at 320, the middle of the default 640 px
      // width.
      await openPicture(page, picture(name.replace(/\W+/g, '-'), [{ text: payload, x: 320 }]), 'Result');
      await page.getByTestId('result-main-action').waitFor();
      // Taken before the scrolling, as the wheel moves the page away from its top.
      const top = await faultsNow(page);
      const { reached, all } = await scrollThrough(page, page.getByTestId('result-scroll'), 'wheel');
      const end = await handAndTextFaults(page);
      // One comparison reports all three findings together. The end is held to `NO_FAULTS` without
      // the reach check, since controls near the top may by then have scrolled away; `missed`
      // covers reach by listing those the whole scroll never got to.
      expect({ top, end, missed: all.filter((control) => !reached.has(control)) }).toEqual({
        top: FITS,
        end: NO_FAULTS,
        missed: [],
      });
    },
  );

  test('the list of the codes in a picture fits', async () => {
    const { page } = session;
    // In a picture 720 px wide, 180 and 540 are the middles of the left and right halves, which
    // keeps the two codes apart.
    const file = picture(
      'two-codes',
      [
        { text: 'a text on the left of the picture, rather long', x: 180 },
        { text: 'https://example.org/on-the-right-of-the-picture', x: 540 },
      ],
      720,
    );
    await openPicture(page, file, 'ResultList');
    await page.getByRole('button', { name: 'https://example.org/on-the-right-of-the-picture' }).waitFor();
    await expect(faultsNow(page)).resolves.toEqual(FITS);
  });

  test('the More dialogs fit: export or import, language and the import report', async () => {
    const { page } = session;
    // The three results are collected and compared at the end, so a fault in one dialog doesn't
    // hide those of the others.
    const seen: Record<string, unknown> = {};
    await mainTab(page, 'More').click();
    const dialog = page.getByTestId('popup-dialog-box');

    await page.getByRole('button', { name: 'Export / Import History' }).click();
    await dialog.waitFor();
    seen.choice = await faultsNow(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import', exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'two.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(
        [
          '_id,type,qrType,value,isFavorited,createdAt,updatedAt',
          '65e71c5d0a1b2c3d4e5f7001,scan,7,first,false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z',
          '65e71c5d0a1b2c3d4e5f7002,scan,-1,second,false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z',
        ].join('\r\n'),
      ),
    });
    // Two rows go in, and the report is expected to count one added and none updated. Waiting for
    // that text also makes sure the report, and not the choice dialog, is what gets measured.
    await page.getByText(/^Added: 1\. Updated: 0\./).waitFor();
    seen.report = await faultsNow(page);
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    // The dialog has to be gone first, or it could still cover the Language button.
    await dialog.waitFor({ state: 'detached' });

    const language = page.getByRole('button', { name: 'Language', exact: true });
    await language.scrollIntoViewIfNeeded();
    await language.click();
    await page.getByRole('radio', { name: 'Deutsch', exact: true }).waitFor();
    seen.language = await faultsNow(page);
    await page.keyboard.press('Escape');
    // The hidden state is met whether the dialog leaves the document or merely stops being drawn.
    await page.getByRole('radio', { name: 'Deutsch', exact: true }).waitFor({ state: 'hidden' });
    await mainTab(page, 'Scan').click();
    expect(seen).toEqual({ choice: FITS, report: FITS, language: FITS });
  });

  test('the batch list on Scan fits', async () => {
    const { page } = session;
    await mainTab(page, 'Scan').click();
    await page.getByRole('switch', { name: 'Batch mode' }).click();
    // The gate reads this value each time it is asked, so the camera is allowed without a reload,
    // and Try again then asks for it anew.
    await page.evaluate(() => sessionStorage.setItem('camera', 'on'));
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="batch-count"]')?.textContent?.startsWith('Codes: 1'),
      null,
      { timeout: 20_000 },
    );
    // The same tab keeps its session storage for later tests, so the gate is closed again as soon
    // as one code has been counted.
    await page.evaluate(() => sessionStorage.setItem('camera', 'off'));
    await page.getByTestId('batch-count').click();
    await page.getByTestId('batch-entry').first().waitFor();
    // The sheet alone: the camera's own controls above it are the Scan screen's, checked with it.
    const faults = await faultsNow(page, '[data-testid="batch-list"]');
    // Saved before the assertion, so the picture exists when the check fails. The label is made
    // fit for a file name: "200 % text" gives batch-200-text.png.
    await page.screenshot({ path: join(REPORTS, `batch-${label.replace(/\W+/g, '-')}.png`) });
    expect(faults).toEqual(FITS);
  });
});

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Starts watching for the element matched by `selector` (with this text, when given): from the
 * frame it first shows, its box on each of the next `frames` animation frames.
 */
function watchBoxes(page: Page, selector: string, text: string | null, frames = 12): Promise<Frame[]> {
  // The arguments are passed in explicitly because the callback runs in the page and sees nothing
  // of this scope. Callers start the watch without awaiting it, then click; awaiting it first
  // would wait for an element that nothing has opened yet.
  return page.evaluate(
    ({ selector, text, frames }) =>
      new Promise<Frame[]>((resolve, reject) => {
        const boxes: Frame[] = [];
        let waited = 0;
        const step = () => {
          // Looked up anew on every frame, so an element replaced while it opens is still
          // followed. A candidate without width doesn't count as shown.
          const element = Array.from(document.querySelectorAll(selector)).find(
            (candidate) =>
              (text === null || candidate.textContent?.trim() === text) &&
              candidate.getBoundingClientRect().width > 0,
          );
          if (element) {
            const { x, y, width, height } = element.getBoundingClientRect();
            // The fields are copied into a plain object, which can be returned to the test and
            // compared as text.
            boxes.push({ x, y, width, height });
          } else if (++waited > 600) {
            reject(new Error(`${selector} never showed`));
            return;
          }
          if (boxes.length >= frames) resolve(boxes);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { selector, text, frames },
  );
}

/**
 * Compares every box with the last one, so a single differing frame is enough: widths of 300, 310
 * and 320 give false, twelve equal boxes give true.
 */
const stillThroughout = (boxes: Frame[]) =>
  boxes.every((box) => JSON.stringify(box) === JSON.stringify(boxes[boxes.length - 1]));

/**
 * Each entry has a name, a function that opens something and returns its first boxes, and one that
 * closes it again. Closing must restore the starting point, because the test opens the same thing
 * three times in a row.
 */
const OPENINGS: [string, (page: Page) => Promise<Frame[]>, (page: Page) => Promise<void>][] = [
  [
    'a stacked screen',
    async (page) => {
      await mainTab(page, 'Generate').click();
      // The form's own Save button rides on its card as the card grows.
      const watched = watchBoxes(page, '[role="button"]', 'Save');
      // Clicked only after the watch has begun, so the first frames, where growth shows most
      // clearly, aren't missed.
      await page.getByRole('button', { name: 'Text', exact: true }).click();
      return watched;
    },
    async (page) => {
      await waitForRoute(page, 'GenerateForm');
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForRoute(page, 'Generate');
    },
  ],
  [
    'a dialog',
    async (page) => {
      await mainTab(page, 'More').click();
      const watched = watchBoxes(page, '[data-testid="popup-dialog-box"]', null);
      await page.getByRole('button', { name: 'Export / Import History' }).click();
      return watched;
    },
    async (page) => {
      await page.keyboard.press('Escape');
      await page.getByTestId('popup-dialog-box').waitFor({ state: 'detached' });
    },
  ],
];

describe('motion', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    await gotoApp(session.page);
    await acceptAgreement(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  test.each(OPENINGS)(
    '%s shows in place at once while less motion is asked for, and grows while motion is allowed, switched live',
    async (_, open, close) => {
      const { page } = session;
      const seen: Record<string, boolean> = {};
      // Going back to 'reduce' at the end shows that the preference is followed in both
      // directions, and not merely read once at the start.
      for (const reducedMotion of ['reduce', 'no-preference', 'reduce'] as const) {
        await page.emulateMedia({ reducedMotion });
        const boxes = await open(page);
        // The number of results so far is part of the key, giving 'reduce 0' and 'reduce 2';
        // without it the third round would overwrite the first.
        seen[`${reducedMotion} ${Object.keys(seen).length}`] = stillThroughout(boxes);
        await close(page);
      }
      expect(seen).toEqual({ 'reduce 0': true, 'no-preference 1': false, 'reduce 2': true });
    },
  );
});

describe('private mode on the generated code', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    await gotoApp(session.page);
    await acceptAgreement(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  test('its heart says in one plain sentence that private mode keeps the code out of history, and no error', async () => {
    const { page } = session;
    await mainTab(page, 'More').click();
    const privateMode = page.getByRole('switch', { name: 'Private mode (save nothing to history)' });
    await privateMode.scrollIntoViewIfNeeded();
    await privateMode.click();
    // Waits until the switch reports itself on, so the code isn't generated while private mode is
    // still being set.
    await page
      .getByRole('switch', { name: 'Private mode (save nothing to history)', checked: true })
      .waitFor();

    await mainTab(page, 'Generate').click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await waitForRoute(page, 'GenerateForm');
    await page.getByPlaceholder('Text').fill('made in private');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForRoute(page, 'GenerateResult');
    await page.getByRole('button', { name: 'Add to favorites' }).first().click();
    await page
      .getByText('Private mode keeps this code out of history, so it cannot be a favourite.', { exact: true })
      .waitFor();
    // Read once the sentence is up, over all the visible text, so an error message shown beside it
    // fails the test as well.
    expect(await page.locator('body').innerText()).not.toMatch(/technical error|could not|failed/i);
    // The heart must still offer to add, and the next line rules out the opposite label: the
    // refused tap may not leave the code looking like a favourite.
    await expect(page.getByRole('button', { name: 'Add to favorites' }).count()).resolves.toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: 'Remove from favorites' }).count()).toBe(0);
  });
});

describe('a store that cannot be opened', () => {
  let session: AppSession;

  afterAll(async () => {
    await session.close();
  });

  test('is told once, though the More screen meets it too', async () => {
    // An init script runs before the page's own scripts, so the app's very first attempt to open a
    // database already throws. The session is opened inside the test because no other needs this
    // start.
    session = await openApp({
      initScript: `IDBFactory.prototype.open = function () {
        throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
      };`,
    });
    const { page } = session;
    await gotoApp(page);
    // Matches a message in either of its two forms. The locator is evaluated afresh at each use,
    // so the same one counts messages at the start and later on More.
    const told = page
      .getByTestId(/^(toast-card|snackbar)$/)
      .filter({ hasText: 'A technical error occurred' });
    await told.first().waitFor();
    // Counting at the first message could miss a second one on its way; a settled layout gives it
    // time to appear.
    await untilSteady(() => pageLayout(page));
    const atStart = await told.count();
    // Clears the messages one at a time, so that a count on More can only come from something told
    // there.
    while ((await told.count()) > 0) {
      const before = await told.count();
      await told.last().getByRole('button', { name: 'Close', exact: true }).click();
      // Waits until fewer are in the document than before the click; a card still fading out would
      // otherwise be counted and clicked again.
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="toast-card"], [data-testid="snackbar"]').length < count,
        before,
      );
    }
    await acceptAgreement(page);
    await mainTab(page, 'More').click();
    // The More screen has read its settings once it draws them; a message of that read is up by then.
    await page.getByRole('button', { name: 'Language', exact: true }).waitFor();
    await untilSteady(() => pageLayout(page));
    // Both counts are compared together, so a failure shows whether the message came twice at the
    // start or returned on More.
    expect({ atStart, onMore: await told.count() }).toEqual({ atStart: 1, onMore: 0 });
  });
});
