// Create contact and Add event hand over a file: everything the result screen shows goes into it,
// read here through the browser's real download; a date that is no date makes no file.
import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';

import { closeToast, type AppSession } from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { openScanner, waitForRoute } from './support/scan';

const CARD = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lovelace;Ada;;;',
  'FN:Ada Lovelace',
  'ORG:Analytical Engines;Research',
  'TITLE:Chief Mathematician',
  'TEL;TYPE=CELL:+44 20 7946 0958',
  'EMAIL;TYPE=WORK:ada@example.org',
  'URL:https://example.org/ada',
  "ADR;TYPE=HOME:PO Box 9;Flat 2;12 St James's Square;London;Greater London;SW1Y 4JH;United Kingdom",
  'END:VCARD',
].join('\r\n');

/**
 * Builds the same event around the given start, so a test can feed in a good date or an impossible
 * one. The doubled backslash in the source is a single one in the text, where it escapes the comma
 * as iCalendar text requires.
 */
const event = (start: string) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'BEGIN:VEVENT',
    'SUMMARY:Launch party',
    'DESCRIPTION:Bring the slides',
    'STATUS:CONFIRMED',
    'ORGANIZER;CN=Ada Lovelace:mailto:ada@example.org',
    'LOCATION:Hall 2\\, Main St',
    `DTSTART:${start}`,
    'DTEND:20240315T210000Z',
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');

let session: AppSession;
let downloads: Download[];

// Each test gets a new session and a new array, so downloads[0] and the length checks speak of
// that test alone. The listener is attached before the test acts, which lets it catch a download
// that no step waits for.
beforeEach(async () => {
  // The gallery needs no camera; Chromium here has no share sheet, so the file is a download.
  session = await openScanner({ acceptDownloads: true });
  downloads = [];
  session.page.on('download', (download) => downloads.push(download));
});

afterEach(async () => {
  await session.close();
});

async function openFromGallery(page: Page, name: string, text: string) {
  const picture = blankPicture(800, 800, 235);
  drawQR(picture, { text, x: 400, y: 400, module: 5 });
  // Not awaited yet: the chooser opens as a result of the tap, so the wait has to be in place
  // first. Awaiting it here would hang, since the tap would never come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read a picture from the gallery' }).tap();
  await (await chooser).setFiles(writePNG(name, picture));
  await waitForRoute(page, 'Result');
}

/** Presses the action as a hand would and reads the one file it downloads, unfolded into lines. */
async function downloadedLines(page: Page, action: string): Promise<string[]> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: action }).first().tap(),
  ]);
  // path() resolves once the download has finished, so the file is whole when it is read.
  const text = (await readFile((await download.path())!)).toString('utf8');
  // Long lines in both formats are folded as CRLF plus one space or tab. Joining them must come
  // before the split: "Bring the sl", CRLF, space, "ides" becomes "Bring the slides" and matches
  // as one line.
  return text.replace(/\r\n[ \t]/g, '').split('\r\n');
}

test('Create contact downloads a card with every field the screen shows, each address part in its place', async () => {
  const { page } = session;
  await openFromGallery(page, 'handover-contact', CARD);
  for (const shown of [
    'Ada Lovelace',
    'Chief Mathematician',
    'Analytical Engines, Research',
    'https://example.org/ada',
  ]) {
    await page.getByText(shown, { exact: true }).first().waitFor();
  }
  await page
    .getByText(/PO Box 9,Flat 2,12 St James's Square,London,Greater London,SW1Y 4JH,United Kingdom/)
    .first()
    .waitFor();

  const lines = await downloadedLines(page, 'Add contact');
  expect(downloads[0].suggestedFilename()).toBe('contact.vcf');
  // The organisation's two parts arrive split by a semicolon, are shown joined by a comma, and go
  // out as one value with that comma escaped. The e-mail line gains INTERNET. arrayContaining
  // ignores the order and any further lines.
  expect(lines).toEqual(
    expect.arrayContaining([
      'FN:Ada Lovelace',
      'ORG:Analytical Engines\\, Research',
      'TITLE:Chief Mathematician',
      'TEL;TYPE=CELL:+44 20 7946 0958',
      'EMAIL;TYPE=INTERNET,WORK:ada@example.org',
      'URL:https://example.org/ada',
      "ADR;TYPE=HOME:PO Box 9;Flat 2;12 St James's Square;London;Greater London;SW1Y 4JH;United Kingdom",
    ]),
  );
  await closeToast(page, 'The contact card was saved to your downloads. Open it to add the contact.');
  expect(downloads).toHaveLength(1);
  expect(session.errors).toEqual([]);
});

test('Add event downloads an event with its organizer, status and times as the screen shows them', async () => {
  const { page } = session;
  await openFromGallery(page, 'handover-event', event('20240315T180000Z'));
  await page.getByText('Ada Lovelace <ada@example.org>', { exact: true }).first().waitFor();

  const lines = await downloadedLines(page, 'Add event');
  expect(downloads[0].suggestedFilename()).toBe('event.ics');
  // The organizer's name comes in bare and is expected in quotes here. The times are expected in
  // the same UTC form they came in, so a shift to local time would fail.
  expect(lines).toEqual(
    expect.arrayContaining([
      'SUMMARY:Launch party',
      'DESCRIPTION:Bring the slides',
      'LOCATION:Hall 2\\, Main St',
      'STATUS:CONFIRMED',
      'ORGANIZER;CN="Ada Lovelace":mailto:ada@example.org',
      'DTSTART:20240315T180000Z',
      'DTEND:20240315T210000Z',
    ]),
  );
  await closeToast(
    page,
    'The event was saved to your downloads as a calendar file. Open it to add the event.',
  );
  expect(downloads).toHaveLength(1);
});

test('Add event on an event whose start is no date says so and downloads nothing', async () => {
  const { page } = session;
  // The text has the shape of a date and time, but February has no 30th and no day has an hour 25.
  // The screen still shows it as written, and the refusal quotes it unchanged.
  await openFromGallery(page, 'handover-bad-date', event('20240230T250000Z'));
  await page
    .getByText(/^20240230T250000Z/)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Add event' }).first().tap();
  await closeToast(page, 'The event was not added: its start date "20240230T250000Z" is not a valid date.');
  // Nothing is on its way: the refusal comes before any file is made.
  await page.waitForTimeout(500);
  expect(downloads).toEqual([]);
  expect(await page.getByText(/saved to your downloads/).count()).toBe(0);
});
