/*
 * Drives the three history lists by finger and by tap, and checks after each move that the right
 * tab is selected and the underline has come to rest beneath it. Touches go through a DevTools
 * session tied to the one shared page, and a counter numbers them. The steps build on each other:
 * each swipe starts from the list the last one reached.
 */
import type { CDPSession, Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';

let session: AppSession;
let touch: CDPSession;
let touchId = 0;

beforeAll(async () => {
  session = await openApp();
  touch = await session.context.newCDPSession(session.page);
});

afterAll(async () => {
  await session.close();
});

const historyTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'History lists' }).getByRole('tab', { name });

const historyTabIsSelected = (page: Page, name: string) =>
  page.waitForFunction(
    (label) =>
      document
        .querySelector(`[aria-label="History lists"] [aria-label="${label}"]`)
        ?.getAttribute('aria-selected') === 'true',
    name,
  );

// The underline comes to rest under the tab at `position` (in tab widths from the left of the
// bar), with that tab's label fully opaque and the other two dimmed (still readable).
const underlineRestsAt = (page: Page, position: number) =>
  page.waitForFunction((expected) => {
    const bar = document.querySelector('[aria-label="History lists"]') as HTMLElement;
    const line = bar.querySelector('[data-testid="history-tab-underline"]') as HTMLElement;
    const barBox = bar.getBoundingClientRect();
    // One tab is a third of the bar, so in a bar 360 px wide a line starting 120 px from its left
    // edge gives 1, the middle tab.
    const offset = (line.getBoundingClientRect().left - barBox.left) / (barBox.width / 3);
    const opacities = [...bar.querySelectorAll('[role="tab"]')].map((tab) =>
      Number(getComputedStyle(tab.querySelector('[dir]') ?? tab).opacity),
    );
    // Exact equality could fail on fractions of a pixel; a difference below 0.02 counts as at
    // rest.
    const near = (value: number, target: number) => Math.abs(value - target) < 0.02;
    return (
      near(offset, expected) &&
      opacities.every((opacity, index) => near(opacity, index === expected ? 1 : 0.65))
    );
  }, position);

async function swipe(fromX: number, toX: number, y = 400) {
  // Each gesture needs a touch id of its own, or the responder mixes it with the last one.
  touchId += 1;
  const steps = 8;
  // Sends a start, eight even moves and an end. From 300 to 40 each move is 32.5 px to the left.
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y, id: touchId }],
  });
  for (let step = 1; step <= steps; step += 1) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: touchId }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the history lists follow swipes and taps, and the underline follows the pager', async () => {
  const { page } = session;
  await gotoApp(page);
  await acceptAgreement(page);
  await page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'History' }).click();
  await historyTabIsSelected(page, 'Scan');
  await underlineRestsAt(page, 1);

  // The lists lie in the order Generate, Scan, Favorite. From Scan at 1, a swipe to the left leads
  // to 2, and two to the right lead back to 1 and on to 0.
  for (const [from, to, name, position] of [
    [300, 40, 'Favorite', 2],
    [40, 300, 'Scan', 1],
    [40, 300, 'Generate', 0],
  ] as const) {
    await swipe(from, to);
    await historyTabIsSelected(page, name);
    await underlineRestsAt(page, position);
  }

  await historyTab(page, 'Favorite').click();
  await historyTabIsSelected(page, 'Favorite');
  await underlineRestsAt(page, 2);
  expect(session.errors).toEqual([]);
});
