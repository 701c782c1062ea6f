// Every symbology on the generated-code screen, as a person on a phone meets it: the kinds the
// text fits, swiped to and tapped; the PNG and SVG saved and read back to the same text; a wrong
// check digit explained; the picture copied; and the kind kept when the code is opened again.
import { readFile } from 'node:fs/promises';
import type { CDPSession, Download, Locator, Page } from 'playwright-core';

import { readStill } from '@/barcode/reader/engine';
import { decodeImage, prepareNodeReader } from '@/barcode/reader/node';
import { acceptAgreement, closeToast, gotoApp, openApp, type AppSession } from './support/app';
import { historyTab } from './support/history';
import { restingBox } from './support/rest';
import { mainTab, waitForRoute } from './support/scan';

/**
 * One app session and its page serve every test in turn, so each test must bring the app to a
 * known screen itself; generateText does that.
 */
let session: AppSession;
let touch: CDPSession;

beforeAll(async () => {
  // The clipboard permissions let the copy test call navigator.clipboard.read in the page, and
  // acceptDownloads lets downloadedBytes find a saved file on disk.
  session = await openApp({ acceptDownloads: true, permissions: ['clipboard-read', 'clipboard-write'] });
  touch = await session.context.newCDPSession(session.page);
  await gotoApp(session.page);
  await acceptAgreement(session.page);
});

afterAll(async () => {
  await session.close();
});

/**
 * Only the fields the tests compare. The expected tables are written in this shape, and toEqual
 * would fail if readPng let further fields of a code through.
 */
interface Read {
  format: string;
  text: string;
}

/**
 * Decodes the picture in Node, apart from the app's own page, so a saved file is judged by its
 * bytes and not by what the screen says. The reader must be prepared before readStill runs, and
 * every call awaits that itself, so callers need no set-up.
 */
async function readPng(bytes: Uint8Array): Promise<Read[]> {
  await prepareNodeReader();
  const codes = await readStill(decodeImage(bytes), { fallbacks: false });
  return codes.map(({ format, text }) => ({ format, text }));
}

/**
 * path() waits for the download to finish, so the file is complete when it is read. A missing path
 * throws with the file's name, which tells more than a failed read would.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  const path = await download.path();
  if (!path) throw new Error(`The download ${download.suggestedFilename()} was not saved.`);
  return readFile(path);
}

/** The SVG file drawn by the browser, as a person opening it would see it, as PNG bytes. */
async function svgAsPng(page: Page, svg: string): Promise<Uint8Array> {
  // The drawing has to happen inside the page, where Image and canvas exist. The SVG goes in as a
  // string and the picture comes back as base64, since plain strings cross between the browser and
  // Node unchanged.
  const base64 = await page.evaluate(async (text) => {
    const address = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    const image = new Image();
    // The image loads asynchronously, and drawing it earlier would leave the canvas empty. The
    // handlers are set before src, and a file the browser cannot parse rejects here and fails the
    // test.
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = reject;
      image.src = address;
    });
    const canvas = document.createElement('canvas');
    // A canvas is 300 x 150 unless told otherwise, which would cut off a larger code; the natural
    // size keeps the whole drawing at its own scale.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    URL.revokeObjectURL(address);
    // The data URL reads "data:image/png;base64," followed by the data, and base64 itself holds no
    // comma, so the part after the split at index 1 is exactly the data.
    return canvas.toDataURL('image/png').split(',')[1];
  }, svg);
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/**
 * Types the text into the Text form, saves it and returns once the picker of kinds is there. The
 * helpers chooseKind and kindsOffered count on that last wait.
 */
async function generateText(page: Page, text: string) {
  // Each case starts from the app's first screen, as a person opening it afresh.
  await gotoApp(page);
  await mainTab(page, 'Generate').click();
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await waitForRoute(page, 'GenerateForm');
  await page.getByPlaceholder('Text').fill(text);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('symbology-picker').waitFor();
}

/**
 * A locator is looked up afresh on each use, so the same call stays valid after the screen is
 * drawn again.
 */
const picker = (page: Page) => page.getByRole('radiogroup', { name: 'Kind of code' });
const status = (page: Page) => page.getByTestId('live-status');

