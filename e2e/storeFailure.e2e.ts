// When the store cannot be used at all (a private window, a browser without IndexedDB), a picture
// from the gallery still opens its result, a plain sentence says it was not kept, and no text of
// the browser or the store library ever shows.
import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { RECORDER, waitForRoute } from './support/scan';

const VALUE = 'https://example.org/no-store';

const BROKEN_STORES = [
  [
    'IndexedDB refuses to open',
    // As a private window of some browsers does: every open fails at once.
    `IDBFactory.prototype.open = function () {
      throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
    };`,
  ],
  [
    'IndexedDB is missing',
    'delete window.indexedDB; Object.defineProperty(window, "indexedDB", { value: undefined });',
  ],
] as const;

// Raw texts of the browser and of Dexie that must never reach the screen.
const FOREIGN_TEXT = /DOMException|InvalidStateError|MissingAPIError|denied permission|dexie\.org|indexedDB/i;

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe.each(BROKEN_STORES)('%s', (_, initScript) => {
  test('a gallery picture opens its result and says plainly that it was not saved', async () => {
    session = await openApp({ initScript: [RECORDER, initScript].join('\n') });
    const { page } = session;
    await gotoApp(page);
    // The store's failure is told in our words, in messages the person can close; the agreement
    // is then asked for this visit.
    const told = page.getByTestId('toast-card').filter({ hasText: 'A technical error occurred' });
    await told.first().waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
    while ((await told.count()) > 0) {
      await told.last().getByRole('button', { name: 'Close', exact: true }).click();
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-testid="toast-card"]').length < before,
        await told.count(),
      );
    }
    await acceptAgreement(page);
    const image = blankPicture(640, 360, 235);
    drawQR(image, { text: VALUE, x: 320, y: 180, module: 5 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
    await (await chooser).setFiles(writePNG('no-store', image));
    await waitForRoute(page, 'Result');
    await page.getByText(VALUE).first().waitFor();
    await page.getByText('Not saved to history.', { exact: true }).waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(FOREIGN_TEXT);
  });
});
