// The theme as a person meets it: chosen on More and applied at once on every screen, the
// system's light or dark followed live while "As the system" is chosen, kept across a reload,
// a generated code always on its own colours, the audit clean in dark, and keyboard focus seen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { seriousViolations } from './support/audit';
import { modulesFill } from './support/design';
import { pageLayout, untilSteady } from './support/rest';
import { mainTab, waitForRoute } from './support/scan';

/**
 * Screenshots of all the tests below go here. The folder is made when the module loads, and
 * recursive keeps a folder left from an earlier run from being an error.
 */
const REPORTS = join(__dirname, '..', '.test-reports', 'theme');
mkdirSync(REPORTS, { recursive: true });

/**
 * Written as getComputedStyle reports colours, because they are compared as strings; "#fff" would
 * never match.
 */
const LIGHT = { surface: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' };
const DARK = { surface: 'rgb(18, 18, 18)', text: 'rgb(232, 232, 232)' };

/** Waits until the screen shown has this background and its title this text colour. */
const untilColours = (page: Page, expected: { surface: string; text: string }) =>
  page.waitForFunction(
    (want) => {
      // An element under display: none has no offsetParent, so headings of screens that are hidden
      // that way are passed over. With no heading shown the check gives false and is tried again,
      // up to ten seconds.
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      return (
        getComputedStyle(document.body).backgroundColor === want.surface &&
        !!heading &&
        getComputedStyle(heading).color === want.text
      );
    },
    expected,
    { timeout: 10_000 },
  );

/**
 * Returns the colour of every theme-color tag in document order. The tests expect two, both alike
 * while a theme is pinned, so the browser's bar cannot follow the system against the choice.
 */
const chromeColour = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')).map(
      (meta) => meta.content,
    ),
  );

/**
 * Opens More itself, so it works from any screen that shows the main tabs. It waits for the radio
 * to be checked but not for the repaint, which is why callers go on to untilColours where colours
 * matter.
 */
async function chooseTheme(page: Page, name: string) {
  await mainTab(page, 'More').click();
  const option = page.getByRole('radio', { name, exact: true });
  await option.scrollIntoViewIfNeeded();
  await option.click();
  await page.getByRole('radio', { name, exact: true, checked: true }).waitFor();
}

async function audit(page: Page, where: string) {
  // A screen still loading or moving would be judged half drawn, so busy marks must be gone and
  // the layout steady before the picture and the audit are taken.
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
  await untilSteady(() => pageLayout(page));
  // Runs of characters outside letters, digits and underscore become one hyphen, so "more dark" is
  // saved as more-dark.png.
  await page.screenshot({ path: join(REPORTS, `${where.replace(/\W+/g, '-')}.png`) });
  return { where, violations: await seriousViolations(page) };
}

