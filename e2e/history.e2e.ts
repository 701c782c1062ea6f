// The history lists and their CSV round trip in Chromium: entries come in through the import, are
// listed, favoured and exported; a fresh browser profile imports the file and holds them again.
import { readFile } from 'node:fs/promises';
import Papa from 'papaparse';
import type { CDPSession, Download, Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, PHONE_VIEWPORT, type AppSession } from './support/app';
import { historyTab, rowButton, rowsShown, until, valuesShown, waitForValues } from './support/history';
import { historyEntries, mainTab } from './support/scan';

/**
 * Seed files start with this line, and the exported columns are compared with it in this order,
 * followed by the note.
 */
const HEADER = '_id,type,qrType,value,isFavorited,createdAt,updatedAt';
const FIRST = { _id: '65e71c5d0a1b2c3d4e5f6001', value: 'https://example.org/first' };
/**
 * The comma, quotes, umlaut and emoji with a skin tone would expose faulty CSV quoting or text
 * decoding. In the seed the field is quoted and its inner quotes are doubled.
 */
const SECOND = { _id: '65e86dcd0a1b2c3d4e5f6002', value: 'Second scan, "quoted", Grüße 👍🏽' };
const MADE = { _id: '65e9bf4d0a1b2c3d4e5f6003', value: '=1+1 made here' };
/**
 * Dates rise by a day per row and the lists show the newest first, so the tests expect SECOND
 * before FIRST. The made row carries a quote before its equals sign, which the import takes off:
 * the value listed is MADE.value. Its type is generate, so it is listed apart from the two scans.
 */
const SEED = [
  HEADER,
  `${FIRST._id},scan,8,${FIRST.value},false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`,
  `${SECOND._id},scan,7,"Second scan, ""quoted"", Grüße 👍🏽",false,2024-03-06T13:07:09.000Z,2024-03-06T13:07:09.000Z`,
  `${MADE._id},generate,7,"'=1+1 made here",false,2024-03-07T13:07:09.000Z,2024-03-07T13:07:09.000Z`,
].join('\r\n');

/**
 * The first test works on this session's own page; the other two borrow its browser for profiles
 * of their own.
 */
let session: AppSession;

beforeAll(async () => {
  session = await openApp({ acceptDownloads: true });
});

afterAll(async () => {
  await session.close();
});

/** A browser profile of its own: an empty store, as on another phone. */
const freshProfile = () =>
  session.browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
  });

async function openFreshApp(page: Page) {
  await gotoApp(page);
  await acceptAgreement(page);
}

/**
 * The click can return before the list has switched, so the wait on aria-selected keeps callers
 * from reading the rows of the list shown before.
 */
async function openList(page: Page, name: 'Generate' | 'Scan' | 'Favorite') {
  await mainTab(page, 'History').click();
  await historyTab(page, name).click();
  await page.waitForFunction(
    (label) =>
      document
        .querySelector(`[aria-label="History lists"] [aria-label="${label}"]`)
        ?.getAttribute('aria-selected') === 'true',
    name,
  );
}

async function chooseInMore(page: Page, option: 'Export' | 'Import') {
  await mainTab(page, 'More').click();
  await page.getByRole('button', { name: 'Export / Import History' }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * Imports a file that is expected to succeed and leaves no message behind. Waiting until the
 * message is hidden matters: a second import could otherwise find the old one and go on before its
 * own had finished.
 */
async function importFile(page: Page, file: { name: string; buffer: Buffer }) {
  // The chooser event is awaited together with the clicks that cause it, as it could fire before a
  // later wait began.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chooseInMore(page, 'Import')]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ ...file, mimeType: 'text/csv' });
  await page.getByText('History successfully imported.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('History successfully imported.', { exact: false }).waitFor({ state: 'hidden' });
}

/**
 * Takes the file from the browser's download and checks that the message names that same file. The
 * text is read from disk as UTF-8, so callers can parse it, compare it or import it again.
 */
async function exportFile(page: Page): Promise<{ download: Download; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), chooseInMore(page, 'Export')]);
  await page
    .getByText(`History successfully exported to: Downloads/${download.suggestedFilename()}`)
    .waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  return { download, text: (await readFile((await download.path())!)).toString('utf8') };
}

