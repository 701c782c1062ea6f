// What a code really holds, read from a picture in the gallery: the link safety card with its
// warnings and struck tracking, payment fields with their warnings, a one-time password whose
// secret stays hidden until asked, and a GS1 table with the product lookup.
import { createHmac } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { scrollThrough } from './support/reach';
import { openScanner, waitForRoute } from './support/scan';

/**
 * The fields go by position, so the empty line must stay: without it "Urgency fund" would move up
 * into another field. The IBAN is wrong on purpose. Moved round and with letters as numbers it is
 * 1616111473, which leaves 2 when divided by 97, where a valid one leaves 1.
 */
const SEPA = [
  'BCD',
  '002',
  '1',
  'SCT',
  'BPOTBEB1',
  'Red Cross of Belgium',
  'BE73000000001616',
  'EUR12.5',
  'CHAR',
  '',
  'Urgency fund',
].join('\n');
const OTP_SECRET = 'HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ';
/**
 * Algorithm, digits and period all differ from the customary SHA1, 6 and 30, so an app that
 * ignored them would show other settings and another code.
 */
const OTP = `otpauth://totp/ACME%20Co:john.doe@email.com?secret=${OTP_SECRET}&issuer=ACME%20Co&algorithm=SHA256&digits=8&period=60`;
const GS1 = '(01)09501101530003(17)251231(10)ABC123';
/**
 * Only the reference varies between the cases. The lines are read by position, so the seven empty
 * ones hold the place of a party that is not given and must not be removed.
 */
const swissBill = (reference: string) =>
  [
    'SPC',
    '0200',
    '1',
    'CH4431999123000889012',
    ...['S', 'Robert Schneider AG', 'Rue du Lac', '1268', '2501', 'Biel', 'CH'],
    ...['', '', '', '', '', '', ''],
    '1949.75',
    'CHF',
    ...['S', 'Pia-Maria Rutschmann-Schnyder', 'Grosse Marktgasse', '28', '9400', 'Rorschach', 'CH'],
    'QRR',
    reference,
    'Order of 15 June 2020',
    'EPD',
  ].join('\r\n');
/**
 * Only the first event has a place, and the titles differ, so the test can tell which event a
 * saved file came from.
 */
const CALENDAR = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'SUMMARY:Opening talk',
  'DTSTART:20250310T090000Z',
  'DTEND:20250310T100000Z',
  'LOCATION:Hall A',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'SUMMARY:Workshop',
  'DTSTART:20250311T130000Z',
  'DTEND:20250311T150000Z',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

/** The reference TOTP code (RFC 6238) of a base32 secret at a moment, computed apart from the app. */
function referenceTotp(secret: string, timeMs: number, period: number, digits: number): string {
  // Each base32 character stands for five bits. The secret must be upper case and without padding,
  // since a character outside the alphabet gives -1 and spoils the bit string.
  let bits = '';
  for (const char of secret)
    bits += 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'.indexOf(char).toString(2).padStart(5, '0');
  // Bits are regrouped by eight, and a remainder shorter than a byte is dropped. The 32 characters
  // used here give 160 bits, which is exactly 20 bytes.
  const key = Buffer.from(bits.match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
  const counter = Buffer.alloc(8);
  // The counter is the number of whole periods since 1970 as eight big-endian bytes: 90 seconds
  // with a period of 60 gives 1.
  counter.writeBigUInt64BE(BigInt(Math.floor(timeMs / 1000 / period)));
  const mac = createHmac('sha256', key).update(counter).digest();
  // The low four bits of the last byte give an offset from 0 to 15, so the four bytes read from
  // there always fit in the 32 of a SHA-256 result.
  const offset = mac[mac.length - 1] & 0x0f;
  // The top bit is masked off to leave a 31-bit number, and leading zeros are put back: with eight
  // digits, 4321 becomes 00004321.
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 10 ** digits).padStart(digits, '0');
}

let session: AppSession;

beforeAll(async () => {
  // Without these permissions the page could not read or write the clipboard, which every copy
  // check here does.
  session = await openScanner({ permissions: ['clipboard-read', 'clipboard-write'] });
  await session.page.setViewportSize({ width: 360, height: 740 });
});

