// The history at 100,000 entries through the real screens of the exported build, in Chromium with
// an on-disk profile (as an installed app): the import of a generated CSV from the More screen,
// the export download, and the first page of each history tab; then a 50 MB file.
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, QUIET_FLAGS } from '../scripts/chromium';
import { startServer } from '../scripts/server';
import { ensureBuild } from './support/build';
import { median, round, type Report } from './support/figures';

/**
 * The report names and the expected import summary spell out 100,000, so they must change along
 * with this number.
 */
const ROWS = 100_000;
const LARGE_FILE_BYTES = 50 * 1024 * 1024;
const PAGE_RUNS = 3;
const HEADER = '_id,type,qrType,value,isFavorited,createdAt,updatedAt';
const START = Date.UTC(2023, 0, 1);

/**
 * Row n takes entry n % 5. The mix makes the CSV reader meet quotes, commas, line breaks inside a
 * cell, text outside ASCII and values that look like formulas.
 */
const VALUES = [
  (n: number) => `https://example.com/products/${n}?ref=qr`,
  (n: number) => `WIFI:S:Cafe ${n};T:WPA;P:pass-${n};;`,
  (n: number) => `"Quoted", multi-line note ${n}\nsecond line with a comma, and Grüße 👍🏽`,
  (n: number) => `=HYPERLINK("https://example.org/${n}")`,
  (n: number) =>
    `BEGIN:VCARD\r\nVERSION:3.0\r\nN:Doe;Jane ${n}\r\nTEL:+1555${String(n).padStart(7, '0')}\r\nEND:VCARD`,
];

const csvCell = (text: string) =>
  /[",\r\n]/.test(text) || /^[=+\-@]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;

/**
 * Everything follows from n, so the same n gives the same row. Row 30 has an id ending in 1e, type
 * generate, qrType 8, true as favourite, and both dates at 2023-01-01T00:30:00.000Z.
 */
function row(n: number, padTo = 0): string {
  const created = new Date(START + n * 60_000).toISOString();
  let value = VALUES[n % VALUES.length](n);
  // The padding is added before the cell is quoted, so the quotes come on top of padTo. A value
  // that is already longer stays whole.
  if (padTo > value.length) value += 'x'.repeat(padTo - value.length);
  return [
    n.toString(16).padStart(24, '0'),
    n % 3 === 0 ? 'generate' : 'scan',
    n % VALUES.length === 0 ? 8 : 7,
    csvCell(value),
    n % 10 === 0,
    created,
    created,
  ].join(',');
}

function writeCsv(path: string, rows: number, padTo = 0): void {
  const lines = [HEADER];
  for (let n = 1; n <= rows; n += 1) lines.push(row(n, padTo));
  writeFileSync(path, `${lines.join('\r\n')}\r\n`);
}

const mainTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name });

async function chooseInMore(page: Page, option: 'Export' | 'Import') {
  await mainTab(page, 'More').click();
  await page.getByRole('button', { name: 'Export / Import History' }).click();
  // Without exact, Playwright matches part of a name, and "Export" or "Import" would also fit the
  // "Export / Import History" button.
  await page.getByRole('button', { name: option, exact: true }).click();
}

/** Watches the page's main thread for long tasks; returns a reader of the longest seen. */
async function watchLongTasks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const scope = globalThis as unknown as { longestTask: number };
    // Starting again from zero gives each import its own maximum, even when the same page is
    // watched a second time.
    scope.longestTask = 0;
    // Browsers report only tasks of 50 ms or more as long tasks, so a result of 0 means none
    // reached that. Tasks from before this call are left out, because buffered is false.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) scope.longestTask = Math.max(scope.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return () => page.evaluate(() => (globalThis as unknown as { longestTask: number }).longestTask);
}

/**
 * The time runs from handing over the file to the outcome text. The summary is the dialog's own
 * sentence, which lets the caller check the row counts.
 */
interface ImportFigures {
  ms: number;
  longestTask: number;
  progressSeen: boolean;
  summary: string;
}

/**
 * Imports a file through the More screen; times from the pick to the outcome in the dialog. The
 * page itself notes the progress text and the outcome, so the benchmark does not poll it.
 */
