// A crafted history file through the real file chooser: every row no code could hold is reported
// with its reason, the entries stored before stay whole, and the History row of a Wi-Fi entry
// shows the network's name, never its password.
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { historyTab, until, valuesShown } from './support/history';
import { expectEveryControlInWindow } from './support/reach';
import { historyEntries, mainTab } from './support/scan';

const HEADER = '_id,type,qrType,value,isFavorited,createdAt,updatedAt';
const PASSWORD = 'hunter2-secret';
const LINK = { _id: '65e71c5d0a1b2c3d4e5f6001', value: 'https://example.org/first' };
const WIFI = { _id: '65e86dcd0a1b2c3d4e5f6002', value: `WIFI:S:HomeNet;T:WPA;P:${PASSWORD};;` };
const ADDED = { _id: '65e9bf4d0a1b2c3d4e5f6003', value: 'Added by the second file' };

/**
 * Both dates get the same value. Values go in unquoted, so one with a comma, a quote or a line
 * break would break the row; the semicolons of the Wi-Fi text do no harm.
 */
const line = (id: string, qrType: string, value: string, createdAt = '2024-03-07T13:07:09.000Z') =>
  `${id},scan,${qrType},${value},false,${createdAt},${createdAt}`;

const SEED = [
  HEADER,
  line(LINK._id, '8', LINK.value, '2024-03-05T13:07:09.000Z'),
  line(WIFI._id, '9', WIFI.value, '2024-03-06T13:07:09.000Z'),
].join('\r\n');

const HUGE = '9'.repeat(200_000);
/**
 * One good row is followed by four with a fault each: too long, a type below 1, a date far ahead,
 * and a repeated id. The last is the good row's id in capitals, so ids have to be compared without
 * regard to case. The repeat counts as skipped and the other three as not stored, which gives the
 * 1, 0, 1 and 3 of the report.
 */
const CRAFTED = [
  HEADER,
  line(ADDED._id, '7', ADDED.value),
  line('65e9bf4d0a1b2c3d4e5f6004', '7', HUGE),
  line('65e9bf4d0a1b2c3d4e5f6005', '-1', 'minus one'),
  line('65e9bf4d0a1b2c3d4e5f6006', '7', 'for ever on top', '9999-12-31T00:00:00.000Z'),
  line(ADDED._id.toUpperCase(), '7', 'the same id again'),
].join('\r\n');

/**
 * Kept in the order of the faulty rows above, because the loop that looks for them in the dialog
 * wheels down and never back up.
 */
const REASONS = [
  'The value is 200,000 characters long; no code holds more than 8,000, so it was not stored.',
  'The qrType "-1" is not the number of a content type: it must be a whole number from 1 to 12.',
  'The createdAt lies in the future, more than a day after today.',
  'An earlier row of this file has the same _id; that row is the one stored.',
];

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session.close();
});

/**
 * Ends as soon as the file is handed over. What follows differs (a report, a question or the
 * mapping step), so the caller waits for the text it expects.
 */