afterAll(async () => {
  await session.close();
});

// Back to the Scan tab after each case, whatever state a failing case left behind.
afterEach(async () => {
  const { page } = session;
  const gallery = page.getByRole('button', { name: 'Read a picture from the gallery' });
  // Nothing is pressed when the gallery button is already in view. Otherwise up to four steps back
  // are tried, and errors are swallowed so that a missing "Back" costs one try and does not fail a
  // case that passed.
  for (let tries = 0; tries < 4 && !(await gallery.isVisible()); tries++) {
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .last()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await gallery.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
});

const scroller = (page: Page) => page.getByTestId('result-scroll');
/**
 * Cards are looked up by their exact title and only inside the result screen, so other text on the
 * page cannot match.
 */
const card = (page: Page, title: string) => scroller(page).getByRole('group', { name: title, exact: true });
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openFromGallery(page: Page, name: string, payload: string): Promise<void> {
  const image = blankPicture(640, 480, 235);
  drawQR(image, { text: payload, x: 320, y: 240, module: 4 });
  const file = writePNG(`details-${name}`, image);
  // A code dispatched moments after the last one is refused on purpose; the user would pick again.
  for (let attempt = 1; ; attempt++) {
    // The promise is made before the click and awaited after it, so the chooser cannot open
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
    await (await chooser).setFiles(file);
    try {
      await waitForRoute(page, 'Result', 4000);
      break;
    } catch (failure) {
      // The first two refusals lead to another pick of the same file. The third is thrown, so a
      // picture that really cannot be read still fails the test.
      if (attempt === 3) throw failure;
    }
  }
  // The route can change before the screen is filled. Waiting for the main action lets callers
  // count and compare at once.
  await page.getByTestId('result-main-action').waitFor();
}

/** Scrolls the screen by wheel and checks every control came within reach on the way. */
async function everyControlReached(page: Page): Promise<void> {
  const { reached, all } = await scrollThrough(page, scroller(page), 'wheel');
  expect(all.filter((control) => !reached.has(control))).toEqual([]);
}

/** Presses a button as a hand does: brought into view, then clicked where it is drawn. */
async function press(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

async function copied(page: Page, button: Locator): Promise<string> {
  // A known text goes in first, so any other content proves that this press copied. That holds
  // even when the same value was copied earlier.
  await page.evaluate(() => navigator.clipboard.writeText('before the press'));
  await press(button);
  // A toast of an earlier copy may still be up: the clipboard itself tells that this press copied.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== 'before the press');
  return readClipboard(page);
}

/**
 * Sizes arrive as text such as "24px" and are turned into numbers to be compared. The opacity is
 * the element's own, without that of its parents.
 */
const styleOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      size: parseFloat(style.fontSize),
      decoration: style.textDecorationLine,
      opacity: Number(style.opacity),
    };
  });

describe('link safety card', () => {
  // The address has three parts to tell apart: "bank.example" is only a user name, "login." a
  // subdomain and "evil.example" the place it leads to.
  test('a user name before the host: the real domain large, the warning in words, tracking struck and left out of the copy', async () => {
    const { page } = session;
    await openFromGallery(
      page,
      'userinfo',
      'https://bank.example@login.evil.example/pay?utm_source=mail&fbclid=abc&id=7',
    );
    const domain = card(page, 'Registered domain');
    await domain.getByText('evil.example', { exact: true }).waitFor();
    const [large, dimmed] = await Promise.all([
      styleOf(domain.getByText('evil.example', { exact: true })),
      styleOf(domain.getByText('login.', { exact: true })),
    ]);
    expect(large.size).toBeGreaterThan(dimmed.size);
    expect(dimmed.opacity).toBeLessThan(1);
    await domain
      .getByText('The part before @ is not where this link goes. It leads to the site after the @.')
      .waitFor();

    const tracking = card(page, 'Tracking parameters');
    for (const parameter of ['utm_source=mail', 'fbclid=abc']) {
      expect((await styleOf(tracking.getByText(parameter, { exact: true }))).decoration).toBe('line-through');
    }
    await tracking.getByText('Removed when the link is opened or copied.').waitFor();
    await everyControlReached(page);
    // Refused as a link, the address is only copied, and without its tracking.
    await expect(domain.getByRole('button', { name: 'Open link' }).count()).resolves.toBe(0);
    // Only the two tracking parameters go: id=7 stays, and so does the user name part, as the copy
    // is otherwise the address that was read.
    expect(await copied(page, domain.getByRole('button', { name: 'Copy' }))).toBe(
      'https://bank.example@login.evil.example/pay?id=7',
    );
    expect(session.errors).toEqual([]);
  });

  test('an ordinary link with tracking: the summary copies it without the tracking', async () => {
    const { page } = session;
    await openFromGallery(page, 'tracking', 'http://shop.example.org/menu?utm_source=flyer&table=4');
    await card(page, 'Registered domain').getByText('example.org', { exact: true }).waitFor();
    await card(page, 'Registered domain').getByText('This link is not encrypted (http).').waitFor();
    // Cards further down have copy buttons of their own, so the first one on the screen is taken
    // as the summary's.
    const summaryCopy = scroller(page).getByRole('button', { name: 'Copy', exact: true }).first();
    // Removing the tracking leaves the scheme alone: the address stays http and is not raised to
    // https.
    expect(await copied(page, summaryCopy)).toBe('http://shop.example.org/menu?table=4');
  });
});