/** A finger pulls the list down from its top and lets go. */
async function pullDown(touch: CDPSession, id: number) {
  const x = PHONE_VIEWPORT.width / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200, id }] });
  // The finger goes from 200 to 480 in 14 moves of 20 pixels, 280 in all, under one id so that the
  // page sees a single continuous touch.
  for (let y = 220; y <= 480; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id }] });
  }
  // The end of a touch must list no points: the empty list means no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('listed, favoured and exported entries come back whole in a fresh browser profile', async () => {
  const { page } = session;
  await openFreshApp(page);
  await openList(page, 'Scan');
  await page.getByText('No content found').waitFor();

  await importFile(page, { name: 'seed.csv', buffer: Buffer.from(SEED) });
  await openList(page, 'Scan');
  // The list was loaded and empty; it shows the imported rows as soon as the import ends.
  await waitForValues(page, [SECOND.value, FIRST.value]);

  const rows = await rowsShown(page);
  // Every row must fit its box at the same height, and the tops of the first two must lie exactly
  // one height apart, so a long text can neither stretch a row nor leave a gap.
  expect(rows.every((row) => !row.overflows && row.height === rows[0].height)).toBe(true);
  expect(rows[1].top - rows[0].top).toBe(rows[0].height);

  await rowButton(page, FIRST.value, 'Add to favorites').click();
  // The flags follow the displayed order, so [false, true] means SECOND unmarked and FIRST marked.
  // The check is repeated because the click can return before the row is redrawn.
  await until(async () => (await rowsShown(page)).map((row) => row.favorite), [false, true]);

  // The deletion is cancelled on purpose: the entry must still be listed afterwards, and the
  // export checks below rely on it.
  await rowButton(page, SECOND.value, 'Delete').click();
  await page.getByText('Are you sure you want to delete?').waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Are you sure you want to delete?').waitFor({ state: 'hidden' });
  expect(await valuesShown(page)).toEqual([SECOND.value, FIRST.value]);

  await openList(page, 'Generate');
  await waitForValues(page, [MADE.value]);
  await openList(page, 'Favorite');
  await waitForValues(page, [FIRST.value]);

  const exported = await exportFile(page);
  expect(exported.download.suggestedFilename()).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2} [0-9a-zA-Z]{10}\.csv$/,
  );
  // With a header row each record is an object of strings, which is why the flag is compared with
  // 'true' and the type with '8'. Skipping empty lines keeps a closing line break from adding a
  // record.
  const parsed = Papa.parse<Record<string, string>>(exported.text, { header: true, skipEmptyLines: true });
  // The export adds the note column at the end, so files of the older header still line up.
  expect(parsed.meta.fields).toEqual([...HEADER.split(','), 'note']);
  const byId = new Map(parsed.data.map((row) => [row._id, row]));
  expect(byId.get(FIRST._id)).toMatchObject({
    type: 'scan',
    qrType: '8',
    value: FIRST.value,
    isFavorited: 'true',
  });
  // Marking a favourite counts as a change, so its update time must have moved past the seeded
  // one, while the untouched SECOND keeps its creation date.
  expect(Date.parse(byId.get(FIRST._id)!.updatedAt)).toBeGreaterThan(Date.parse('2024-03-05T13:07:09.000Z'));
  expect(byId.get(SECOND._id)).toMatchObject({
    value: SECOND.value,
    isFavorited: 'false',
    createdAt: '2024-03-06T13:07:09.000Z',
  });
  // Spreadsheets would run it as a formula; the file keeps it as text behind one quote.
  expect(byId.get(MADE._id)).toMatchObject({ type: 'generate', value: "'=1+1 made here" });

  const fresh = await freshProfile();
  try {
    const other = await fresh.newPage();
    const errors: string[] = [];
    other.on('pageerror', (error) => errors.push(String(error)));
    await openFreshApp(other);
    await importFile(other, {
      name: exported.download.suggestedFilename(),
      buffer: Buffer.from(exported.text),
    });

    await openList(other, 'Scan');
    await waitForValues(other, [SECOND.value, FIRST.value]);
    expect((await rowsShown(other)).map((row) => row.favorite)).toEqual([false, true]);
    await openList(other, 'Generate');
    await waitForValues(other, [MADE.value]);
    await openList(other, 'Favorite');
    await waitForValues(other, [FIRST.value]);

    // Identifiers, dates, flags and texts all came back: the fresh profile exports the same bytes.
    const again = await exportFile(other);
    expect(again.text).toBe(exported.text);
    expect(errors).toEqual([]);
  } finally {
    await fresh.close();
  }
  expect(session.errors).toEqual([]);
});

