// A batch of codes from a CSV file, as a person makes one on a phone: the file through the real
// file chooser, the columns and the symbology chosen, progress seen, the bad row listed, and the
// downloaded ZIP opened here with each picture read back by our reader.
import { unzipSync } from 'fflate';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { ean13CheckDigit } from './support/fixtures';
import { until } from './support/history';
import { expectEveryControlInWindow, scrollThrough } from './support/reach';
import { mainTab } from './support/scan';
import { readImageBytes } from '../src/barcode/reader/node';

/**
 * Twelve digits with the thirteenth left off on purpose: the app has to add the check digit
 * itself. The weighted sum is 33 + 3 × 21 = 96, so the digit is 4 and the code reads back as
 * 9780201379624.
 */
const ISBN = '978020137962';
/**
 * Each row has its own job. Row 2 holds letters, which EAN-13 cannot carry, so it must be left
 * out. Row 3 puts a path in its label, and row 4 repeats the label of row 1, so the file names
 * need both cleaning and numbering.
 */
const CSV = [
  'sku,ean,label',
  '1,4006381333931,Green tea',
  '2,ABCDEFGHIJKL,Broken / row',
  '3,5901234123457,../Black tea',
  `4,${ISBN},Green tea`,
].join('\r\n');

/**
 * One page serves every test here and is not reset between them. The later tests press "Choose
 * another file", which relies on the batch screen the first test left open, so they cannot run
 * alone or in another order.
 */
let session: AppSession;

beforeAll(async () => {
  session = await openApp({ acceptDownloads: true });
});

afterAll(async () => {
  await session.close();
});

/** Turns the wheel over the screen until the control lies wholly in the window. */
async function wheelTo(page: Page, control: Locator): Promise<void> {
  // The pointer rests in the middle of the window because a wheel turn goes to whatever lies under
  // it. The size is null for a page without a fixed viewport, so callers need one that has it.
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await until(async () => {
    const box = await control.boundingBox();
    // The whole height must fit. In a window 740 high, a button at y 720 that is 48 high ends at
    // 768 and still counts as outside.
    const inside = box !== null && box.y >= 0 && box.y + box.height <= size.height;
    // A control above the window turns the wheel back. One below it, or one with no box yet, turns
    // it forward.
    if (!inside) await page.mouse.wheel(0, box && box.y < 0 ? -150 : 150);
    // This is the answer from before the turn, so a turn is always followed by a fresh measurement
    // before the control counts as inside.
    return inside;
  }, true);
}

async function press(page: Page, control: Locator): Promise<void> {
  await wheelTo(page, control);
  await control.click();
}

test('four rows with one bad make a ZIP of three codes that read back, every control in reach', async () => {
  const { page } = session;
  await gotoApp(page);
  await acceptAgreement(page);
  await mainTab(page, 'Generate').click();
  await press(page, page.getByRole('button', { name: 'Batch from CSV' }));

  // The wait starts together with the click. Awaiting the click first could let the chooser open
  // before anything listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose CSV file' }).click(),
  ]);
  await chooser.setFiles({ name: 'products.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV) });
  await page.getByText('File: products.csv').waitFor();
  // Without a header the header line is a row of its own.
  await page.getByText('Rows: 5').waitFor();

  // Role names match by part and without regard to case unless exact is set. The group keeps a
  // column called "label" apart from options of other groups.
  const radio = (group: string, name: string) =>
    page.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });
  await press(page, page.getByRole('checkbox', { name: 'The first row names the columns' }));
  await page.getByText('Rows: 4').waitFor();
  await press(page, radio('Text of the codes', 'ean'));
  await press(page, radio('File names', 'label'));
  await press(page, radio('Symbology', 'EAN-13'));
  // EAN-13 was pressed above, while PNG was not, so the second check pins the default file type
  // that the .png names below depend on.
  expect(await radio('Symbology', 'EAN-13').getAttribute('aria-checked')).toBe('true');
  expect(await radio('File type', 'PNG').getAttribute('aria-checked')).toBe('true');

  // Every control of the screen comes within reach of a finger, and none lies outside the window.
  const { reached, all } = await scrollThrough(page, page.getByTestId('code-batch-scroll'), 'touch');
  expect(all.filter((control) => !reached.has(control))).toEqual([]);

  // The progress line is short-lived for four rows: every text it shows is noted as it appears.
  await page.evaluate(() => {
    // The list hangs on the window so that a later evaluate call can fetch it. The observer has to
    // be in place before "Make ZIP" is pressed, or the first lines would be lost.
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const line = document.querySelector('[data-testid="code-batch-progress"]')?.textContent?.trim();
      // One change of text can trigger several mutations, so a line equal to the last one noted is
      // not added again.
      if (line && seen[seen.length - 1] !== line) seen.push(line);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const make = page.getByRole('button', { name: 'Make ZIP' });
  await wheelTo(page, make);
  const [download] = await Promise.all([page.waitForEvent('download'), make.click()]);
  expect(download.suggestedFilename()).toBe('codes.zip');

  await page.getByText('Saved codes.zip; codes in it: 3').waitFor();
  const progress = await page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
  // The last rows' updates may fall together with the end; the counting itself was seen.
  expect(progress.length).toBeGreaterThan(0);
  // The total stays 4 although one row fails: progress counts rows tried, not codes made.
  expect(progress.filter((line) => !/^Row [1-4] of 4$/.test(line))).toEqual([]);
  const failures = page.getByTestId('code-batch-failures');
  await failures.getByText('Rows left out: 1').waitFor();
  // Row numbers count from the first row after the header, so the bad row is 2 although it is the
  // third line of the file.
  await failures.getByText(/^Row 2: not valid for this symbology/).waitFor();

  const entries = unzipSync(await readFile((await download.path())!));
  const read: Record<string, string[]> = {};
  for (const [name, bytes] of Object.entries(entries)) {
    // Each picture gives a list, so one that holds no code or two codes fails the comparison as
    // surely as a wrong text does.
    read[name] = (await readImageBytes(bytes, { fallbacks: false })).map(
      (code) => `${code.format}:${code.text}`,
    );
  }
  // The names come from the labels: spaces become hyphens, "../" is dropped and the second "Green
  // tea" gets "-2". An extra entry for the bad row would fail too, as the whole map is compared.
  expect(read).toEqual({
    'Green-tea.png': ['EAN13:4006381333931'],
    'Black-tea.png': ['EAN13:5901234123457'],
    'Green-tea-2.png': [`EAN13:${ISBN}${ean13CheckDigit(ISBN)}`],
  });
  await expectEveryControlInWindow(page, 'after the batch');
  expect(session.errors).toEqual([]);
});

