// Designing a generated QR code by hand, on a phone by touch and on a desktop by mouse: shapes,
// a gradient and a framed call to action picked in the style panel, the design saved as a preset,
// the page reloaded and the preset applied again, the code still reading each time; then designs
// that no longer read, which say which setting broke them and are put right in one press.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { acceptAgreement, closeToast, gotoApp } from './support/app';
import { keepChanges } from './support/design';
import { expectEveryControlInWindow } from './support/reach';
import { restingBox } from './support/rest';

const WINDOWS = [
  { name: 'a 360 x 740 phone', viewport: { width: 360, height: 740 }, touch: true },
  { name: 'a 1366 x 900 desktop', viewport: { width: 1366, height: 900 }, touch: false },
] as const;

type Window = (typeof WINDOWS)[number];

let browser: Awaited<ReturnType<typeof launchChromium>>;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

const status = (page: Page) => page.getByTestId('live-status');
const stylePanel = (page: Page) => page.getByTestId('panel-style');

/** How the control lies against the window and the scroll areas round it. */
function placement(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    let vertical: { bottom: number; top: number; right: number } | undefined;
    let horizontal: { left: number; right: number; y: number } | undefined;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const area = node.getBoundingClientRect();
      if (!horizontal && /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth) {
        horizontal = { left: area.left, right: area.right, y: area.top + area.height / 2 };
      }
      if (!vertical && /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        vertical = { top: area.top, bottom: area.bottom, right: area.right };
      }
    }
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    return {
      box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom, x, y },
      vertical,
      horizontal,
      hit: hit !== null && element.contains(hit),
    };
  });
}

async function drag(touch: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const id = Math.floor(Math.random() * 1e6);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id }] });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10, id }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Brings the control within reach the way a hand does (the wheel or a finger, down the panel
 * and along its row), then presses its centre; fails when it never comes within the window.
 * A hand aims at a control that has come to rest: a panel still sliding in, or a row still
 * gliding after a swipe, would carry it away from under the finger between touch and lift.
 */
async function reachAndPress(page: Page, window: Window, touch: CDPSession | undefined, control: Locator) {
  await control.waitFor();
  const { width, height } = window.viewport;
  for (let attempt = 0; attempt < 16; attempt += 1) {
    await restingBox(control);
    const { box, vertical, horizontal, hit } = await placement(control);
    const top = Math.max(0, vertical?.top ?? 0);
    const bottom = Math.min(height, vertical?.bottom ?? height);
    const left = Math.max(0, horizontal?.left ?? 0);
    const right = Math.min(width, horizontal?.right ?? width);
    if (box.bottom > bottom || box.top < top) {
      const at = { x: Math.min(vertical?.right ?? width, width) - 12, y: (top + bottom) / 2 };
      const by = (box.bottom > bottom ? 1 : -1) * Math.min(200, (bottom - top) * 0.5);
      if (touch) await drag(touch, at, 0, -by);
      else {
        await page.mouse.move(at.x, at.y);
        await page.mouse.wheel(0, by);
      }
    } else if (horizontal && (box.right > right || box.left < left)) {
      const at = { x: (left + right) / 2, y: horizontal.y };
      const by = (box.right > right ? 1 : -1) * Math.min(200, (right - left) * 0.5);
      if (touch) await drag(touch, at, -by, 0);
      else {
        await page.mouse.move(at.x, at.y);
        await page.mouse.wheel(by, 0);
      }
    } else if (hit) {
      if (touch) await page.touchscreen.tap(box.x, box.y);
      else await page.mouse.click(box.x, box.y);
      return;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`${await control.getAttribute('aria-label')} never came within reach`);
}

async function openGeneratedUrl(page: Page, url: string) {
  await gotoApp(page);
  await page.getByRole('tab', { name: 'Generate' }).click();
  await page.getByRole('button', { name: 'URL', exact: true }).click();
  await page
    .getByPlaceholder(/https?:|URL|Web/i)
    .first()
    .fill(url);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Style', exact: true }).waitFor();
  await status(page).getByText('Still reads').waitFor();
}

async function openStyle(page: Page, window: Window, touch: CDPSession | undefined) {
  await reachAndPress(page, window, touch, page.getByRole('button', { name: 'Style', exact: true }));
  await page.getByRole('button', { name: 'Keep changes' }).waitFor();
  await restingBox(stylePanel(page));
}

/** Waits until the frame under or over the code shows this text. */
const frameText = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="qr-frame-text"]')?.textContent === expected,
    text,
  );

const choice = (page: Page, group: string, name: string) =>
  stylePanel(page).getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