/** Whether the whole element lies inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, and that counts as outside. In a
  // window 360 wide, a chip at x 300 with width 80 ends at 380 and is outside too, although part
  // of it shows.
  const box = await locator.boundingBox();
  const size = page.viewportSize()!;
  return Boolean(
    box && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height,
  );
}

/** Swipes the row of kinds with a finger, right to left, until the chip is inside the window, and taps it. */
async function chooseKind(page: Page, label: string) {
  const chip = picker(page).getByRole('radio', { name: label, exact: true });
  const row = await restingBox(picker(page));
  const y = row.y + row.height / 2;
  // A chip already in the window is tapped without a swipe. Otherwise swipes 0 to 12 are tried, 13
  // in all, and the error comes if the chip is still outside after them, so a missing or
  // unreachable kind cannot loop for ever.
  for (let swipe = 0; !(await inWindow(page, chip)); swipe += 1) {
    if (swipe > 12) throw new Error(`${label} never came into the window.`);
    // Each swipe within one call has a touch id of its own, 200, 201 and so on, so that it counts
    // as a new finger.
    const id = 200 + swipe;
    // The finger travels from 20 px inside the right edge to 40 % of the width. For a row at x 0
    // and 360 wide that is from 340 to 144, or 196 px to the left.
    const from = row.x + row.width - 20;
    const to = row.x + row.width * 0.4;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id }] });
    // Eight even moves make a drag rather than a jump: over 196 px each is 24.5 px, and the eighth
    // lands exactly on the end point.
    for (let step = 1; step <= 8; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * step) / 8, y, id }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  // The chip is measured only now, because the swipes have moved it; the tap goes to bare
  // coordinates and would hit a neighbour if they were out of date.
  const box = await restingBox(chip);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The tap alone proves nothing, so the helper returns only when the chip reports itself checked.
  await picker(page).getByRole('radio', { name: label, exact: true, checked: true }).waitFor();
}

async function save(page: Page, button: 'Save PNG' | 'Save SVG'): Promise<Download> {
  const action = page.getByRole('button', { name: button, exact: true });
  // Playwright would scroll a hidden button into view before tapping it. Checking first makes the
  // test fail if a person would have to look for the button.
  expect(await inWindow(page, action)).toBe(true);
  // The wait for the download starts together with the tap; begun after it, it could miss an event
  // that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), action.tap()]);
  await closeToast(page, `Saved to: Downloads/${download.suggestedFilename()}`);
  return download;
}

/**
 * allTextContents does not wait for anything, so the picker must already be on the screen when
 * this is called.
 */
const kindsOffered = (page: Page) => picker(page).getByRole('radio').allTextContents();