test('a batch under way can be cancelled, and no ZIP is saved', async () => {
  const { page } = session;
  // One heading and 400 links make 401 lines. The progress text below expects all 401, so the
  // header choice of the first test must not carry over to a new file.
  const many = ['text', ...Array.from({ length: 400 }, (_row, index) => `https://example.com/item/${index}`)];
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(page, page.getByRole('button', { name: 'Choose another file' })),
  ]);
  await chooser.setFiles({ name: 'links.csv', mimeType: 'text/csv', buffer: Buffer.from(many.join('\n')) });
  await page.getByText('File: links.csv').waitFor();
  await press(
    page,
    page.getByRole('radiogroup', { name: 'Symbology' }).getByRole('radio', { name: 'QR code' }),
  );
  // The listener is set before the batch starts, so a ZIP saved at any moment up to the last check
  // is noted.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await press(page, page.getByRole('button', { name: 'Make ZIP' }));
  // Waiting for a counted row makes sure that "Cancel" meets a batch in progress.
  await page.getByText(/^Row \d+ of 401$/).waitFor();
  await press(page, page.getByRole('button', { name: 'Cancel' }));
  await page.getByText('Stopped; no ZIP was made.').waitFor();
  // The button coming back shows that the screen is ready for another batch, and only then is the
  // list of downloads judged.
  await page.getByRole('button', { name: 'Make ZIP' }).waitFor();
  expect(downloads).toEqual([]);
  expect(session.errors).toEqual([]);
});

describe('a QR batch in a design', () => {
  // There is no header and no column of names, so both lines are rows and the files are called
  // row-1.png and row-2.png.
  const LINKS = ['https://example.com/menu', 'https://example.com/bar?table=4'];

  test.each(['Dots', 'Framed'])(
    'the %s design is drawn in the worker and every code reads back',
    async (preset) => {
      const { page } = session;
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        press(page, page.getByRole('button', { name: 'Choose another file' })),
      ]);
      await chooser.setFiles({
        name: 'links.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(LINKS.join('\n')),
      });
      await page.getByText('Rows: 2').waitFor();
      await press(
        page,
        page.getByRole('radiogroup', { name: 'Symbology' }).getByRole('radio', { name: 'QR code' }),
      );
      await press(
        page,
        page.getByRole('radiogroup', { name: 'File type' }).getByRole('radio', { name: 'PNG' }),
      );
      const design = page.getByRole('radiogroup', { name: 'Presets' }).getByRole('radio', { name: preset });
      await press(page, design);
      expect(await design.getAttribute('aria-checked')).toBe('true');
      const make = page.getByRole('button', { name: 'Make ZIP' });
      await wheelTo(page, make);
      const [download] = await Promise.all([page.waitForEvent('download'), make.click()]);
      await page.getByText('Saved codes.zip; codes in it: 2').waitFor();
      const entries = unzipSync(await readFile((await download.path())!));
      const read: Record<string, string[]> = {};
      for (const [name, bytes] of Object.entries(entries)) {
        read[name] = (await readImageBytes(bytes)).map((code) => code.text);
      }
      expect(read).toEqual({ 'row-1.png': [LINKS[0]], 'row-2.png': [LINKS[1]] });
      // The count does not wait, so it is taken after the batch has finished, when a notice about
      // drawing without the worker would already have appeared.
      expect(
        await page.getByText('This browser cannot make codes in the background', { exact: false }).count(),
      ).toBe(0);
      expect(session.errors).toEqual([]);
    },
  );
});