async function chooseFile(page: Page, name: string, text: string) {
  await mainTab(page, 'More').click();
  await page.getByRole('button', { name: 'Export / Import History' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import', exact: true }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

/** The element's box lies wholly inside the window. */
async function insideWindow(page: Page, text: string): Promise<boolean> {
  // A null box means the element is not visible and counts as outside. Edges that touch the
  // window's border still count as inside.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  const size = page.viewportSize()!;
  return (
    box !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= size.height &&
    box.x + box.width <= size.width
  );
}

test('a crafted file is reported row by row, stored entries stay whole and a Wi-Fi row hides its password', async () => {
  const { page } = session;
  await gotoApp(page);
  await acceptAgreement(page);

  await chooseFile(page, 'seed.csv', SEED);
  await page.getByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 0.').waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 0.').waitFor({ state: 'hidden' });

  await chooseFile(page, 'crafted.csv', CRAFTED);
  await page.getByText('Added: 1. Updated: 0. Skipped: 1. Not stored: 3.').waitFor();
  // The refused 200,000-character row is listed cut, so the dialog lays out at once.
  const listed = await page.getByText(/^\{"_id":"65e9bf4d0a1b2c3d4e5f6004"/).textContent();
  expect(listed!.length).toBeLessThan(500);

  // The reasons are read in the list by scrolling it with the wheel, as a hand would.
  await page.getByText(REASONS[0], { exact: true }).hover();
  // Each try scrolls by 120 pixels at most and looks again, so a reason already in view costs no
  // scrolling. The hover above is needed because wheel events go to whatever lies under the mouse.
  for (const reason of REASONS) {
    await until(async () => {
      if (!(await insideWindow(page, reason))) await page.mouse.wheel(0, 120);
      return insideWindow(page, reason);
    }, true);
  }
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await until(async () => {
    const box = await close.boundingBox();
    return box !== null && box.y + box.height <= page.viewportSize()!.height;
  }, true);
  await close.click();
  await page.getByText('Added: 1. Updated: 0. Skipped: 1. Not stored: 3.').waitFor({ state: 'hidden' });

  // The store holds the earlier entries as they were and only the one good new row.
  const stored = await historyEntries(page);
  expect(stored.map((entry) => entry.value).sort()).toEqual([ADDED.value, LINK.value, WIFI.value].sort());
  expect(stored.find((entry) => entry.value === WIFI.value)?.qrType).toBe(9);

  await mainTab(page, 'History').click();
  await historyTab(page, 'Scan').click();
  // Newest first: 7, 6 and 5 March. The Wi-Fi row shows the network name taken from S:HomeNet in
  // place of the whole stored text.
  await until(() => valuesShown(page), [ADDED.value, 'HomeNet', LINK.value]);
  expect(await page.locator('body').innerText()).not.toContain(PASSWORD);
  expect(session.errors).toEqual([]);
});

describe('before anything is written', () => {
  const FAVOURITE = { _id: '65f0000000000000000000a1', value: 'https://example.org/kept-favourite' };
  const seedFile = [
    HEADER,
    `${FAVOURITE._id},scan,8,${FAVOURITE.value},true,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`,
  ].join('\r\n');
  // The first row has the stored entry's id in capitals, another text and no favourite flag, so a
  // replacement shows in both the value and the flag. The second row matches nothing and is added
  // whatever the choice.
  const matching = [
    HEADER,
    `${FAVOURITE._id.toUpperCase()},scan,7,Written over the favourite,false,2024-03-06T13:07:09.000Z,2024-03-06T13:07:09.000Z`,
    line('65f0000000000000000000a2', '7', 'Only in the file'),
  ].join('\r\n');

  // Two rows come in against one stored entry. Keeping the stored one skips the match (1 added, 1
  // skipped), replacing updates it (1 added, 1 updated), and keeping both stores it as an entry of
  // its own (2 added, 3 held in the end).
  test.each([
    [
      'Keep the stored entries',
      'Added: 1. Updated: 0. Skipped: 1. Not stored: 0.',
      [FAVOURITE.value, 'Only in the file'],
    ],
    [
      'Replace them with the file’s rows',
      'Added: 1. Updated: 1. Skipped: 0. Not stored: 0.',
      ['Only in the file', 'Written over the favourite'],
    ],
    [
      'Keep both',
      'Added: 2. Updated: 0. Skipped: 0. Not stored: 0.',
      [FAVOURITE.value, 'Only in the file', 'Written over the favourite'],
    ],
  ])('rows matching stored entries wait for the choice "%s"', async (choice, report, values) => {
    // Each choice gets its own app session: the seed must be reported as one added entry, which
    // needs a store that does not hold it yet.
    const fresh = await openApp();
    try {
      const { page } = fresh;
      await gotoApp(page);
      await acceptAgreement(page);
      await chooseFile(page, 'seed.csv', seedFile);
      await page.getByText('Added: 1. Updated: 0. Skipped: 0. Not stored: 0.').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();

      await chooseFile(page, 'again.csv', matching);
      await page
        .getByText('Rows in this file that match entries already stored: 1. What should happen to them?')
        .waitFor();
      // Nothing is written while the question waits.
      expect((await historyEntries(page)).map((entry) => entry.value)).toEqual([FAVOURITE.value]);
      const button = page.getByRole('button', { name: choice, exact: true });
      await expectEveryControlInWindow(page, 'the matching question');
      await button.click();
      await page.getByText(report).waitFor();
      expect((await historyEntries(page)).map((entry) => entry.value).sort()).toEqual([...values].sort());
      // The favourite keeps its flag unless the file's row replaced it.
      const favourite = await page.evaluate(
        (id) =>
          new Promise<boolean | undefined>((resolve, reject) => {
            // Opened without a version number, so an existing database is used at the version it
            // has and no upgrade is started.
            const open = indexedDB.open('qr-scanner');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              // The lookup uses the lower-case id, so even after a replacement by the row in
              // capitals the entry must still be found under its first key.
              const read = open.result.transaction('History').objectStore('History').get(id);
              read.onsuccess = () => {
                open.result.close();
                // A missing entry resolves to undefined, which is neither true nor false, so the
                // check below fails for it as well.
                resolve((read.result as { isFavorited?: boolean } | undefined)?.isFavorited);
              };
            };
          }),
        FAVOURITE._id,
      );
      expect(favourite).toBe(choice !== 'Replace them with the file’s rows');
    } finally {
      await fresh.close();
    }
  });

  test("another app's CSV goes through the mapping step and is stored", async () => {
    const fresh = await openApp();
    try {
      const { page } = fresh;
      await gotoApp(page);
      await acceptAgreement(page);
      // The column names differ from those in HEADER, so they have to be mapped. The dates are in
      // seconds, each a day (86,400) after the one before. The third row has nothing between its
      // first two commas, which is why two rows are added and one is not stored.
      const foreign = [
        'Date,Content,Barcode type,Notes',
        '1709643429,https://example.org/from-another-app,QR_CODE,shelf',
        '1709729829,4006381333931,EAN_13,',
        '1709816229,,QR_CODE,empty value',
      ].join('\n');
      await chooseFile(page, 'other-app.csv', foreign);
      await page.getByRole('heading', { name: 'Import from another app' }).waitFor();
      await page.getByText('Dates read as: Unix time (seconds)').waitFor();
      // The button that opened the file chooser has the same name, so the last match is taken to
      // reach the one in the mapping step.
      const start = page.getByRole('button', { name: 'Import', exact: true }).last();
      await expectEveryControlInWindow(page, 'the mapping step');
      await start.click();
      await page.getByText('Added: 2. Updated: 0. Skipped: 0. Not stored: 1.').waitFor();
      await page.getByText('The value is empty.').waitFor();
      // The file holds no qrType: the link is expected to end up as 8 and the EAN-13 number as 5,
      // in either order.
      expect((await historyEntries(page)).map(({ value, qrType }) => [value, qrType])).toEqual(
        expect.arrayContaining([
          ['https://example.org/from-another-app', 8],
          ['4006381333931', 5],
        ]),
      );
    } finally {
      await fresh.close();
    }
  });
});