test('a file that is not a history CSV is refused with its reason, or sent to the mapping step, and changes nothing', async () => {
  const context = await freshProfile();
  try {
    const page = await context.newPage();
    await openFreshApp(page);
    await importFile(page, { name: 'seed.csv', buffer: Buffer.from(SEED) });
    await openList(page, 'Scan');
    await waitForValues(page, [SECOND.value, FIRST.value]);
    // Taken after the good import and before the bad files, then compared at the end to show that
    // none of them added, changed or removed an entry.
    const stored = await historyEntries(page);
    for (const [name, bytes, message] of [
      [
        'photo.csv',
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0xfe, 0x00]),
        'The file is not UTF-8 text.',
      ],
      ['empty.csv', Buffer.alloc(0), 'The file is empty: it holds no history rows to import.'],
    ] as const) {
      // importFile does not fit here, since it waits for the success message. Each refusal is
      // closed and gone before the next file is chosen, so an old message cannot be taken for a
      // new one.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chooseInMore(page, 'Import')]);
      await chooser.setFiles({ name, mimeType: 'text/csv', buffer: bytes });
      await page.getByText(message, { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText(message, { exact: false }).waitFor({ state: 'hidden' });
    }
    // A text that is no history file reads as another app's file: the mapping step asks, and
    // closing it stores nothing.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), chooseInMore(page, 'Import')]);
    await chooser.setFiles({
      name: 'notes.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('Dear diary,\ntoday I scanned a code.\n'),
    });
    const mapping = page.getByRole('heading', { name: 'Import from another app' });
    await mapping.waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await mapping.waitFor({ state: 'hidden' });
    // Nothing was stored: the store holds what it held before, and a refreshed list shows it.
    await expect(historyEntries(page)).resolves.toEqual(stored);
    await openList(page, 'Scan');
    // Pulling down makes the list load again; without it, the rows seen might be those loaded
    // before the bad files were chosen.
    await pullDown(await context.newCDPSession(page), 1);
    await waitForValues(page, [SECOND.value, FIRST.value]);
  } finally {
    await context.close();
  }
});

test('a note written on a result travels through a CSV export into another profile', async () => {
  const first = await freshProfile();
  const page = await first.newPage();
  await openFreshApp(page);
  await importFile(page, { name: 'seed.csv', buffer: Buffer.from(SEED) });
  await openList(page, 'Scan');
  await waitForValues(page, [SECOND.value, FIRST.value]);
  await page.getByTestId('main-item-value').getByText(FIRST.value, { exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Note', exact: true });
  await field.click();
  await page.keyboard.type('Shelf 3, left');
  await page.getByRole('button', { name: 'Save note', exact: true }).click();
  await page.getByText('Note saved').waitFor();
  // Its message goes by itself; the export's own message comes next.
  await page.getByText('Note saved').waitFor({ state: 'hidden' });
  // Leaves the result for the main screens, where exportFile finds the More tab.
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  const exported = await exportFile(page);
  const parsed = Papa.parse<Record<string, string>>(exported.text, { header: true, skipEmptyLines: true });
  expect(parsed.data.find((row) => row._id === FIRST._id)?.note).toBe('Shelf 3, left');

  const fresh = await freshProfile();
  try {
    const other = await fresh.newPage();
    await openFreshApp(other);
    await importFile(other, {
      name: exported.download.suggestedFilename(),
      buffer: Buffer.from(exported.text),
    });
    await openList(other, 'Scan');
    await waitForValues(other, [SECOND.value, FIRST.value]);
    // The note texts of the rows are joined, so the expected string also proves that the other row
    // shows none. The dot in front belongs to the row's text and not to the note, as the text box
    // checked below holds the note without it.
    await until(
      async () => (await other.getByTestId('main-item-note').allTextContents()).join(''),
      ' · Shelf 3, left',
    );
    await other.getByTestId('main-item-value').getByText(FIRST.value, { exact: true }).click();
    await until(
      () => other.getByRole('textbox', { name: 'Note', exact: true }).inputValue(),
      'Shelf 3, left',
    );
  } finally {
    await fresh.close();
    await first.close();
  }
});
