// Every kind of result as a hand meets it on a phone: the headline and the main action at first
// sight, the payload once, Share, and every control within reach by mouse wheel and by finger.
import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { blankPicture, drawEAN13, drawQR, writePNG } from './support/fixtures';
import { expectEveryControlInWindow, scrollThrough, type Hand } from './support/reach';
import { openScanner, waitForRoute } from './support/scan';

const crlf = (...lines: string[]) => lines.join('\r\n');

const VCARD = crlf(
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lovelace;Ada;;;',
  'FN:Ada Lovelace',
  'ORG:Analytical Engines',
  'TEL;TYPE=CELL:+44 20 7946 0958',
  'EMAIL;TYPE=WORK:ada@example.org',
  "ADR;TYPE=HOME:;;12 St James's Square;London;;SW1Y 4JH;United Kingdom",
  'URL:https://example.org/ada',
  'END:VCARD',
);
const EVENT = crlf(
  'BEGIN:VEVENT',
  'SUMMARY:Board meeting',
  'DTSTART:20250110T090000Z',
  'DTEND:20250110T100000Z',
  'END:VEVENT',
);
const NOTE = Array.from({ length: 10 }, (_, line) =>
  line === 0 ? 'Shopping list' : `item number ${line}`,
).join('\n');

interface Case {
  name: string;
  payload: string;
  /** A product is drawn as EAN-13 bars, everything else as a QR code. */
  bars?: boolean;
  route: 'Result' | 'BarcodeResult';
  headline: string;
  main: string;
  /** Text found only in the payload, so that it shows where the payload is drawn. */
  marker: string;
  /** What pressing the last control of the screen copies; absent when it unfolds the payload. */
  lastCopies?: string;
  /** Texts the screen must show, such as dates in words. */
  shows?: string[];
}

const CASES: Case[] = [
  {
    name: 'contact',
    payload: VCARD,
    route: 'Result',
    headline: 'Ada Lovelace',
    main: 'Add contact',
    marker: 'BEGIN:VCARD',
    shows: ['+44 20 7946 0958 (Type: Mobile)', 'ada@example.org (Type: Work)'],
  },
  {
    name: 'calendar event',
    payload: EVENT,
    route: 'Result',
    headline: 'Board meeting',
    main: 'Add event',
    marker: 'BEGIN:VEVENT',
    lastCopies: '20250110T100000Z',
    // The page lives in Berlin: an hour ahead of UTC in January.
    shows: ['Fri 10 Jan 2025, 10:00 (09:00 UTC)', 'Fri 10 Jan 2025, 11:00 (10:00 UTC)'],
  },
  {
    name: 'link',
    payload: 'https://example.org/menu?table=4',
    route: 'Result',
    headline: 'example.org',
    main: 'Open',
    marker: 'menu?table=4',
    lastCopies: 'https://example.org/menu?table=4',
  },
  {
    name: 'Wi-Fi',
    payload: 'WIFI:S:Home Net;T:WPA;P:s3cr3t-pass;;',
    route: 'Result',
    headline: 'Home Net',
    main: 'Connect',
    marker: 'WIFI:',
    lastCopies: 'WPA / WPA2',
  },
  {
    name: 'phone',
    payload: 'tel:+15550100',
    route: 'Result',
    headline: '+15550100',
    main: 'Call',
    marker: 'tel:',
    lastCopies: '+15550100',
  },
  {
    name: 'SMS',
    payload: 'SMSTO:+15550100:On my way',
    route: 'Result',
    headline: '+15550100',
    main: 'Send SMS',
    marker: 'SMSTO:',
    lastCopies: 'On my way',
  },
  {
    name: 'e-mail',
    payload: 'MATMSG:TO:jane@example.com;SUB:Hi;BODY:See you;;',
    route: 'Result',
    headline: 'jane@example.com',
    main: 'Send e-mail',
    marker: 'MATMSG:',
    lastCopies: 'See you',
  },
  {
    name: 'location',
    payload: 'GEO:52.37,4.89',
    route: 'Result',
    headline: '52.37, 4.89',
    main: 'Show on map',
    marker: 'GEO:',
    lastCopies: '4.89',
  },
  {
    name: 'text',
    payload: NOTE,
    route: 'Result',
    headline: 'Shopping list',
    main: 'Copy text',
    marker: 'item number 3',
  },
  {
    name: 'book',
    payload: '9780306406157',
    bars: true,
    route: 'Result',
    headline: '9780306406157',
    main: 'Look up book',
    marker: '9780306406157',
    lastCopies: '9780306406157',
  },
  {
    name: 'product',
    payload: '4006381333931',
    bars: true,
    route: 'BarcodeResult',
    headline: '4006381333931',
    main: 'Look up product',
    marker: '4006381333931',
    lastCopies: '4006381333931',
  },
];

