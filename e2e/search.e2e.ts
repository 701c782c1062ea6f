// Finding, selecting and annotating history entries in Chromium, as a person does: typing in the
// search field, pressing chips, a long press on a row, Select all, a delete undone from its toast,
// and a note written on the Result screen that then shows in the row and is found by search.
import type { CDPSession, Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { historyTab, until, valuesShown } from './support/history';
import { expectEveryControlInWindow, touchScroll, wheelScroll } from './support/reach';
import { mainTab } from './support/scan';

/**
 * The order of the columns must match the order in which csvOf joins its cells.
 */
const HEADER = '_id,type,qrType,value,isFavorited,createdAt,updatedAt';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Taken once, so the ages of the rows and the dates typed into the custom range are reckoned from
 * the same instant.
 */
const NOW = Date.now();

/**
 * One history entry to import. `ago` is its age in milliseconds before NOW.
 */
interface Row {
  value: string;
  qrType: number | string;
  ago: number;
}

const CAFE = 'https://www.Example.com/Café-menu';
const WIFI = 'WIFI:S:Maison Rosé;T:WPA;P:hunter2;;';
const CARD = 'BEGIN:VCARD\nFN:Zoë Ångström\nEND:VCARD';
const SHOP = 'https://shop.example.org/item';
const PLAIN = 'Plain words to annotate';
/**
 * Thirty are more than the 20 rows the list shows at first, so paging and Select all have
 * something beyond the first page.
 */
const FILLERS = Array.from({ length: 30 }, (_, index) => `Filler entry ${index + 1}`);
/**
 * Newest first, the order in which the expected lists below name their rows. The ages decide which
 * date filter takes what: 3 days falls within '7 days', 20 within '30 days', and 60 and more
 * outside both.
 */
const ROWS: Row[] = [
  { value: CAFE, qrType: 8, ago: HOUR },
  { value: PLAIN, qrType: 7, ago: 2 * HOUR },
  { value: WIFI, qrType: 9, ago: 3 * DAY },
  { value: CARD, qrType: 1, ago: 20 * DAY },
  { value: SHOP, qrType: 8, ago: 60 * DAY },
  ...FILLERS.map((value, index) => ({ value, qrType: 7, ago: 100 * DAY + index * HOUR })),
];

/**
 * Quotes a cell only when it holds a quote, a comma or a line break, and doubles the quotes
 * inside: a"b becomes "a""b". Of these rows only the contact needs it, for its line breaks.
 */
const csvCell = (text: string) => (/[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);

function csvOf(rows: Row[]): string {
  const lines = rows.map((row, index) => {
    const at = new Date(NOW - row.ago).toISOString();
    // Always 24 characters, '5f' and the index padded to 22 digits, and different for each row.
    // Row 7 ends in 07.
    const id = `5f${String(index).padStart(22, '0')}`;
    return [id, 'scan', row.qrType, csvCell(row.value), 'false', at, at].join(',');
  });
  return [HEADER, ...lines].join('\r\n');
}

/**
 * One session, page and history serve the whole file, so each test must leave the list as it found
 * it for those that follow.
 */
let session: AppSession;
let page: Page;
let touch: CDPSession;

/**
 * The locators here are functions because `page` has no value until beforeAll has run.
 */
const searchBox = () => page.getByRole('searchbox', { name: 'Search this list' });
const chip = (name: string) => page.getByRole('button', { name, exact: true });
const notice = (text: string) => page.getByText(text, { exact: true });

/** A value as its row shows it: a Wi-Fi code by its network, a contact as its text. */
const LISTED: Record<string, string> = { [WIFI]: 'Maison Rosé' };
/**
 * Any value without an entry in LISTED is expected to show as it is.
 */
const listed = (value: string) => LISTED[value] ?? value;

/** The rows shown, by what a reader sees: a Wi-Fi password stays masked in the list. */
const shown = () => valuesShown(page);
/**
 * Polls until the rows equal the list, order included, since the list changes a little after the
 * typing.
 */
const expectRows = (values: string[]) => until(shown, values);

/** The marked parts of the rows in view. */
const marks = () =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="main-item-match"]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.textContent),
  );

async function importRows() {
  await mainTab(page, 'More').click();
  await page.getByRole('button', { name: 'Export / Import History' }).click();
  // The wait for the chooser starts together with the click, so the event cannot be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import', exact: true }).click(),
  ]);
  // The file is handed over from memory, and nothing is written to disk.
  await chooser.setFiles({ name: 'seed.csv', mimeType: 'text/csv', buffer: Buffer.from(csvOf(ROWS)) });
  await page.getByText('History successfully imported.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // Waits for the message to go before the next step presses anything on the screen.
  await page.getByText('History successfully imported.', { exact: false }).waitFor({ state: 'hidden' });
}

