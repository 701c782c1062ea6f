// Pictures from the gallery, through the browser's file chooser, and pictures dropped or pasted.
import { readFileSync } from 'node:fs';

import type { AppSession } from './support/app';
import { blankPicture, drawQR, writeFixture, writePNG } from './support/fixtures';
import { historyEntries, openScanner, waitForRoute } from './support/scan';

/**
 * A new session for each test starts with an empty history, so the tests can compare the whole
 * list of entries rather than look for one.
 */
let session: AppSession;

beforeEach(async () => {
  // No camera here: the gallery works without one.
  session = await openScanner();
});

afterEach(async () => {
  await session.close();
});

/**
 * Codes differ in text and x: 320 is the middle of the 640-pixel width, 160 and 480 the middles of
 * its halves, so two codes sit side by side. An empty list gives a picture without a code.
 */
function picture(name: string, codes: { text: string; x: number }[]): string {
  const image = blankPicture(640, 360, 235);
  for (const { text, x } of codes) drawQR(image, { text, x, y: 180, module: 5 });
  return writePNG(name, image);
}

async function choose(path: string) {
  // Not awaited until after the click: waiting first would block, and starting after the click
  // could miss the event.
  const chooser = session.page.waitForEvent('filechooser');
  await session.page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
  await (await chooser).setFiles(path);
}

test('a picture with one code opens its result and makes a scan entry', async () => {
  await choose(picture('gallery-one', [{ text: 'https://example.org/gallery', x: 320 }]));
  await waitForRoute(session.page, 'Result');
  expect(await historyEntries(session.page)).toEqual([
    { type: 'scan', qrType: 8, value: 'https://example.org/gallery' },
  ]);
});

test('a picture with two codes opens the list; a row opens its code and makes its entry', async () => {
  await choose(
    picture('gallery-two', [
      { text: 'left in the picture', x: 160 },
      { text: 'https://example.org/right', x: 480 },
    ]),
  );
  const { page } = session;
  await page.getByRole('heading', { name: 'Select' }).waitFor();
  await page.getByRole('button', { name: 'left in the picture' }).waitFor();
  await page.getByRole('button', { name: 'https://example.org/right' }).waitFor();
  // Listing the codes stores nothing; the entry is made when a row is chosen, and for that code
  // alone.
  expect(await historyEntries(page)).toEqual([]);

  await page.getByRole('button', { name: 'https://example.org/right' }).click();
  await waitForRoute(page, 'Result');
  expect(await historyEntries(page)).toEqual([
    { type: 'scan', qrType: 8, value: 'https://example.org/right' },
  ]);
});

test('a picture without a code warns', async () => {
  await choose(picture('gallery-none', []));
  await session.page.getByText('No results were found for the image you selected').waitFor();
  expect(await historyEntries(session.page)).toEqual([]);
});

test('a file that is not a picture gets a clear message', async () => {
  // The content is plain text, so decoding it as an image has to fail; the message is matched as
  // part of the text shown.
  await choose(writeFixture('notes.txt', 'a shopping list, not a picture'));
  await session.page.getByText(/The file is not an image that can be read\./).waitFor();
  expect(await session.page.title()).not.toBe('Result');
});

test.each(['drop', 'paste'] as const)(
  'a picture handed over by %s is read like one from the gallery',
  async (way) => {
    // Arguments of evaluate are serialised, so the bytes travel as base64 and become a File again
    // in the page: atob gives one character per byte, and charCodeAt turns each back into its
    // number.
    const bytes = readFileSync(
      picture(`handed-${way}`, [{ text: `https://example.org/${way}`, x: 320 }]),
    ).toString('base64');
    await session.page.evaluate(
      ([base64, kind]) => {
        const data = new DataTransfer();
        data.items.add(
          new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], 'code.png', {
            type: 'image/png',
          }),
        );
        // The body stands in when the overlay is not there. Both events bubble, so listeners
        // higher up in the document get them as well, and being cancelable lets preventDefault
        // take effect.
        const target = document.querySelector('[data-testid="scan-overlay"]') ?? document.body;
        const event =
          kind === 'drop'
            ? new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true })
            : new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
        target.dispatchEvent(event);
      },
      [bytes, way] as const,
    );
    await waitForRoute(session.page, 'Result');
    expect(await historyEntries(session.page)).toEqual([
      { type: 'scan', qrType: 8, value: `https://example.org/${way}` },
    ]);
  },
);