test('a SEPA transfer shows each field, copies the IBAN and says its check digits are wrong', async () => {
  const { page } = session;
  await openFromGallery(page, 'sepa', SEPA);
  await scroller(page)
    .getByText("The IBAN's check digits are wrong. Check the account before paying.")
    .waitFor();
  // These are the values as drawn, not as stored: EUR12.5 is split into a currency and an amount
  // with two decimals, and the IBAN is set in groups of four.
  const shown: [string, string][] = [
    ['Beneficiary', 'Red Cross of Belgium'],
    ['IBAN', 'BE73 0000 0000 1616'],
    ['BIC', 'BPOTBEB1'],
    ['Amount', '12.50'],
    ['Currency', 'EUR'],
    ['Purpose', 'CHAR'],
    ['Remittance information', 'Urgency fund'],
  ];
  for (const [title, value] of shown) await card(page, title).getByText(value, { exact: true }).waitFor();
  await everyControlReached(page);
  // The copy must be the bare IBAN, without the spaces that are there for the eye.
  expect(await copied(page, card(page, 'IBAN').getByRole('button', { name: 'Copy' }))).toBe(
    'BE73000000001616',
  );
});

test('a one-time password shows its settings; the secret is hidden and cannot be copied until shown', async () => {
  const { page } = session;
  await openFromGallery(page, 'otp', OTP);
  for (const [title, value] of [
    ['Issuer', 'ACME Co'],
    ['Account', 'john.doe@email.com'],
    ['Algorithm', 'SHA256'],
    ['Digits', '8'],
    ['Period (seconds)', '60'],
  ]) {
    await card(page, title).getByText(value, { exact: true }).waitFor();
  }
  const secret = card(page, 'Secret key');
  // Counting and reading text do not wait. The card has to be there first, or the two checks below
  // would pass on a screen still empty.
  await secret.waitFor();
  // Nowhere on the screen, and no copy offered beside it.
  expect(await scroller(page).innerText()).not.toContain(OTP_SECRET);
  await expect(secret.getByRole('button', { name: 'Copy' }).count()).resolves.toBe(0);
  await everyControlReached(page);

  await press(secret.getByRole('button', { name: 'Show secret' }));
  await secret.getByText(OTP_SECRET, { exact: true }).waitFor();
  expect(await copied(page, secret.getByRole('button', { name: 'Copy' }))).toBe(OTP_SECRET);
});