const VIEWPORTS: { size: { width: number; height: number }; hand: Hand }[] = [
  { size: { width: 360, height: 740 }, hand: 'wheel' },
  { size: { width: 390, height: 844 }, hand: 'touch' },
];

let session: AppSession;

beforeAll(async () => {
  session = await openScanner({
    permissions: ['clipboard-read', 'clipboard-write'],
    timezoneId: 'Europe/Berlin',
  });
});

afterAll(async () => {
  await session.close();
});

// Back to the Scan tab after each case, whatever state a failing case left behind.
afterEach(async () => {
  const { page } = session;
  const gallery = page.getByRole('button', { name: 'Read a picture from the gallery' });
  const close = page.getByRole('button', { name: 'Close', exact: true });
  for (let tries = 0; tries < 4 && !(await gallery.isVisible()); tries++) {
    if (await close.isVisible()) await close.click();
    else
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .last()
        .click({ timeout: 5000 })
        .catch(() => undefined);
    await gallery.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
});

function picture({ name, payload, bars }: Case): string {
  const image = blankPicture(640, 400, 235);
  if (bars) drawEAN13(image, payload, { x: 320, y: 200, module: 3, height: 160 });
  else drawQR(image, { text: payload, x: 320, y: 200, module: 4 });
  return writePNG(`result-${name.replace(/\W+/g, '-')}`, image);
}

async function openFromGallery(page: Page, code: Case): Promise<void> {
  const file = picture(code);
  // A code dispatched moments after the last one is refused on purpose; the user would pick again.
  for (let attempt = 1; ; attempt++) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
    await (await chooser).setFiles(file);
    try {
      await waitForRoute(page, code.route, 4000);
      break;
    } catch (failure) {
      if (attempt === 3) throw failure;
    }
  }
  await steady(page.getByTestId('result-main-action'));
}

/** Waits until the screen has come to rest: the stack scales a new screen in from the centre. */
async function steady(control: Locator): Promise<void> {
  let last = JSON.stringify(await control.boundingBox());
  for (let reads = 0; reads < 50; reads++) {
    await control.page().waitForTimeout(50);
    const next = JSON.stringify(await control.boundingBox());
    if (next === last && next !== 'null') return;
    last = next;
  }
  throw new Error('the screen did not come to rest');
}

const scroller = (page: Page) => page.getByTestId('result-scroll');

/** How many text nodes of the screen hold the marker. */
function timesShown(page: Page, marker: string): Promise<number> {
  return scroller(page).evaluate((element, text) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let count = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.textContent?.includes(text)) count += 1;
    return count;
  }, marker);
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const writeClipboard = (page: Page, text: string) =>
  page.evaluate((value) => navigator.clipboard.writeText(value), text);

/** A confirmation closes itself or by its Close button; either way it must leave the screen free. */
async function dismiss(page: Page, text: string): Promise<void> {
  const message = page.getByText(text, { exact: true });
  await message.waitFor();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  if (await close.isVisible()) await close.click();
  await message.waitFor({ state: 'hidden' });
}