async function openScans() {
  await mainTab(page, 'History').click();
  await historyTab(page, 'Scan').click();
  await searchBox().waitFor();
}

/** Empties the field and turns every chip off, as a user starting over would. */
async function clearAll() {
  await searchBox().fill('');
  const pressed = page.locator('[aria-pressed="true"]');
  // The locator is looked up again on each turn, so a chip that has been turned off drops out of
  // the count and `first` moves on to the next.
  while ((await pressed.count()) > 0) await pressed.first().click();
}

/** A press held on the row until the list turns into a selection, then let go. */
async function longPress(value: string) {
  // The match is exact because 'Filler entry 1' is also the beginning of entries 10 to 19.
  const box = (await page.getByTestId('main-item-value').getByText(value, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the selection appears, which needs no guess at how long a long
  // press is. Letting go too early would be a plain press, and that opens the entry.
  await page.getByTestId('selection-count').waitFor();
  await page.mouse.up();
}

beforeAll(async () => {
  session = await openApp();
  page = session.page;
  // The touch scroll is sent through this protocol session, which is bound to the one page.
  touch = await page.context().newCDPSession(page);
  await gotoApp(page);
  await acceptAgreement(page);
  // The order is fixed: the agreement is accepted before any tab is pressed, and the rows are in
  // place before the list is opened.
  await importRows();
  await openScans();
});

afterAll(async () => {
  await session.close();
});

describe('search', () => {
  // The page is shared, so a filter left on would narrow the list for the next test.
  afterEach(clearAll);

  // Each row gives a title, the text typed, the values that must remain and the marked parts. The
  // marks carry the entry's own spelling and not the typed one: 'CAFE' marks 'Café'.
  test.each<[string, string, string[], string[]]>([
    ['case and accents fold away', 'CAFE', [CAFE], ['Café']],
    ['a text inside a word', 'xampl', [CAFE, SHOP], ['xampl', 'xampl']],
    ['every word must match', 'maison rose', [WIFI], ['Maison', 'Rosé']],
    ['a name in a contact', 'angstrom', [CARD], ['Ångström']],
  ])('%s', async (_, typed, expected, marked) => {
    // Types key by key, as a person does, so the list is filtered anew while the word grows.
    await searchBox().pressSequentially(typed, { delay: 30 });
    await expectRows(expected.map(listed));
    await until(marks, marked);
  });

  test.each<[string, string[], string, string[]]>([
    ['a type chip', ['URL'], '', [CAFE, SHOP]],
    ['a type chip and a date chip', ['URL', '30 days'], '', [CAFE]],
    ['today', ['Today'], '', [CAFE, PLAIN]],
    ['7 days with text', ['7 days'], 'rosé', [WIFI]],
  ])('chips: %s', async (_, chips, typed, expected) => {
    for (const name of chips) {
      await chip(name).click();
      // Each chip must report itself pressed before the next one is touched.
      await expect(chip(name).getAttribute('aria-pressed')).resolves.toBe('true');
    }
    if (typed) await searchBox().fill(typed);
    await expectRows(expected.map(listed));
  });

  test('a custom range checks its days, then narrows to them', async () => {
    await chip('Custom dates').click();
    const from = page.getByRole('textbox', { name: 'From (YYYY-MM-DD)' });
    const to = page.getByRole('textbox', { name: 'To (YYYY-MM-DD)' });
    // Well formed, but no such day exists, so a check of the pattern alone would let it through.
    await from.fill('2025-02-30');
    await to.fill('2025-03-01');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByRole('alert').getByText('Enter both dates as YYYY-MM-DD', { exact: false }).waitFor();
    // The Swedish locale writes dates as YYYY-MM-DD, the form the fields ask for, and does so in
    // local time where toISOString would give the UTC day.
    const day = (ago: number) => new Date(NOW - ago).toLocaleDateString('sv');
    // From 25 to 10 days ago only the contact fits, at 20 days. The Wi-Fi entry, at 3, is too new
    // and the shop, at 60, too old.
    await from.fill(day(25 * DAY));
    await to.fill(day(10 * DAY));
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expectRows([listed(CARD)]);
  });

  // The wording depends on what narrowed the list: text, text with chips, or chips alone. In the
  // second case 'cafe' would match by itself, and it is the Wi-Fi chip that rules the entry out.
  test.each<[string, string[], string, string]>([
    ['text alone', [], 'nowhere', 'No entries match “nowhere”.'],
    ['text with a chip', ['Wi-Fi'], 'cafe', 'No entries match “cafe” with the chosen filters.'],
    ['a chip alone', ['Location'], '', 'No entries match the chosen filters.'],
  ])('the empty result says what was searched: %s', async (_, chips, typed, words) => {
    for (const name of chips) await chip(name).click();
    if (typed) await searchBox().fill(typed);
    await notice(words).waitFor();
    await expect(shown()).resolves.toEqual([]);
  });

  test('a search keeps paging: scrolling by wheel and by touch reaches its last match', async () => {
    await searchBox().fill('filler');
    // Scrolling starts once a first page of rows is there to scroll.
    await until(async () => (await shown()).length >= 20, true);
    const list = page.getByTestId('history-list-ScanHistory');
    const box = (await list.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await wheelScroll(page, middle, 8);
    await touchScroll(touch, middle, box.height * 0.8);
    await page.getByTestId('main-item-value').getByText('Filler entry 30', { exact: true }).waitFor();
    await wheelScroll(page, middle, 8);
    // Counts distinct values, so a row listed twice cannot stand in for one that was never loaded.
    await until(async () => new Set(await shown()).size, 30);
  });

  test('the field and chips fit the phone window and the last chip can be reached', async () => {
    await expectEveryControlInWindow(page, 'history with search');
    // None of the imported rows is of this type, so the empty notice proves that the press took
    // effect.
    const last = chip('Calendar Event');
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await notice('No entries match the chosen filters.').waitFor();
  });
});

describe('selection', () => {
  test('a long press selects; Select all takes the whole narrowed list; a delete is undone from its toast', async () => {
    await searchBox().fill('filler');
    // Only 20 of the 30 matches are loaded here. Select all further down must still count 30, so
    // it has to act on the whole search and not on the rows in view.
    await until(async () => (await shown()).length, 20);
    await longPress('Filler entry 1');
    await page.getByTestId('selection-count').getByText('Selected: 1').waitFor();
    // Exactly one box is ticked, so letting go of the long press has not toggled the row back.
    await expect(page.getByRole('checkbox', { checked: true }).count()).resolves.toBe(1);
    // A press now toggles rows instead of opening them.
    await page.getByTestId('main-item-value').getByText('Filler entry 2', { exact: true }).click();
    await page.getByText('Selected: 2').waitFor();
    await expectEveryControlInWindow(page, 'selection bar');
    await page.getByRole('button', { name: 'Select all', exact: true }).click();
    await page.getByText('Selected: 30').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    await page.getByText('Delete the selected entries? Entries: 30').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Delete the selected entries?', { exact: false }).waitFor({ state: 'hidden' });
    await page.getByText('Entries deleted: 30').waitFor();
    // The search is still in force, so with all 30 matches deleted the list is empty until Undo
    // brings them back.
    await notice('No entries match “filler”.').waitFor();
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await page.getByText('Entries restored: 30').waitFor();
    await until(async () => (await shown()).length, 20);
    // Emptied by hand, because clearAll runs only after the search tests.
    await searchBox().fill('');
    await until(async () => (await shown()).length, 20);
  });

  test('Cancel on the question keeps every entry', async () => {
    await page.getByRole('button', { name: 'Select', exact: true }).click();
    await page.getByTestId('main-item-value').getByText(CAFE.slice(0, 20), { exact: false }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).first().click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The question fades out before the screen beneath takes presses again.
    await page.getByText('Delete the selected entries?', { exact: false }).waitFor({ state: 'hidden' });
    // Cancel closes the question but keeps the selection, so Done is needed to get back to the
    // search field.
    await page.getByText('Selected: 1').waitFor();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await searchBox().waitFor();
    await expect(page.getByText(CAFE.slice(0, 20), { exact: false }).count()).resolves.toBeGreaterThan(0);
  });
});

describe('notes', () => {
  test('a note written on Result shows in the row and is found by search', async () => {
    await searchBox().fill('annotate');
    await expectRows([PLAIN]);
    await page.getByTestId('main-item-value').getByText(PLAIN, { exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Note' });
    await field.waitFor();
    await field.fill('Parking level Três');
    // 'Parking level Três' is 18 characters long, with the accented letter counted as one.
    await page.getByText('18 of 500 characters').waitFor();
    await page.getByRole('button', { name: 'Save note', exact: true }).click();
    await page.getByText('Note saved').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The word stands only in the note, not in the entry's value, so the row can be found only if
    // notes are searched, and with accents folded.
    await searchBox().fill('tres');
    await expectRows([PLAIN]);
    // The expected text begins with the separator the row puts before a note, so it must match
    // with its spaces.
    await until(() => page.getByTestId('main-item-note').first().textContent(), ' · Parking level Três');
    await until(marks, ['Três']);
    // After a reload the note comes from the store.
    await page.reload();
    // Reloading drops the open tab and the typed search, so the list has to be opened again before
    // searching.
    await openScans();
    await searchBox().fill('parking');
    await expectRows([PLAIN]);
    await page.getByTestId('main-item-value').getByText(PLAIN, { exact: true }).click();
    // Polls the field's value, which may still be empty when the Result screen first appears.
    await until(() => page.getByRole('textbox', { name: 'Note' }).inputValue(), 'Parking level Três');
  });
});
