// A batch of 1,000 CSV rows to a ZIP of checked QR codes in Chromium, through the real screen of
// the exported build: the time from "Make ZIP" to the download, the ZIP's size, and the longest
// task the page's own thread ran meanwhile (the codes are made in a worker).
import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { round, type Report } from './support/figures';
import { onGenerateTab } from './support/generateTab';

const ROWS = 1000;
/**
 * The CSV has 1,001 lines: the header, whose column names the screen later offers, and then the
 * 1,000 product rows.
 */
const CSV = [
  'link,name',
  ...Array.from(
    { length: ROWS },
    (_row, index) => `https://example.com/product/${index + 1},product ${index + 1}`,
  ),
].join('\n');

/** The plain code and a drawn design (dots, round finders, a finder colour). */
const PRESETS = ['Classic', 'Dots'];

/**
 * Runs one design on a page that already has the CSV loaded. The counters are set up before the
 * press, so the whole run is covered, and are read only after the screen has confirmed the result.
 */
async function batchOnce(page: Page, preset: string, report: Report): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as {
      longest: number;
      progressLines: number;
      watching?: { disconnect(): void }[];
    };
    // The page is reused for the next preset. Without this, the observers of the earlier run would
    // go on counting, and each progress change would be added twice.
    scope.watching?.forEach((watcher) => watcher.disconnect());
    scope.longest = 0;
    scope.progressLines = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longest = Math.max(scope.longest, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    // Counts the observer's callbacks during which a line starting with "Row " is on screen, not
    // rows: several changes delivered together add one.
    const lines = new MutationObserver(() => {
      if (document.querySelector('[data-testid="code-batch-progress"]')?.textContent?.startsWith('Row '))
        scope.progressLines += 1;
    });
    lines.observe(document.body, { subtree: true, childList: true, characterData: true });
    scope.watching = [tasks, lines];
  });
  const started = Date.now();
  // The wait for the download starts along with the click, so a quick download cannot slip past
  // before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 120_000 }),
    page.getByRole('button', { name: 'Make ZIP' }).click(),
  ]);
  // The clock stops at the download event, before path() waits for the file to be complete.
  const seconds = (Date.now() - started) / 1000;
  const size = statSync((await download.path())!).size;
  // The message has to name the full count, written "1,000", so a ZIP with fewer codes times out
  // here and is not reported as a success.
  await page.getByText(`Saved codes.zip; codes in it: ${ROWS.toLocaleString('en')}`).waitFor();
  const { longest, progressLines } = await page.evaluate(() => {
    const scope = window as unknown as { longest: number; progressLines: number };
    return { longest: scope.longest, progressLines: scope.progressLines };
  });
  // A run with no visible progress fails before any figure of this preset is reported.
  if (progressLines === 0) throw new Error('no progress was shown');
  const what = `batch of ${ROWS} QR rows, ${preset} design`;
  report({ name: `${what}, to a checked ZIP (headless Chromium)`, value: round(seconds, 2), unit: 's' });
  report({ name: `${what}, ZIP size`, value: round(size / 1024, 1), unit: 'KB' });
  report({
    name: `${what}, longest main-thread task (0 when none passed 50 ms)`,
    value: round(longest, 1),
    unit: 'ms',
  });
  report({ name: `${what}, progress updates shown`, value: progressLines, unit: '' });
}

export async function run(report: Report): Promise<void> {
  // The CSV is loaded and its columns chosen once; only the preset changes between runs, so both
  // designs work on the same rows.
  await onGenerateTab(async (page) => {
    await page.getByRole('button', { name: 'Batch from CSV' }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose CSV file' }).click(),
    ]);
    await chooser.setFiles({ name: 'links.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
    await page.getByRole('checkbox', { name: 'The first row names the columns' }).click();
    // A count of 1,000 and not 1,001 shows that the screen has taken the first line as column
    // names.
    await page.getByText(`Rows: ${ROWS.toLocaleString('en')}`).waitFor();
    await page.getByRole('radiogroup', { name: 'File names' }).getByRole('radio', { name: 'name' }).click();

    for (const preset of PRESETS) {
      await page.getByRole('radiogroup', { name: 'Presets' }).getByRole('radio', { name: preset }).click();
      await batchOnce(page, preset, report);
    }
  });
}