describe.each(WINDOWS)('designing a QR code on $name', (window) => {
  let context: BrowserContext;
  let page: Page;
  let touch: CDPSession | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    context = await browser.newContext({
      viewport: window.viewport,
      deviceScaleFactor: window.touch ? 2 : 1,
      isMobile: window.touch,
      hasTouch: window.touch,
    });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(String(error)));
    touch = window.touch ? await context.newCDPSession(page) : undefined;
    await gotoApp(page);
    await acceptAgreement(page);
  });

  afterAll(async () => {
    await context.close();
  });

  test('shapes, a gradient and a frame with its own text still read, and come back as a saved preset after a reload', async () => {
    await openGeneratedUrl(page, 'https://example.com/menu');
    await openStyle(page, window, touch);
    await expectEveryControlInWindow(page);
    await reachAndPress(page, window, touch, choice(page, 'Module shape', 'Dots'));
    await reachAndPress(page, window, touch, choice(page, 'Corner shape', 'Circle'));
    await reachAndPress(page, window, touch, choice(page, 'Gradient', 'Linear'));
    await reachAndPress(page, window, touch, choice(page, 'Error correction', 'Q'));
    await expect(page.getByTestId('correction-explanation').textContent()).resolves.toBe(
      'Level Q restores up to 25 % of a damaged code.',
    );
    // The last control of the panel: the frame and its text.
    await reachAndPress(page, window, touch, choice(page, 'Frame', 'Under the code'));
    const text = stylePanel(page).getByRole('textbox', { name: 'Frame text' });
    await reachAndPress(page, window, touch, text);
    await text.fill('');
    await text.pressSequentially('Menu of the day, order here: please scan');
    // Longer texts stop at 30 characters.
    await expect(text.inputValue()).resolves.toBe('Menu of the day, order here: p');
    await frameText(page, 'Menu of the day, order here: p');
    await expect(page.getByTestId('qr-modules').getAttribute('fill')).resolves.toMatch(/^url\(#/);
    await status(page).getByText('Still reads').waitFor();

    await reachAndPress(
      page,
      window,
      touch,
      stylePanel(page).getByRole('button', { name: 'Save as preset' }),
    );
    await closeToast(page, 'Preset saved.');
    await keepChanges(page);
    await status(page).getByText('Still reads').waitFor();

    // Loading the app again forgets the design; the preset is kept in the store.
    await openGeneratedUrl(page, 'https://example.com/menu');
    expect(await page.getByTestId('qr-frame-text').count()).toBe(0);
    await openStyle(page, window, touch);
    await reachAndPress(page, window, touch, choice(page, 'Presets', 'My design 1'));
    await frameText(page, 'Menu of the day, order here: p');
    await expect(choice(page, 'Module shape', 'Dots').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(choice(page, 'Error correction', 'Q').getAttribute('aria-checked')).resolves.toBe('true');
    await status(page).getByText('Still reads').waitFor();

    // Deleting it takes it off the row, and it stays gone.
    await reachAndPress(
      page,
      window,
      touch,
      stylePanel(page).getByRole('button', { name: 'Delete My design 1' }),
    );
    await choice(page, 'Presets', 'My design 1').waitFor({ state: 'detached' });
    await keepChanges(page);
    expect(errors).toEqual([]);
  });

  test.each([
    {
      what: 'a gradient that fades into the background',
      steps: [
        ['Presets', 'Classic'],
        ['Module shape', 'Dots'],
        ['Gradient', 'Linear'],
        ['Second colour', 'Second colour: White'],
      ],
      logo: false,
      cause: 'The gradient fades into the background.',
    },
    {
      what: 'the largest logo at the lowest correction level',
      steps: [
        ['Presets', 'Classic'],
        ['Error correction', 'L'],
      ],
      logo: true,
      cause: 'The logo hides more of the code than its error correction can restore',
    },
  ])(
    '$what says which setting broke it, and the nearest design reads again',
    async ({ steps, logo, cause }) => {
      await openGeneratedUrl(page, 'https://example.com/menu?table=12');
      if (logo) {
        await reachAndPress(page, window, touch, page.getByRole('button', { name: 'Image', exact: true }));
        await reachAndPress(page, window, touch, page.getByRole('button', { name: 'Facebook' }));
        await keepChanges(page);
        // The logo is on the code before the style panel is asked to break it.
        await page.getByTestId('qr-logo').waitFor();
      }
      await openStyle(page, window, touch);
      for (const [group, name] of steps) await reachAndPress(page, window, touch, choice(page, group, name));
      await status(page).getByText(`Does not read: ${cause}`, { exact: false }).waitFor({ timeout: 20000 });
      await keepChanges(page);
      const fix = page.getByRole('button', { name: 'Use the nearest design that reads' });
      await reachAndPress(page, window, touch, fix);
      await status(page).getByText('Still reads').waitFor({ timeout: 20000 });
      await expect(fix.count()).resolves.toBe(0);
      await expectEveryControlInWindow(page);
      expect(errors).toEqual([]);
    },
  );
});