/** Scrolls to the end by this hand, checks each control came within reach, and presses the last one. */
async function reachAndPressLast(page: Page, code: Case, hand: Hand): Promise<void> {
  const overflows = await scroller(page).evaluate(
    (element) => element.scrollHeight > element.clientHeight + 1,
  );
  const { reached, all, scrolled } = await scrollThrough(page, scroller(page), hand);
  expect(all.filter((control) => !reached.has(control))).toEqual([]);
  const last = scroller(page).locator('[data-reach]').last();
  const name = (await last.getAttribute('aria-label')) ?? '';
  // A stored entry ends with its note: Save note waits for a change, so the hand writes one first.
  if (name === 'Save note') {
    const field = scroller(page).getByRole('textbox', { name: 'Note', exact: true });
    await field.click();
    await page.keyboard.type('Shelf 3');
  }
  const box = await last.boundingBox();
  if (!box) throw new Error(`the last control "${name}" is not drawn`);
  if (hand === 'touch') await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (name === 'Show all' || name === 'Show less') {
    const other = name === 'Show all' ? 'Show less' : 'Show all';
    await scroller(page).getByRole('button', { name: other }).waitFor();
  } else if (name === 'Save note') {
    await dismiss(page, 'Note saved');
  } else {
    expect(name).toBe('Copy');
    await dismiss(page, 'Copied');
    expect(await readClipboard(page)).toBe(code.lastCopies);
  }
  // A screen longer than its window really scrolled by this hand; a short one fits as it is.
  if (overflows) expect(scrolled).toBeGreaterThan(0);
}

describe.each(CASES)('$name', (code) => {
  test('leads with its headline and main action, shows its payload once, offers Share, and every control is within reach', async () => {
    const { page } = session;
    await page.setViewportSize(VIEWPORTS[0].size);
    await openFromGallery(page, code);
    await expect(scroller(page).count()).resolves.toBe(1);
    await expect(page.getByTestId('result-headline').textContent()).resolves.toBe(code.headline);

    // The main action is the first control of the screen, wide, and in view without scrolling.
    const main = scroller(page).getByRole('button').first();
    await expect(main.getAttribute('aria-label')).resolves.toBe(code.main);
    const box = (await main.boundingBox())!;
    expect(box.width).toBeGreaterThan(VIEWPORTS[0].size.width * 0.8);
    expect(box.height).toBeGreaterThanOrEqual(43.5);
    expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORTS[0].size.height);

    await scroller(page).getByRole('button', { name: 'Share', exact: true }).waitFor();
    expect(await timesShown(page, code.marker)).toBe(1);
    for (const text of code.shows ?? [])
      await scroller(page).getByText(text, { exact: true }).first().waitFor();

    for (const { size, hand } of VIEWPORTS) {
      await page.setViewportSize(size);
      await expectEveryControlInWindow(page);
      await writeClipboard(page, 'before the press');
      await reachAndPressLast(page, code, hand);
    }
    expect(session.errors).toEqual([]);
  });
});

describe('Share', () => {
  const LINK: Case = CASES.find((code) => code.name === 'link')!;

  test('hands a link to the share sheet as a link, named by its host', async () => {
    const { page } = session;
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await openFromGallery(page, LINK);
    await scroller(page).getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { url: LINK.payload, title: 'example.org' },
    ]);
  });

  test('without a share sheet, copies the payload and says so briefly', async () => {
    const { page } = session;
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    });
    await writeClipboard(page, 'before the press');
    await openFromGallery(page, LINK);
    await scroller(page).getByRole('button', { name: 'Share', exact: true }).click();
    await dismiss(page, 'Copied to share: this browser has no share sheet, so paste it where you want it.');
    expect(await readClipboard(page)).toBe(LINK.payload);
  });
});