describe('each kind of code, saved as PNG and as SVG, reads back as its text', () => {
  // The columns are the test's name, the text typed, the chip to choose and what the reader must
  // return. Text and result differ where the kind adds something: 9638507 weighted 3, 1, 3 and so
  // on sums to 86, so its check digit is 4 and the code reads 96385074.
  test.each<[string, string, string, Read[]]>([
    [
      'Data Matrix',
      'Grüße aus Köln 42',
      'Data Matrix',
      [{ format: 'DataMatrix', text: 'Grüße aus Köln 42' }],
    ],
    ['Aztec', 'HELLO-123', 'Aztec', [{ format: 'Aztec', text: 'HELLO-123' }]],
    ['PDF417', 'HELLO-123', 'PDF417', [{ format: 'PDF417', text: 'HELLO-123' }]],
    ['Code 128', 'order 4471-b', 'Code 128', [{ format: 'Code128', text: 'order 4471-b' }]],
    ['Code 39', 'HELLO-123', 'Code 39', [{ format: 'Code39', text: 'HELLO-123' }]],
    ['EAN-13', '4006381333931', 'EAN-13', [{ format: 'EAN13', text: '4006381333931' }]],
    ['EAN-8 with its check digit added', '9638507', 'EAN-8', [{ format: 'EAN8', text: '96385074' }]],
    ['UPC-A', '036000291452', 'UPC-A', [{ format: 'UPCA', text: '036000291452' }]],
    ['ITF', '12345678', 'ITF', [{ format: 'ITF', text: '12345678' }]],
    ['ITF of fourteen digits', '00012345678905', 'ITF', [{ format: 'ITF', text: '00012345678905' }]],
    [
      'PDF417 with a web address',
      'https://example.com/menu?table=4',
      'PDF417',
      [{ format: 'PDF417', text: 'https://example.com/menu?table=4' }],
    ],
    [
      'Codabar with its start and stop letters added',
      '40156',
      'Codabar',
      [{ format: 'Codabar', text: 'A40156B' }],
    ],
  ])('%s', async (_name, text, label, expected) => {
    const { page } = session;
    await generateText(page, text);
    await chooseKind(page, label);
    await page.getByTestId('symbol-code').waitFor();
    // The status has to say that the code reads before anything is saved.
    await status(page).getByText('Still reads').waitFor();

    const png = await save(page, 'Save PNG');
    expect(png.suggestedFilename()).toMatch(/\.png$/);
    const fromPng = await readPng(await downloadedBytes(png));
    // A UPC-A is read as the EAN-13 with a leading zero by some engines; both are the same number.
    expect(fromPng).toEqual(
      expected[0].format === 'UPCA'
        ? [expect.objectContaining({ text: expect.stringMatching(/^0?036000291452$/) })]
        : expected,
    );

    const svgDownload = await save(page, 'Save SVG');
    expect(svgDownload.suggestedFilename()).toMatch(/\.svg$/);
    const svg = (await downloadedBytes(svgDownload)).toString('utf8');
    // The SVG must stand on its own: an href may only start with "data:", and url( may not occur
    // at all, so a linked picture or font fails here.
    expect(svg).not.toMatch(/href="(?!data:)|url\(/);
    // The SVG is held against what the PNG gave and not against the table, so a UPC-A passes with
    // or without its leading zero as long as both files read alike.
    expect(await readPng(await svgAsPng(page, svg))).toEqual(fromPng);
    expect(session.errors).toEqual([]);
  });

  test('a QR code with a logo saves an SVG that carries the logo inside and reads as the PNG does', async () => {
    const { page } = session;
    await generateText(page, 'https://example.com/menu?table=4');
    await page.getByRole('button', { name: 'Image', exact: true }).tap();
    await page.getByRole('button', { name: 'Facebook' }).tap();
    await page.getByRole('button', { name: 'Keep changes' }).tap();
    await status(page).getByText('Still reads').waitFor();
    const fromPng = await readPng(await downloadedBytes(await save(page, 'Save PNG')));
    expect(fromPng).toEqual([{ format: 'QRCode', text: 'https://example.com/menu?table=4' }]);
    const svg = (await downloadedBytes(await save(page, 'Save SVG'))).toString('utf8');
    // The logo has to travel inside the file as PNG data; a link to it would be lost once the file
    // left the app.
    expect(svg).toMatch(/<image [^>]*href="data:image\/png;base64,/);
    expect(svg).not.toMatch(/href="(?!data:)|url\(/);
    expect(await readPng(await svgAsPng(page, svg))).toEqual(fromPng);
  });

  test('a designed QR code (dots, gradient, frame) saves an SVG that holds the design and reads as the PNG does', async () => {
    const { page } = session;
    await generateText(page, 'https://example.com/menu?table=4');
    await page.getByRole('button', { name: 'Style', exact: true }).tap();
    const panel = page.getByTestId('panel-style');
    // Looking inside the panel and the named group keeps the choice apart from the radios of the
    // picker of kinds, which are on the same screen.
    const choose = (group: string, name: string) =>
      panel.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true }).tap();
    await choose('Presets', 'Dots');
    await choose('Gradient', 'Linear');
    await choose('Frame', 'Under the code');
    await page.getByRole('button', { name: 'Keep changes' }).tap();
    // The frame's caption shows that the kept design has reached the code, so the files saved
    // below are of the designed code and not the plain one.
    await page.getByTestId('qr-frame-text').waitFor();
    await status(page).getByText('Still reads').waitFor();
    const fromPng = await readPng(await downloadedBytes(await save(page, 'Save PNG')));
    expect(fromPng).toEqual([{ format: 'QRCode', text: 'https://example.com/menu?table=4' }]);

    const svg = (await downloadedBytes(await save(page, 'Save SVG'))).toString('utf8');
    expect(svg).toMatch(/<linearGradient id="modules"/);
    // The caption stays real text in the file, with sans-serif as the last font, so it can still
    // be drawn where Montserrat is not installed.
    expect(svg).toMatch(/<text [^>]*font-family="Montserrat[^"]*sans-serif"[^>]*>Scan me<\/text>/);
    // Paints point inside the file only; nothing is fetched from anywhere.
    expect(svg).not.toMatch(/href=|url\((?!#)/);
    expect(await readPng(await svgAsPng(page, svg))).toEqual(fromPng);
    expect(session.errors).toEqual([]);
  });
});

describe('the kinds offered fit the text', () => {
  // The lists are compared in order as well as in content. The address has small letters, which
  // plain Code 39 lacks. The number has 13 digits, which rules out EAN-8 and UPC-A by length and
  // ITF because it codes digits in pairs.
  test.each<[string, string, string[]]>([
    [
      'a web address: 2D codes and Code 128',
      'https://example.com/a',
      ['QR code', 'Data Matrix', 'Aztec', 'PDF417', 'Code 128'],
    ],
    [
      'an EAN-13 number: every kind that holds its digits',
      '4006381333931',
      ['QR code', 'Data Matrix', 'Aztec', 'PDF417', 'Code 128', 'Code 39', 'EAN-13', 'Codabar'],
    ],
  ])('%s', async (_name, text, kinds) => {
    const { page } = session;
    await generateText(page, text);
    expect(await kindsOffered(page)).toEqual(kinds);
    // The code starts as a QR code.
    await page.getByRole('radio', { name: 'QR code', checked: true }).waitFor();
  });

  test('the QR-only style is disabled with a note for another kind, and works again for QR', async () => {
    const { page } = session;
    await generateText(page, 'ORDER-42');
    const style = page.getByRole('button', { name: 'Style', exact: true });
    // An absent attribute gives null, which passes just as "false" does; only "true" means
    // disabled.
    await expect(style.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await chooseKind(page, 'Code 128');
    await page.getByTestId('design-option-style').getByText('For QR codes only').waitFor();
    await expect(style.getAttribute('aria-disabled')).resolves.toBe('true');
    // Without force, Playwright may wait for the button to become enabled and time out. The forced
    // tap reaches it as a finger would, and no Keep changes button afterwards means the panel
    // stayed shut.
    await style.tap({ force: true });
    expect(await page.getByRole('button', { name: 'Keep changes' }).count()).toBe(0);
    await picker(page).getByRole('radio', { name: 'QR code', exact: true }).tap();
    await page
      .getByTestId('design-option-style')
      .getByText('For QR codes only')
      .waitFor({ state: 'detached' });
    await style.tap();
    await restingBox(page.getByTestId('panel-style'));
    expect(await inWindow(page, page.getByRole('button', { name: 'Keep changes' }))).toBe(true);
  });

  test('a wrong EAN-13 check digit says which digit it should be, and nothing is saved', async () => {
    const { page } = session;
    // The first twelve digits weighted 1, 3, 1, 3 and so on sum to 89, so the check digit that
    // fills up to 90 is 1, and the 2 typed here is wrong.
    await generateText(page, '4006381333932');
    await chooseKind(page, 'EAN-13');
    await page
      .getByRole('alert')
      .getByText('The check digit of this EAN-13 should be 1, not 2: 4006381333931.')
      .waitFor();
    // The counter listens before the tap, and it is read only after the toast has shown, when the
    // app has already answered the tap.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Save PNG', exact: true }).tap();
    await page
      .getByTestId('toast-card')
      .getByText('The check digit of this EAN-13 should be 1, not 2: 4006381333931.')
      .waitFor();
    expect(downloads).toBe(0);
  });
});

describe('copying and keeping', () => {
  test('Copy image puts the checked picture on the clipboard', async () => {
    const { page } = session;
    await generateText(page, 'HELLO-123');
    await chooseKind(page, 'Code 39');
    await status(page).getByText('Still reads').waitFor();
    await page.getByRole('button', { name: 'Copy image', exact: true }).tap();
    await closeToast(page, 'Image copied to the clipboard.');
    // The picture is taken from the clipboard itself as image/png, so the test reads what another
    // app would paste.
    const base64 = await page.evaluate(async () => {
      const [item] = await navigator.clipboard.read();
      const bytes = new Uint8Array(await (await item.getType('image/png')).arrayBuffer());
      // btoa accepts only characters up to code 255, so each byte becomes one character first;
      // Node turns the base64 back into the same bytes.
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    });
    expect(await readPng(new Uint8Array(Buffer.from(base64, 'base64')))).toEqual([
      { format: 'Code39', text: 'HELLO-123' },
    ]);
  });

  test('a code opened again from History shows the kind it was given', async () => {
    const { page } = session;
    await generateText(page, 'kept as code 128');
    await chooseKind(page, 'Code 128');
    await page.getByTestId('symbol-code').waitFor();
    await status(page).getByText('Still reads').waitFor();
    // Back out the way a person does, closing the screen, then over to History.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The form must be in place before the second Back, or that click could land on the screen
    // still closing.
    await waitForRoute(page, 'GenerateForm');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await mainTab(page, 'History').click();
    await historyTab(page, 'Generate').click();
    await page.getByText('kept as code 128', { exact: true }).first().tap();
    // No kind is chosen on this visit, so a checked Code 128 can only come from what was kept with
    // the code.
    await page.getByRole('radio', { name: 'Code 128', checked: true }).waitFor();
    await page.getByTestId('symbol-code').waitFor();
    await status(page).getByText('Still reads').waitFor();
  });
});
