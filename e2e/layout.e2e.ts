// The app in the hand: a long history scrolls by wheel and by finger and loads its later pages,
// the tab bar and every other control stay inside the window through rotations, the window's
// title names the screen, and a list reloads at a click or a key.
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { historyTab, seedHistory, waitForValues } from './support/history';
import { expectEveryControlInWindow, touchScroll, wheelScroll } from './support/reach';
import { mainTab, waitForRoute } from './support/scan';

/**
 * The landscape pair is the portrait one with its sides swapped, so setting one after the other
 * turns the same phone.
 */
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const DESKTOP = { width: 1366, height: 900 };
/**
 * The rows expected before any scrolling. The scroll conditions below count in the same unit, so a
 * changed page size in the app has to be matched here.
 */
const PAGE_ROWS = 20;

/**
 * Leaves the app loaded with the agreement accepted, so a suite can go straight to the tabs. The
 * caller owns the returned session and has to close it.
 */
async function openSettled(viewport: { width: number; height: number }): Promise<AppSession> {
  const session = await openApp({ viewport });
  await gotoApp(session.page);
  await acceptAgreement(session.page);
  return session;
}

/** The shown history list: how far it is scrolled, how many rows it holds, and its box. */
function shownList(page: Page) {
  // This callback runs in the browser, so it can't use constants of this module, and it hands back
  // plain numbers because an element would not survive the trip to the test.
  return page.evaluate(() => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid^="history-list-"]')].find(
      (element) => {
        const box = element.getBoundingClientRect();
        // More than one element can match the test id prefix. The shown one has a width and its
        // left edge at the window's, within a pixel; a list parked one phone width aside, at left
        // 390, is passed over.
        return box.width > 0 && Math.abs(box.left) < 1;
      },
    );
    if (!list) return undefined;
    const box = list.getBoundingClientRect();
    // The row count covers the rows present in the document, on screen or not. The centre is in
    // window coordinates, where the wheel and the finger are put down: a box from 0 to 390 gives x
    // = 195.
    return {
      scrollTop: list.scrollTop,
      rows: list.querySelectorAll('[data-testid="main-item-value"]').length,
      centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    };
  });
}

type ShownList = NonNullable<Awaited<ReturnType<typeof shownList>>>;

/** Scrolls on, as a person does, until the list `holds`; fails with its last state. */
async function scrollUntil(
  page: Page,
  scroll: (list: ShownList) => Promise<void>,
  holds: (list: ShownList) => boolean,
) {
  // The limit is looked at between rounds, so a scroll already begun is finished even when it ends
  // after the 20 seconds.
  const deadline = Date.now() + 20_000;
  let list = await shownList(page);
  while (!(list && holds(list)) && Date.now() < deadline) {
    // With no list on screen there is nothing to aim at, so the round only waits and looks again.
    if (list) await scroll(list);
    await page.waitForTimeout(100);
    list = await shownList(page);
  }
  // On failure the list's last numbers stand in for 'reached', so the assertion message shows how
  // far the scrolling got, or undefined if no list was shown.
  expect(list && holds(list) ? 'reached' : list).toBe('reached');
  return list!;
}

describe('a history of 300 entries on a phone', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openSettled(PORTRAIT);
    await seedHistory(session.page, 300);
  });

  afterAll(async () => {
    await session.close();
  });

  test('scrolls by wheel and by finger, loads later pages and keeps the tab bar in the window', async () => {
    const { page } = session;
    await mainTab(page, 'History').click();
    // Without `exact` the text would also match Entry 10, Entry 100 and others, and the locator
    // would be ambiguous.
    await page.getByText('Entry 1', { exact: true }).waitFor();
    await expectEveryControlInWindow(page, 'history at its top');

    // Has to be read before the first scroll, since scrolling brings in further rows.
    expect((await shownList(page))?.rows).toBe(PAGE_ROWS);
    // Stops at 60 rows, two pages beyond the first 20. The state it returns is the baseline the
    // swipes must go past.
    const wheeled = await scrollUntil(
      page,
      (list) => wheelScroll(page, list.centre, 3),
      (list) => list.rows >= 3 * PAGE_ROWS,
    );
    await page.getByText('Entry 41', { exact: true }).waitFor();
    await expectEveryControlInWindow(page, 'history after the wheel');

    const touch = await session.context.newCDPSession(page);
    // Both must grow: from 60 rows the finger has to reach at least 80, and from a deeper position
    // than the wheel left. Position alone would not show that another page was loaded.
    await scrollUntil(
      page,
      (list) => touchScroll(touch, list.centre, 500),
      (list) => list.scrollTop > wheeled.scrollTop && list.rows >= wheeled.rows + PAGE_ROWS,
    );
    await expectEveryControlInWindow(page, 'history after the swipes');

    // The other tabs are still a tap away.
    await mainTab(page, 'More').click();
    await waitForRoute(page, 'More');
    await page.getByRole('switch', { name: 'Beep' }).waitFor();
  });
});