test('a one-time password shows the current code on request, computed on the device, with its countdown', async () => {
  const { page } = session;
  await openFromGallery(page, 'otp-live', OTP);
  const current = card(page, 'Current code');
  await current.waitFor();
  // Nothing is computed or shown before the user asks.
  await expect(current.getByRole('button', { name: 'Copy' }).count()).resolves.toBe(0);
  await press(current.getByRole('button', { name: 'Show current code' }));
  // Eight digits are drawn as two groups of four, so the space is taken out before the code is
  // compared.
  const code = current.getByText(/^\d{4} \d{4}$/);
  await code.waitFor();
  // The time is asked of the page, because the code is computed there.
  const now = await page.evaluate(() => Date.now());
  const shown = (await code.innerText()).replace(' ', '');
  // The page may have moved to the next period between drawing and reading the clock.
  expect([referenceTotp(OTP_SECRET, now, 60, 8), referenceTotp(OTP_SECRET, now - 60_000, 60, 8)]).toContain(
    shown,
  );
  // "Seconds left: 42" splits at the colon into 42. A new period starts at 60 and the last second
  // shows 1, so 0 is never expected.
  const left = Number((await current.getByText(/^Seconds left: \d+$/).innerText()).split(': ')[1]);
  expect(left).toBeGreaterThanOrEqual(1);
  expect(left).toBeLessThanOrEqual(60);
  await page.waitForFunction(
    (before) => {
      // The pattern covers the whole text of an element, so outer elements that hold more than the
      // countdown do not match. While the line is missing the wait goes on, and a jump back to 60
      // counts as a change too.
      const text = [...document.querySelectorAll('div')]
        .map((element) => element.textContent ?? '')
        .find((line) => /^Seconds left: \d+$/.test(line));
      return text !== undefined && text !== `Seconds left: ${before}`;
    },
    left,
    { timeout: 5000 },
  );
  // Only the form is checked: the period may have turned since the code was read, so the digits
  // may rightly differ by now.
  expect(await copied(page, current.getByRole('button', { name: 'Copy' }))).toMatch(/^\d{8}$/);
  // The secret itself stayed hidden all along.
  expect(await scroller(page).innerText()).not.toContain(OTP_SECRET);
  await press(current.getByRole('button', { name: 'Hide code' }));
  // Detached asks that the code be gone from the page altogether, not merely out of sight.
  await code.waitFor({ state: 'detached' });
});

// The two references differ in their last digit alone: 7 is the right check digit and 8 is not.
// Everything else must be shown the same in both cases.
test.each([
  ['a Swiss QR-bill shows creditor, payer, IBAN, amount and reference', '210000000003139471430009017', false],
  [
    'a Swiss QR-bill with a wrong reference check digit warns and still shows it',
    '210000000003139471430009018',
    true,
  ],
])('%s', async (_, reference, warned) => {
  const { page } = session;
  // The last digit also goes into the file name, so each case writes a picture of its own.
  await openFromGallery(page, `swiss-${reference.slice(-1)}`, swissBill(reference));
  // The parties are matched by pattern because their cards hold an address as well. The reference
  // is expected in groups of 2 and five times 5, such as 21 00000 00003 13947 14300 09017.
  const shown: [string, string | RegExp][] = [
    ['Creditor', /Robert Schneider AG/],
    ['IBAN', 'CH44 3199 9123 0008 8901 2'],
    ['Amount', '1949.75'],
    ['Currency', 'CHF'],
    ['Payer', /Pia-Maria Rutschmann-Schnyder/],
    ['Reference', reference.replace(/^(\d{2})(\d{5})(\d{5})(\d{5})(\d{5})(\d{5})$/, '$1 $2 $3 $4 $5 $6')],
    ['Remittance information', 'Order of 15 June 2020'],
  ];
  for (const [title, value] of shown)
    await card(page, title)
      .getByText(value, typeof value === 'string' ? { exact: true } : {})
      .first()
      .waitFor();
  const warning = scroller(page).getByText("The reference's check digit is wrong.");
  // That no warning is shown is judged only after all the cards have appeared, so it cannot pass
  // merely by being early.
  if (warned) await warning.waitFor();
  else await expect(warning.count()).resolves.toBe(0);
  await everyControlReached(page);
  expect(await copied(page, card(page, 'IBAN').getByRole('button', { name: 'Copy' }))).toBe(
    'CH4431999123000889012',
  );
});

