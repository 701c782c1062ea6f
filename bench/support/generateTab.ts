// The exported build on a phone-sized Chromium, agreed to and on the Generate tab: where the
// benchmarks of the generated-code screens start.
import type { Page } from 'playwright-core';

import { ensureBuild } from './build';
import { launchChromium } from '../../scripts/chromium';
import { startServer } from '../../scripts/server';

/** Runs `work` on the Generate tab of a fresh app, then closes the browser and the server. */
export async function onGenerateTab(work: (page: Page) => Promise<void>): Promise<void> {
  ensureBuild();
  const server = await startServer({ port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      acceptDownloads: true,
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('tab', { name: 'Generate' }).click();
    await work(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Makes a Wi-Fi code from the form and opens its generated-code screen. */
export async function makeWifiCode(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Wi-Fi' }).click();
  await page.getByPlaceholder('Network name').fill('Office Guest');
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Save' }).click();
}