describe('every tab through a rotation', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openSettled(PORTRAIT);
    await seedHistory(session.page, 40);
  });

  afterAll(async () => {
    await session.close();
  });

  test.each([
    ['Scan', 'Scan'],
    ['Generate', 'Generate'],
    ['History', 'History'],
    ['More', 'More'],
  ])(
    '%s keeps every control in the window in portrait, landscape and portrait again; the title says %s',
    async (tab, title) => {
      const { page } = session;
      // The cases share one session, so each sets portrait itself; a case that failed in landscape
      // would otherwise pass that window on to the next.
      await page.setViewportSize(PORTRAIT);
      await mainTab(page, tab).click();
      await waitForRoute(page, title);
      await expectEveryControlInWindow(page, `${tab} in portrait`);
      await page.setViewportSize(LANDSCAPE);
      await expectEveryControlInWindow(page, `${tab} in landscape`);
      await page.setViewportSize(PORTRAIT);
      await expectEveryControlInWindow(page, `${tab} back in portrait`);
    },
  );

  test('the title follows the screen into a stacked one and back', async () => {
    const { page } = session;
    await mainTab(page, 'History').click();
    await waitForRoute(page, 'History');
    await historyTab(page, 'Favorite').click();
    await page.getByText('No content found').waitFor();
    // Favorite is a list inside History and not a screen of its own, so the title is expected to
    // stay.
    expect(await page.title()).toBe('History');
    await mainTab(page, 'Generate').click();
    // The Wi-Fi tile, not the History list's Wi-Fi filter chip (a toggle) drawn on the page left.
    await page
      .getByRole('button', { name: 'Wi-Fi', exact: true })
      .and(page.locator(':not([aria-pressed])'))
      .click();
    await waitForRoute(page, 'GenerateForm');
    await expectEveryControlInWindow(page, 'the Wi-Fi form');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Generate');
  });
});

describe('a list reloads on a desktop, which has no pull gesture', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openSettled(DESKTOP);
  });

  afterAll(async () => {
    await session.close();
  });

  test('by a click on the refresh button and by the keyboard', async () => {
    const { page } = session;
    // The index counts from zero, so the two entries read First 1 and First 2.
    await seedHistory(page, 2, { valueAt: (index) => `First ${index + 1}` });
    await mainTab(page, 'History').click();
    await waitForValues(page, ['First 1', 'First 2']);
    await expectEveryControlInWindow(page, 'history on a desktop');
    const refresh = page.getByRole('button', { name: 'Refresh the list' });

    // Written behind the list's back, as another window of the app would.
    await seedHistory(page, 1, {
      idPrefix: 'b0',
      newestAt: Date.UTC(2025, 5, 1),
      valueAt: () => 'By the mouse',
    });
    await refresh.click();
    await waitForValues(page, ['By the mouse', 'First 1', 'First 2']);

    // `Date.UTC` counts months from zero: the 5 above is June 2025 and the 6 here is July. Each
    // added entry is thus newer than the one before it and is expected at the head of the list.
    await seedHistory(page, 1, {
      idPrefix: 'c0',
      newestAt: Date.UTC(2025, 6, 1),
      valueAt: () => 'By the keyboard',
    });
    // The key after the last list's tab reaches the button.
    await historyTab(page, 'Favorite').focus();
    await page.keyboard.press('Tab');
    // Focus is checked before Enter is pressed, so a changed tab order fails here and isn't
    // mistaken for a reload that did not work.
    await expect(refresh.evaluate((button) => button === document.activeElement)).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await waitForValues(page, ['By the keyboard', 'By the mouse', 'First 1', 'First 2']);
  });
});
