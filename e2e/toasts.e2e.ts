// Reports as a person meets them: a confirmation is a snackbar that goes by itself and leaves the
// screen usable; an error is a dialog that waits to be read, and Back closes it without ever
// leaving the app.
import type { Page } from 'playwright-core';

import { baseUrl, type AppSession } from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { mainTab, openScanner, waitForRoute } from './support/scan';

let session: AppSession;

beforeEach(async () => {
  // No camera: a picture from the gallery reaches the result and the "No results" warning.
  session = await openScanner({ permissions: ['clipboard-read', 'clipboard-write'] });
});

afterEach(async () => {
  await session.close();
});

async function choosePicture(page: Page, name: string, text?: string) {
  const image = blankPicture(640, 360, 235);
  if (text) drawQR(image, { text, x: 320, y: 180, module: 5 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
  await (await chooser).setFiles(writePNG(name, image));
}

const snackbar = (page: Page, text: string) => page.getByTestId('snackbar').filter({ hasText: text });
const NO_RESULTS = 'No results were found for the image you selected';

test('"Copied" is a snackbar: taps beside it reach the screen, it sits above the tab bar, and it goes by itself', async () => {
  const { page } = session;
  await choosePicture(page, 'toast-copy', 'https://example.org/copied');
  await waitForRoute(page, 'Result');
  await page.getByRole('button', { name: 'Copy', exact: true }).first().click();
  const copied = snackbar(page, 'Copied');
  await copied.waitFor();
  // Seen, not only present: it fades in to full strength.
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="snackbar"]');
    return shown !== null && getComputedStyle(shown).opacity === '1';
  });
  // Announced without taking the focus, and no dialog holds the screen.
  await expect(page.getByRole('status').filter({ hasText: 'Copied' }).count()).resolves.toBe(1);
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await expect(
    page.evaluate(() => document.activeElement?.closest('[data-testid="snackbar"]') === null),
  ).resolves.toBe(true);

  // The screen beneath still answers a tap while the snackbar shows.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, 'Scan');
  await copied.waitFor();
  const box = (await copied.boundingBox())!;
  const bar = (await page.getByRole('tablist', { name: 'Main tabs' }).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  await mainTab(page, 'More').tap();
  await page.getByRole('button', { name: 'Export / Import History' }).waitFor();

  // Nobody closes it: it goes by itself within its few seconds.
  await copied.waitFor({ state: 'hidden', timeout: 12_000 });
  expect(session.errors).toEqual([]);
});

test('a snackbar can be closed at once by its button', async () => {
  const { page } = session;
  await choosePicture(page, 'toast-close', 'plain words to copy');
  await waitForRoute(page, 'Result');
  await page.getByRole('button', { name: 'Copy text', exact: true }).first().click();
  const copied = snackbar(page, 'Copied');
  await copied.getByRole('button', { name: 'Close', exact: true }).click();
  await copied.waitFor({ state: 'hidden', timeout: 1000 });
});

test('an error dialog stays until it is closed; a tap beside it does nothing', async () => {
  const { page } = session;
  await choosePicture(page, 'toast-stays');
  const dialog = page.getByText(NO_RESULTS);
  await dialog.waitFor();
  // Longer than any snackbar is ever shown before it goes.
  await page.waitForTimeout(5000);
  await page.mouse.click(10, 10);
  await expect(dialog.isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
});

test.each([
  ['the browser Back', (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
])('%s on the first page closes the "No results" dialog and the app stays', async (_, press) => {
  const { page } = session;
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await choosePicture(page, 'toast-back');
  const dialog = page.getByText(NO_RESULTS);
  await dialog.waitFor();
  await press(page);
  await dialog.waitFor({ state: 'hidden' });
  // A Back that left would take a moment to unload the page.
  await page.waitForTimeout(500);
  expect(page.url().startsWith(baseUrl())).toBe(true);
  expect(visited.every((url) => url.startsWith(baseUrl()))).toBe(true);
  await mainTab(page, 'Scan').waitFor();
  await waitForRoute(page, 'Scan');
  // Nothing is left holding Back: the next report opens and closes the same way.
  await choosePicture(page, 'toast-back-again');
  await dialog.waitFor();
  await press(page);
  await dialog.waitFor({ state: 'hidden' });
  expect(page.url().startsWith(baseUrl())).toBe(true);
  expect(session.errors).toEqual([]);
});
