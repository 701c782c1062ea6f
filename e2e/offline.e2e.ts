// After one visit the app needs no network: it starts, reads pictures and makes codes offline.
import type { Page } from 'playwright-core';

import {
  acceptAgreement,
  baseUrl,
  gotoApp,
  openApp,
  untilOfflineReady,
  type AppSession,
} from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { historyEntries, mainTab, waitForRoute } from './support/scan';

/**
 * One visit serves the whole file: the offline tests depend on what this session stored while it
 * was online, so a fresh session for each test would defeat them.
 */
let session: AppSession;

beforeAll(async () => {
  session = await openApp({ acceptDownloads: true });
  await gotoApp(session.page);
  await acceptAgreement(session.page);
  // The network may be cut only after this; a reload before it could find the app not yet stored.
  await untilOfflineReady(session.page);
});

afterAll(async () => {
  await session.close();
});

afterEach(async () => {
  // Runs after a failed test too, so the next one starts with the network back.
  await session.context.setOffline(false);
});

async function reloadOffline(page: Page) {
  await session.context.setOffline(true);
  await page.reload();
  await mainTab(page, 'More').waitFor();
}

test('the app starts with no network at all, at any of its addresses', async () => {
  const { page } = session;
  await reloadOffline(page);
  // A deep link to another page address opens the app too.
  await page.goto(`${baseUrl()}/history`);
  await mainTab(page, 'History').waitFor();
});

test('offline, a picture from the gallery is read and a code is generated and saved', async () => {
  const { page } = session;
  await reloadOffline(page);

  const image = blankPicture(480, 360, 240);
  drawQR(image, { text: 'https://example.org/offline', x: 240, y: 180, module: 5 });
  // The wait is set up before the click, because an event that fires with nobody listening is
  // lost.
  const chooser = page.waitForEvent('filechooser');
  await mainTab(page, 'Scan').click();
  await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
  await (await chooser).setFiles(writePNG('offline-gallery', image));
  await waitForRoute(page, 'Result');
  // The address may stand on the screen more than once, and a locator with several matches would
  // throw without `first`.
  await page.getByText('https://example.org/offline', { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await mainTab(page, 'Generate').click();
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await page.getByPlaceholder('Text').fill('made offline');
  await page.getByRole('button', { name: 'Save' }).click();
  await waitForRoute(page, 'GenerateResult');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Save image' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  // Other entries and any order are accepted; these two have to be among them.
  expect(await historyEntries(page)).toEqual(
    expect.arrayContaining([
      { type: 'scan', qrType: 8, value: 'https://example.org/offline' },
      { type: 'generate', qrType: 7, value: 'made offline' },
    ]),
  );
  // Errors belong to the session, so those an earlier test in this file left there would fail this
  // line too.
  expect(session.errors).toEqual([]);
});

test('the page is served with its security policy', async () => {
  const response = await session.page.request.get(baseUrl() + '/');
  expect(response.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
});