describe('the theme', () => {
  // The tests share this session, and both the chosen theme and the emulated system colours carry
  // over from one to the next. A test that depends on either has to set it first.
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp();
    // Set before the app opens, so that its first load already finds a light system; the first
    // test expects light colours without choosing them.
    await session.page.emulateMedia({ colorScheme: 'light' });
    await gotoApp(session.page);
    await acceptAgreement(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  test('Dark chosen on More repaints every tab at once, and light comes back the same way', async () => {
    const { page } = session;
    await mainTab(page, 'More').click();
    await untilColours(page, LIGHT);
    await chooseTheme(page, 'Dark');
    await untilColours(page, DARK);
    await expect(chromeColour(page)).resolves.toEqual(['#121212', '#121212']);
    for (const tab of ['Scan', 'Generate', 'History']) {
      await mainTab(page, tab).click();
      await untilColours(page, DARK);
    }
    await chooseTheme(page, 'Light');
    await untilColours(page, LIGHT);
    await expect(chromeColour(page)).resolves.toEqual(['#FA5A5A', '#FA5A5A']);
  });

  test('"As the system" follows the system live, both ways, with no reload', async () => {
    const { page } = session;
    await chooseTheme(page, 'As the system');
    // timeOrigin is fixed when a document loads and a reload would change it, so the same value at
    // the end proves that the page followed the system without one.
    const loaded = await page.evaluate(() => performance.timeOrigin);
    await page.emulateMedia({ colorScheme: 'dark' });
    await untilColours(page, DARK);
    await mainTab(page, 'Generate').click();
    await untilColours(page, DARK);
    await page.emulateMedia({ colorScheme: 'light' });
    await untilColours(page, LIGHT);
    await expect(page.evaluate(() => performance.timeOrigin)).resolves.toBe(loaded);
  });

  test('a pinned theme wins over the system, and is kept across a reload', async () => {
    const { page } = session;
    await chooseTheme(page, 'Light');
    // The system is set against the pinned theme each time: dark under Light, then light under
    // Dark. At the reload the system is light, so a dark page can only come from the kept choice.
    await page.emulateMedia({ colorScheme: 'dark' });
    await untilColours(page, LIGHT);
    await chooseTheme(page, 'Dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await page.getByRole('tab', { name: 'More' }).waitFor();
    // The first paint already: the launch screen and the page behind it are dark.
    await expect(page.evaluate(() => getComputedStyle(document.body).backgroundColor)).resolves.toBe(
      DARK.surface,
    );
    await chooseTheme(page, 'Dark');
    await untilColours(page, DARK);
  });

  test('a generated code keeps its own black on white in dark', async () => {
    const { page } = session;
    await chooseTheme(page, 'Dark');
    await mainTab(page, 'Generate').click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByRole('textbox').first().fill('dark theme code');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForRoute(page, 'GenerateResult');
    await expect(modulesFill(page)).resolves.toBe('#000000');
    // The first rectangle in the code's drawing is its ground. The pattern below accepts white as
    // #fff, #ffffff or the word, in any case.
    const ground = await page.locator('[aria-label="QR code"] rect').first().getAttribute('fill');
    expect(ground?.toLowerCase()).toMatch(/^(#fff(fff)?|white)$/);
    // The screen around the code must be dark at the same time, or the black on white would prove
    // nothing.
    await untilColours(page, DARK);
    await page.screenshot({ path: join(REPORTS, 'generated-code-dark.png') });
    // The session is shared, so the test goes back to the Generate tab, where the next one finds
    // the main tabs again. Each step waits for its route before the next goBack.
    await page.goBack();
    await waitForRoute(page, 'GenerateForm');
    await page.goBack();
    await waitForRoute(page, 'Generate');
  });

  test('the audit finds no serious or critical fault in dark', async () => {
    const { page } = session;
    await chooseTheme(page, 'Dark');
    const findings = [await audit(page, 'more dark')];
    for (const tab of ['Scan', 'Generate', 'History']) {
      await mainTab(page, tab).click();
      findings.push(await audit(page, `${tab} dark`));
    }
    // Comparing the screens with faults to an empty list, rather than counting them, makes a
    // failure print which screen and which violations.
    expect(findings.filter((finding) => finding.violations.length > 0)).toEqual([]);
  });

  test('the keyboard focus shows a ring in the theme colour', async () => {
    const { page } = session;
    await chooseTheme(page, 'Dark');
    // Focus has to come from the Tab key, since browsers may show no ring for focus set by a click
    // or a script. If nothing on the page takes the focus the result is undefined, which fails the
    // comparison below.
    const ring = async () => {
      await page.keyboard.press('Tab');
      return page.evaluate(() => {
        const element = document.activeElement;
        if (!element || element === document.body) return undefined;
        const style = getComputedStyle(element);
        return { outline: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
      });
    };
    const seen = [await ring(), await ring(), await ring()];
    for (const focus of seen) {
      expect(focus).toEqual({ outline: 'solid', width: '2px', colour: 'rgb(138, 180, 248)' });
    }
  });
});

/** Controls smaller than a fingertip, and texts cut off or running out of their box, on the screen shown. */
function handAndTextFaults(page: Page) {
  // The function runs in the browser and cannot see anything of this module, so its limits and
  // helpers are all defined inside it. It hands back plain strings, since elements cannot cross to
  // Node.
  return page.evaluate(() => {
    const MIN = 44;
    // Half a pixel is allowed for rounding in the layout: a control 43.5 px high passes, one of
    // 43.4 is reported.
    const SLACK = 0.5;
    // The tabs' pages lie side by side; those wholly out of the window are not the one shown.
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight)
        return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') return false;
      // A fixed element has no offsetParent even when it is shown, so it is let through by its
      // position instead.
      return (element as HTMLElement).offsetParent !== null || style.position === 'fixed';
    };
    // Names an element for the failure message, for example button "Save". The label comes before
    // the text, and 30 characters are enough to find it.
    const name = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 30)}"`;
    const controls = Array.from(
      document.querySelectorAll(
        'button, a[href], input, textarea, [role="button"], [role="link"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="slider"]',
      ),
    ).filter(visible);
    const small = controls
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < MIN - SLACK || box.height < MIN - SLACK)
      .map(({ element, box }) => `${name(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
    // Only elements that hold text directly count, and blank text does not. Otherwise every
    // wrapper around a cut-off line would be reported along with it.
    const texts = Array.from(document.querySelectorAll('[dir], div, span')).filter(
      (element) =>
        visible(element) &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
    );
    const clipped = texts
      .filter((element) => {
        const style = getComputedStyle(element);
        // A line that ends in an ellipsis on purpose says so; the full text is in its label.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return false;
        // scrollWidth and clientWidth are rounded to whole pixels, so one pixel over is tolerated:
        // 101 in 100 passes, 102 is reported.
        return (
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1
        );
      })
      .map((element) => `${name(element)} ${element.scrollWidth}/${element.clientWidth}`);
    // A row that scrolls sideways inside the window (a strip of chips) brings its items in by a
    // swipe: what it holds beyond the edge is reachable, not run out of the window.
    const inSidewaysScroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        // The style alone is not enough: the parent must really hold more than it shows. The
        // nearest such parent decides, and it has to lie inside the window itself, or its items
        // would still be out of reach.
        if ((overflowX === 'auto' || overflowX === 'scroll') && parent.scrollWidth > parent.clientWidth) {
          const box = parent.getBoundingClientRect();
          return box.left >= -1 && box.right <= window.innerWidth + 1;
        }
      }
      return false;
    };
    const outside = texts
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (box.right > window.innerWidth + 1 || box.left < -1) && !inSidewaysScroller(element);
      })
      .map(name);
    return { small, clipped, outside };
  });
}

// Each case opens a session of its own. A text size of 32 is twice the usual browser default of
// 16, at the phone width of 360; the first case keeps 16 and narrows the window instead.
describe.each([
  { label: '320 px wide', viewport: { width: 320, height: 640 }, fontSize: 16 },
  { label: '200 % text', viewport: { width: 360, height: 740 }, fontSize: 32 },
])('at $label', ({ label, viewport, fontSize }) => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openApp({ viewport });
    // The browser's own text-size setting, as a person with low vision sets it.
    const cdp = await session.context.newCDPSession(session.page);
    // Set before the app loads, so it lays itself out with this text size from the start.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    await gotoApp(session.page);
    await acceptAgreement(session.page);
  });

  afterAll(async () => {
    await session.close();
  });

  test.each(['Scan', 'Generate', 'History', 'More'])(
    '%s: every control is at least 44 px, and no text is cut off or runs out of the window',
    async (tab) => {
      const { page } = session;
      await mainTab(page, tab).click();
      await untilSteady(() => pageLayout(page));
      await page.screenshot({ path: join(REPORTS, `${tab}-${label.replace(/\W+/g, '-')}.png`) });
      // The whole object is compared, so a failure lists every control and text at fault by name,
      // not just the first.
      await expect(handAndTextFaults(page)).resolves.toEqual({ small: [], clipped: [], outside: [] });
    },
  );

  test('the text form and the generated code pass the same checks', async () => {
    const { page } = session;
    // Faults of both screens are gathered and compared at the end, so a fault on the form does not
    // hide one on the generated code.
    const faults: Record<string, unknown> = {};
    await mainTab(page, 'Generate').click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await waitForRoute(page, 'GenerateForm');
    await untilSteady(() => pageLayout(page));
    faults.form = await handAndTextFaults(page);
    await page.getByRole('textbox').first().fill('large text');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForRoute(page, 'GenerateResult');
    await untilSteady(() => pageLayout(page));
    await page.screenshot({ path: join(REPORTS, `generated-code-${label.replace(/\W+/g, '-')}.png`) });
    faults.code = await handAndTextFaults(page);
    await page.goBack();
    await waitForRoute(page, 'GenerateForm');
    await page.goBack();
    await waitForRoute(page, 'Generate');
    const none = { small: [], clipped: [], outside: [] };
    expect(faults).toEqual({ form: none, code: none });
  });
});