test('a calendar of two events lists both, and each adds its own event', async () => {
  const { page } = session;
  await openFromGallery(page, 'calendar', CALENDAR);
  const events = card(page, 'Events');
  await events.getByText('Opening talk', { exact: true }).waitFor();
  await events.getByText('Workshop', { exact: true }).waitFor();
  await events.getByText('Hall A').waitFor();
  await everyControlReached(page);
  const adds = events.getByRole('button', { name: 'Add event' });
  await expect(adds.count()).resolves.toBe(2);
  // The second button is pressed on purpose: an app that always added the first event, or both,
  // would put "Opening talk" into the file.
  const [download] = await Promise.all([page.waitForEvent('download'), press(adds.nth(1))]);
  const file = (await readFile((await download.path())!)).toString('utf8');
  expect(file).toContain('SUMMARY:Workshop');
  expect(file).not.toContain('Opening talk');
});

// The last item of a case is a note shown outside the cards, or undefined when there is none. In
// the bookmark the colon of the address is escaped by a backslash, which has to be gone before the
// domain can be found.
test.each([
  [
    'a WPA2-Enterprise network shows how the device signs in and that it is hidden',
    'WIFI:T:WPA2-EAP;S:eduroam;E:TTLS;PH2:MSCHAPV2;A:anonymous@uni.example;I:jane@uni.example;P:secret;H:true;;',
    [
      ['EAP method', 'TTLS'],
      ['Identity', 'jane@uni.example'],
      ['Anonymous identity', 'anonymous@uni.example'],
      ['Phase 2 authentication', 'MSCHAPV2'],
    ],
    'Hidden network',
  ],
  [
    'a MEBKM bookmark is a link with its safety card',
    'MEBKM:TITLE:Example;URL:https\\://www.example.org/menu;;',
    [['Registered domain', 'example.org']],
    undefined,
  ],
])('%s', async (_, payload, shown, note) => {
  const { page } = session;
  // The file name comes from the first card's title without its spaces: "EAP method" gives
  // more-EAPmethod.
  await openFromGallery(page, `more-${shown[0][0].replace(/\W/g, '')}`, payload);
  for (const [title, value] of shown) await card(page, title).getByText(value, { exact: true }).waitFor();
  if (note) await scroller(page).getByText(note, { exact: true }).waitFor();
  await everyControlReached(page);
});

test("a contact card's embedded photo is drawn from the code itself, with nothing fetched", async () => {
  const { page } = session;
  const pixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const requested: string[] = [];
  // Listening starts before the picture is opened, so a request made while the result screen is
  // being drawn is caught as well.
  page.on('request', (request) => requested.push(request.url()));
  await openFromGallery(
    page,
    'photo',
    ['BEGIN:VCARD', 'VERSION:3.0', 'FN:Ada Lovelace', `PHOTO;ENCODING=b;TYPE=PNG:${pixel}`, 'END:VCARD'].join(
      '\r\n',
    ),
  );
  const photo = card(page, 'Photo')
    .getByRole('img', { name: 'The photo embedded in this contact card' })
    .first();
  await photo.waitFor();
  // Addresses within the page and those of the app itself are allowed. With no base address set,
  // the null character stands in, which no URL begins with. An empty string would match every URL
  // and let everything pass.
  expect(
    requested.filter(
      (url) =>
        !url.startsWith('data:') &&
        !url.startsWith('blob:') &&
        !url.startsWith(process.env.E2E_BASE_URL ?? '\0'),
    ),
  ).toEqual([]);
});

test('a GS1 string is a table of AIs with names and values, and the product lookup uses the GTIN', async () => {
  const { page } = session;
  await openFromGallery(page, 'gs1', GS1);
  await expect(page.getByTestId('result-main-action').getAttribute('aria-label')).resolves.toBe(
    'Look up product',
  );
  // The date is stored as 251231 and must be shown as 2025-12-31, while the GTIN keeps its leading
  // zero.
  for (const value of ['09501101530003', '2025-12-31', 'ABC123'])
    await scroller(page).getByText(value, { exact: true }).waitFor();
  // The brackets have to be escaped for the pattern: "(01)" is cut to "(01" and becomes ^\(01\).
  // It is tied to the start only, as the name may follow in the same text.
  for (const ai of ['(01)', '(17)', '(10)'])
    await scroller(page)
      .getByText(new RegExp(`^\\${ai.slice(0, 3)}\\)`))
      .first()
      .waitFor();
  await everyControlReached(page);
});