async function importThroughScreen(page: Page, file: string): Promise<ImportFigures> {
  const longest = await watchLongTasks(page);
  // The observer must be in place before the file is chosen, or a short import could show its
  // progress and finish unseen.
  await page.evaluate(() => {
    const scope = globalThis as unknown as { importSeen: { progress: boolean; done: number } };
    scope.importSeen = { progress: false, done: 0 };
    const observer = new MutationObserver(() => {
      const text = document.body.textContent ?? '';
      if (/rows read \(\d+%\)/.test(text)) scope.importSeen.progress = true;
      if (/Rows stored: /.test(text)) {
        // The time is taken when the text appears, and the observer then stops, so later changes
        // on the page cannot overwrite it.
        scope.importSeen.done = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chooseInMore(page, 'Import')]);
  // Read from the page's own clock, the one that also stamps the outcome, so the two can be
  // subtracted. Opening the menu and the file chooser is not counted.
  const started = await page.evaluate(() => performance.now());
  await chooser.setFiles(file);
  // The slow polling decides only when the benchmark notices the end; the measured time comes from
  // the observer's stamp. An import may take five minutes before this gives up.
  await page.waitForFunction(
    () => (globalThis as unknown as { importSeen: { done: number } }).importSeen.done > 0,
    undefined,
    {
      polling: 1000,
      timeout: 300_000,
    },
  );
  const seen = await page.evaluate(
    () => (globalThis as unknown as { importSeen: { progress: boolean; done: number } }).importSeen,
  );
  const outcome = page.getByText(/^Rows stored: /);
  const summary = (await outcome.textContent()) ?? '';
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Waiting for the outcome to vanish leaves the screen clear for the next step, and keeps a
  // second import from finding the old text.
  await outcome.waitFor({ state: 'hidden' });
  return {
    ms: Math.round(seen.done - started),
    longestTask: await longest(),
    progressSeen: seen.progress,
    summary,
  };
}

/** From the press on "Export" to the toast that names the downloaded file. */
async function exportThroughScreen(page: Page): Promise<{ ms: number; bytes: number }> {
  await mainTab(page, 'More').click();
  await page.getByRole('button', { name: 'Export / Import History' }).click();
  const option = page.getByRole('button', { name: 'Export', exact: true });
  await option.waitFor();
  // The choice grows in for 250 ms; a press before it stands still would be retried by Playwright.
  await page.waitForTimeout(400);
  const started = Date.now();
  // The listener is set up together with the press, so the download event cannot be missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 120_000 }), option.click()]);
  await page
    .getByText(`History successfully exported to: Downloads/${download.suggestedFilename()}`)
    .waitFor();
  // The clock stops at the toast, before path() waits for the saved file whose size is read next.
  const ms = Date.now() - started;
  const bytes = statSync((await download.path())!).size;
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  return { ms, bytes };
}

/** From the press on a tab to the first row of its list on screen (the load's 250 ms pause included). */
async function firstPageTimes(context: BrowserContext, url: string): Promise<Record<string, number[]>> {
  const times: Record<string, number[]> = { Scan: [], Generate: [], Favorite: [] };
  // Each run opens a new page, so lists already loaded by an earlier run are not reused. Loading
  // the app itself is over before the first press is timed.
  for (let run = 0; run < PAGE_RUNS; run += 1) {
    const page = await context.newPage();
    await page.goto(url);
    await mainTab(page, 'More').waitFor();
    for (const name of ['Scan', 'Generate', 'Favorite'] as const) {
      const started = Date.now();
      // The Scan list is reached by opening History from the main tabs, so its time includes
      // showing that screen; the other two times are switches between lists within it.
      if (name === 'Scan') await mainTab(page, 'History').click();
      else await page.getByRole('tablist', { name: 'History lists' }).getByRole('tab', { name }).click();
      // A list counts as shown when its left edge is within a pixel of the viewport's, which rules
      // out one that is still sliding in or waiting at the side, and when it holds a row,
      // recognised by its Delete button.
      await page.waitForFunction((route) => {
        const list = document.querySelector(`[data-testid="history-list-${route}"]`);
        const box = list?.getBoundingClientRect();
        return (
          box !== undefined && Math.abs(box.left) < 1 && list!.querySelector('[aria-label="Delete"]') !== null
        );
      }, `${name}History`);
      times[name].push(Date.now() - started);
    }
    await page.close();
  }
  return times;
}

async function heapMegabytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting garbage first makes the figure show what the page still holds, not what the import
  // has left to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * The order matters: the first import fills the history that the export and the tab timings need,
 * and the re-import comes after them. The 50 MB file then gets a profile of its own.
 */
export async function run(report: Report): Promise<void> {
  ensureBuild();
  // Holds the generated files and both browser profiles, so removing this one folder at the end
  // clears up everything.
  const work = mkdtempSync(join(tmpdir(), 'history-bench-'));
  const server = await startServer({ port: 0 });
  try {
    const seedFile = join(work, 'history-100000.csv');
    writeCsv(seedFile, ROWS);
    report({
      name: 'history import file size (100,000 rows)',
      value: round(statSync(seedFile).size / (1024 * 1024)),
      unit: 'MB',
    });

    const context = await chromium.launchPersistentContext(join(work, 'profile'), {
      executablePath: chromiumPath(),
      headless: true,
      args: QUIET_FLAGS,
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      acceptDownloads: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      // A fresh profile shows this dialog once. The pages that firstPageTimes opens later in the
      // same profile go straight to the tabs.
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      const imported = await importThroughScreen(page, seedFile);
      // Stops here if any row was refused, because the later figures are reported as being for
      // 100,000 entries.
      if (imported.summary !== 'Rows stored: 100,000. Rows not stored: 0.')
        throw new Error(`import said: ${imported.summary}`);
      report({
        name: 'history import of 100,000 rows through the More screen (target 15000)',
        value: imported.ms,
        unit: 'ms',
      });
      report({
        name: 'history longest main-thread task during that import',
        value: round(imported.longestTask),
        unit: 'ms',
      });
      report({
        name: 'history import progress shown in the dialog',
        value: imported.progressSeen ? 'yes' : 'no',
        unit: '',
      });
      report({
        name: 'history JS heap after the import (dialog closed)',
        value: round(await heapMegabytes(page)),
        unit: 'MB',
      });

      const exported = await exportThroughScreen(page);
      report({
        name: 'history export of 100,000 entries to a download (target 3000)',
        value: exported.ms,
        unit: 'ms',
      });
      report({ name: 'history export file size', value: round(exported.bytes / (1024 * 1024)), unit: 'MB' });

      const pages = await firstPageTimes(context, server.url);
      for (const [name, times] of Object.entries(pages)) {
        report({
          name: `history first page of the ${name} tab at 100,000 entries (median of ${PAGE_RUNS}, 250 ms pause included)`,
          value: median(times),
          unit: 'ms',
        });
      }

      // The same file carries the same ids, so this import meets rows that are already stored,
      // unlike the first one, which began with an empty history.
      const replaced = await importThroughScreen(page, seedFile);
      report({
        name: 'history re-import of the same 100,000 rows over themselves',
        value: replaced.ms,
        unit: 'ms',
      });
    } finally {
      await context.close();
    }

    const largeFile = join(work, 'history-50mb.csv');
    const largeRows = 100_000;
    // 50 MB over 100,000 rows is 524 bytes a row. Taking off 100 for the ids, dates and other
    // columns pads each value to 424 characters; the size reported is read from the finished file.
    writeCsv(largeFile, largeRows, Math.floor(LARGE_FILE_BYTES / largeRows) - 100);
    // A separate profile starts with an empty history, so the 100,000 entries from before do not
    // weigh on this import.
    const largeContext = await chromium.launchPersistentContext(join(work, 'profile-large'), {
      executablePath: chromiumPath(),
      headless: true,
      args: QUIET_FLAGS,
      viewport: { width: 360, height: 740 },
      isMobile: true,
    });
    try {
      const page = largeContext.pages()[0] ?? (await largeContext.newPage());
      await page.goto(server.url);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The summary is not checked here but printed beside the unit, so refused rows show up in
      // the report without ending the run.
      const large = await importThroughScreen(page, largeFile);
      const megabytes = round(statSync(largeFile).size / (1024 * 1024));
      report({
        name: `history import of a ${megabytes} MB file (${largeRows.toLocaleString('en-US')} rows)`,
        value: large.ms,
        unit: `ms (${large.summary})`,
      });
      report({
        name: 'history longest main-thread task during that import',
        value: round(large.longestTask),
        unit: 'ms',
      });
    } finally {
      await largeContext.close();
    }
  } finally {
    await server.close();
    // Both browser contexts are closed by the inner finally blocks before this runs, so the
    // profiles are no longer in use when their folder is deleted.
    rmSync(work, { recursive: true, force: true });
  }
}
