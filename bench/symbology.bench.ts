// The generated-code screen in headless Chromium, for every symbology: the symbol encoded by the
// writer's wasm, then the checked PNG and the checked SVG (drawn, rendered by the browser and read
// back) as the Save buttons make them, from the app's own timing marks; and the longest main-thread
// task while they ran; then a designed QR code (dots, gradient, frame) as checked PNG and SVG.
import type { Page } from 'playwright-core';

import { acceptAgreement } from '../e2e/support/app';
import { launchChromium } from '../scripts/chromium';
import { startServer } from '../scripts/server';
import { ensureBuild } from './support/build';
import { median, round, type Report } from './support/figures';

/**
 * An odd count lets the median fall on a run that was really timed: with 7 runs it is the fourth
 * value in sorted order.
 */
const RUNS = 7;

/**
 * The first word is the accessible name of the picker's radio button and is matched exactly, so it
 * must follow the app's wording. The QR code has to stay first, since the designed code at the end
 * takes its text from entry 0.
 */
const PAYLOADS: [string, string][] = [
  ['QR code', 'https://example.com/menu?table=4'],
  ['Data Matrix', 'https://example.com/menu?table=4'],
  ['Aztec', 'https://example.com/menu?table=4'],
  ['PDF417', 'https://example.com/menu?table=4'],
  ['Code 128', 'ORDER-2025-0042'],
  ['Code 39', 'ORDER-42'],
  ['EAN-13', '4006381333931'],
  ['EAN-8', '96385074'],
  ['UPC-A', '036000291452'],
  ['ITF', '00012345678905'],
  ['Codabar', 'A40156B'],
];

/**
 * Loads the app anew, which drops the timing marks and window state of the previous symbology, and
 * stops once the picker is on screen. The agreement must have been accepted before, or its dialog
 * would lie over the tabs.
 */
async function openGenerated(page: Page, url: string, text: string) {
  await page.goto(url);
  await page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'Generate' }).click();
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await page.getByPlaceholder('Text').fill(text);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('symbology-picker').waitFor();
}

/**
 * The callback runs in the browser and cannot see this scope, so the name is handed over as an
 * argument. The entries come back in order of start time, which lets a caller take the last one as
 * the newest.
 */
const durations = (page: Page, name: string) =>
  page.evaluate((mark) => performance.getEntriesByName(mark, 'measure').map((entry) => entry.duration), name);

/**
 * Clicks the button RUNS times, one finished download after another, and returns what the app
 * measured under the mark. The time Playwright needs for the click and the download is therefore
 * not in the figures.
 */
async function timedSaves(page: Page, button: string, mark: string): Promise<number[]> {
  // Measures of this name taken earlier on the same page would otherwise be mixed into the median.
  await page.evaluate((name) => performance.clearMeasures(name), mark);
  for (let run = 0; run < RUNS; run += 1) {
    // A save the check refuses brings no download: the figure is left out and said so.
    const saved = page.waitForEvent('download', { timeout: 15000 }).then(
      () => true,
      () => false,
    );
    // The wait for the download is set up before this click, so even a very quick file is not
    // missed.
    await page.getByRole('button', { name: button, exact: true }).click();
    // One refused save gives up the whole series: if the third run fails, the two good ones are
    // dropped as well and the list is empty.
    if (!(await saved)) {
      console.error(`${button} brought no file: ${await page.getByTestId('toast-card').allInnerTexts()}`);
      return [];
    }
  }
  return durations(page, mark);
}

export async function run(report: Report): Promise<void> {
  ensureBuild();
  const server = await startServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 1366, height: 900 },
      acceptDownloads: true,
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await acceptAgreement(page);
    // Has to be installed again after each page load, because the observer and its maximum live on
    // the window that the load throws away.
    const observeLongTasks = () =>
      page.evaluate(() => {
        const window_ = window as unknown as { longest: number };
        window_.longest = 0;
        // Browsers report a task here from 50 ms upwards, so a result of 0 means that none was
        // that long. Without buffering, tasks from before this point, such as the page's start,
        // stay out.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window_.longest = Math.max(window_.longest, entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
    let longest = 0;
    for (const [label, text] of PAYLOADS) {
      await openGenerated(page, server.url, text);
      await observeLongTasks();
      await page.getByRole('radio', { name: label, exact: true }).click();
      await page.getByTestId('live-status').getByText('Still reads').waitFor();
      // The page may have encoded another symbol before the choice was made, hence the last entry
      // below. With no entry at all the figure becomes NaN instead of a false zero.
      const encode = await durations(page, 'symbolEncode');
      if (label !== 'QR code')
        report({
          name: `app ${label} symbol encoded (wasm), last`,
          value: round(encode[encode.length - 1] ?? NaN),
          unit: 'ms',
        });
      const png = await timedSaves(page, 'Save PNG', 'checkQREqual');
      report({
        name: `app ${label} checked PNG at 1080 px in Chromium, median`,
        value: round(median(png)),
        unit: 'ms',
      });
      const svg = await timedSaves(page, 'Save SVG', 'checkedSvg');
      report({ name: `app ${label} checked SVG in Chromium, median`, value: round(median(svg)), unit: 'ms' });
      // Read before the next page load wipes the window's value. Maxima of 62, 0 and 80 ms over
      // three symbologies leave 80.
      longest = Math.max(
        longest,
        await page.evaluate(() => (window as unknown as { longest: number }).longest),
      );
    }
    // A designed QR code: dots, circle finders in their own colour, a gradient and a frame.
    await openGenerated(page, server.url, PAYLOADS[0][1]);
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const panel = page.getByTestId('panel-style');
    // The search stays inside one named group, so an equal option name in another group of the
    // panel cannot be hit.
    const choose = (group: string, name: string) =>
      panel.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true }).click();
    await choose('Presets', 'Dots');
    await choose('Gradient', 'Linear');
    await choose('Frame', 'Under the code');
    await page.getByRole('button', { name: 'Keep changes' }).click();
    // The saves are timed after the changed design has been reported as readable, not while the
    // dialog is closing.
    await page.getByTestId('live-status').getByText('Still reads').waitFor();
    const designedPng = await timedSaves(page, 'Save PNG', 'checkQREqual');
    report({
      name: 'app designed QR (dots, gradient, frame) checked PNG at 1080 px in Chromium, median',
      value: round(median(designedPng)),
      unit: 'ms',
    });
    const designedSvg = await timedSaves(page, 'Save SVG', 'checkedSvg');
    report({
      name: 'app designed QR (dots, gradient, frame) checked SVG in Chromium, median',
      value: round(median(designedSvg)),
      unit: 'ms',
    });
    // This covers the loop over the symbologies; the designed code ran on a fresh page with no
    // observer.
    report({
      name: 'app symbologies longest main-thread task while checking',
      value: round(longest),
      unit: 'ms',
    });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
