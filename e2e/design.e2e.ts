// The generated-code screen as a hand meets it on two phones and a desktop: every control inside
// the window, the content centred on a wide one, presets beside the wheel with a live verdict on
// whether the code still reads, and the last swatch of the image panel reached by a scroll.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { acceptAgreement, gotoApp } from './support/app';
import { keepChanges, modulesFill } from './support/design';
import { expectEveryControlInWindow } from './support/reach';
import { restingBox } from './support/rest';

const PASSWORD = 'hunter2-secret';
const LOW_CONTRAST = 'The code and background colours are too close';

const WINDOWS = [
  { name: 'a 360 x 740 phone', viewport: { width: 360, height: 740 }, touch: true },
  { name: 'a 390 x 844 phone', viewport: { width: 390, height: 844 }, touch: true },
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

/** Opens a design panel by pressing its button and waits until it has slid into place. */
async function openAndSettle(page: Page, window: Window, button: string, panel: string) {
  await pressAsAPerson(page, window, page.getByRole('button', { name: button, exact: true }));
  await page.getByRole('button', { name: 'Keep changes' }).waitFor();
  await restingBox(page.getByTestId(`panel-${panel}`));
}

/** Presses what lies at the centre of the element, as a finger or the mouse does; fails when something else lies there. */
async function pressAsAPerson(page: Page, window: Window, locator: ReturnType<Page['locator']>) {
  const box = await restingBox(locator);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(x).toBeGreaterThan(0);
  expect(x).toBeLessThan(window.viewport.width);
  expect(y).toBeGreaterThan(0);
  expect(y).toBeLessThan(window.viewport.height);
  const hit = await locator.evaluate(
    (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
    [x, y],
  );
  expect(hit).toBe(true);
  if (window.touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Drags a finger, or turns the mouse wheel, from the right of the row to its left. */
async function scrollRowToItsEnd(
  page: Page,
  touch: CDPSession | undefined,
  row: ReturnType<Page['locator']>,
) {
  const box = await restingBox(row);
  const y = box.y + box.height / 2;
  for (let attempt = 0; attempt < 4; attempt += 1) {
    if (touch) {
      const id = attempt + 1;
      const from = box.x + box.width - 10;
      const to = box.x + 10;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id }] });
      for (let step = 1; step <= 10; step += 1) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * step) / 10, y, id }],
        });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.wheel(400, 0);
    }
    await page.waitForTimeout(150);
  }
}

async function openGeneratedWifi(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await gotoApp(page);
  await acceptAgreement(page);
  await page.getByRole('tab', { name: 'Generate' }).click();
  await page.getByRole('button', { name: 'Wi-Fi' }).click();
  await page.getByPlaceholder('Network name').fill('Home');
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Background Color' }).waitFor();
  return page;
}

const status = (page: Page) => page.getByTestId('live-status');

describe.each(WINDOWS)('the generated-code screen on $name', (window) => {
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
    page = await openGeneratedWifi(context);
    page.on('pageerror', (error) => errors.push(String(error)));
    touch = window.touch ? await context.newCDPSession(page) : undefined;
  });

  afterAll(async () => {
    await context.close();
  });

  test('the header hides the password, every control lies inside the window and the content is centred', async () => {
    await page.getByText(/^WIFI:S:Home;T:WPA;P:•+;;$/).waitFor();
    await expect(page.getByText(PASSWORD, { exact: false }).count()).resolves.toBe(0);
    await status(page).getByText('Still reads').waitFor();
    const content = await restingBox(page.getByTestId('generate-result-content'));
    await expectEveryControlInWindow(page);

    if (window.viewport.width > 1000) {
      expect(content.width).toBeLessThan(window.viewport.width * 0.9);
      expect(Math.abs(content.x - (window.viewport.width - content.x - content.width))).toBeLessThanOrEqual(
        1,
      );
    } else {
      expect(content.width).toBeCloseTo(window.viewport.width, 0);
    }
    const design = (await page.getByTestId('design-area').boundingBox())!;
    expect(design.height).toBeGreaterThan(300);
  });

  test('a low-contrast preset says at once that the code does not read, and a dark one brings it back', async () => {
    await openAndSettle(page, window, 'Color', 'color');
    await expectEveryControlInWindow(page);
    await pressAsAPerson(page, window, page.getByRole('radio', { name: 'White' }));
    await status(page).getByText(`Does not read: ${LOW_CONTRAST}`, { exact: false }).waitFor();
    expect(await modulesFill(page)).toBe('#ffffff');
    await expect(page.getByRole('radio', { name: 'White' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    // The last preset, pressed where it is drawn.
    await pressAsAPerson(page, window, page.getByRole('radio', { name: 'Brown' }));
    await status(page).getByText('Still reads').waitFor();
    expect(await modulesFill(page)).toBe('#7a4a1e');
    await keepChanges(page);
    await status(page).getByText('Still reads').waitFor();
  });

  test('a control focused while its panel slides in leaves the open panel wholly inside its area', async () => {
    await pressAsAPerson(page, window, page.getByRole('button', { name: 'Background Color', exact: true }));
    await page.getByRole('button', { name: 'Keep changes' }).waitFor();
    // Mid-slide, as a quick keyboard or screen-reader user gets there; focus scrolls what it may.
    await page.getByRole('slider', { name: 'Colour wheel' }).focus();
    const panel = await restingBox(page.getByTestId('panel-color'));
    // The open panel covers the area inside its border, no more and no less.
    const inner = await page.getByTestId('design-area').evaluate((area) => {
      const box = area.getBoundingClientRect();
      return {
        x: box.x + area.clientLeft,
        y: box.y + area.clientTop,
        width: area.clientWidth,
        height: area.clientHeight,
      };
    });
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect({ side, at: Math.round(panel[side]) }).toEqual({ side, at: Math.round(inner[side]) });
    }
    await expectEveryControlInWindow(page);
    await pressAsAPerson(page, window, page.getByRole('button', { name: 'Cancel changes' }));
    await page.getByRole('button', { name: 'Keep changes' }).waitFor({ state: 'hidden' });
  });

  test('the image panel shows all its settings, and the last swatch is reached by scrolling its row', async () => {
    await openAndSettle(page, window, 'Image', 'image');
    await expectEveryControlInWindow(page);
    await pressAsAPerson(page, window, page.getByRole('button', { name: 'Facebook' }));
    const last = page.getByRole('button', { name: 'Logo background: #f26522' });
    // The row's scroll view holds the strip that holds the tiles.
    const row = page
      .getByRole('button', { name: 'Logo background from the colour wheel' })
      .locator('xpath=../..');
    await scrollRowToItsEnd(page, touch, row);
    await pressAsAPerson(page, window, last);
    await expect(last.getAttribute('aria-selected')).resolves.toBe('true');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="qr-logo-background"]')?.getAttribute('fill') === '#f26522',
    );
    await expectEveryControlInWindow(page);
    await keepChanges(page);
    // The last option button is reached and pressed too, once the panel has slid away.
    await restingBox(page.getByTestId('panel-image'));
    await openAndSettle(page, window, 'Image', 'image');
    await keepChanges(page);
    await status(page).getByText('Still reads').waitFor();
    expect(errors).toEqual([]);
  });
});
