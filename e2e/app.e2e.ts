/*
 * Walks through the app's main screens in one long test: start, agreement, tab changes, history
 * lists and a reload. The steps build on each other, so the order matters: the tabs are used after
 * the agreement has been accepted, and the stored record is read after the reload. That record is
 * fetched straight from IndexedDB, which shows that the acceptance was really written and not just
 * held in memory.
 */
import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session.close();
});

/**
 * Runs inside the browser through evaluateAll, so it must not use anything from the surrounding
 * file.
 */
const labelsOf = (elements: Element[]) => elements.map((element) => element.getAttribute('aria-label'));

/**
 * The whole exchange happens in the page, as database handles cannot cross to the test; just the
 * plain record comes back. A failed open or read rejects and so fails the test.
 */
async function storedAppRecord() {
  return session.page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the database is taken as it stands and no upgrade is asked
        // for.
        const request = indexedDB.open('qr-scanner');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('App').objectStore('App').get('main');
          read.onsuccess = () => {
            // An open connection could block the app from upgrading or deleting the database
            // later.
            db.close();
            // A missing record arrives as null, which the later comparison rejects.
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test('opens on the Scan tab, switches tabs, shows the three history lists and keeps its record', async () => {
  const { page } = session;
  await gotoApp(page);
  const tabs = page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab');
  await expect(tabs.evaluateAll(labelsOf)).resolves.toEqual(['Scan', 'Generate', 'History', 'More']);
  // The search starts from the main tab bar because Scan and Generate are also names of history
  // lists.
  const mainTab = (name: string) =>
    page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name });
  await expect(mainTab('Scan').getAttribute('aria-selected')).resolves.toBe('true');

  await acceptAgreement(page);

  await mainTab('Generate').click();
  // Polls, since the selected state may follow the click with a delay.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Main tabs"] [aria-label="Generate"]')
        ?.getAttribute('aria-selected') === 'true',
  );

  await mainTab('History').click();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Main tabs"] [aria-label="History"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  // The scanned list is shown first, in the middle of the history bar.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="History lists"] [aria-label="Scan"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  for (const name of ['Generate', 'Scan', 'Favorite']) {
    await page.getByRole('tablist', { name: 'History lists' }).getByRole('tab', { name }).waitFor();
  }
  const historyTabs = page.getByRole('tablist', { name: 'History lists' }).getByRole('tab');
  // The order counts too, which puts Scan in the middle.
  await expect(historyTabs.evaluateAll(labelsOf)).resolves.toEqual(['Generate', 'Scan', 'Favorite']);

  await page.reload();
  await page.getByRole('tab', { name: 'More' }).waitFor();
  // A partial match: further fields in the record do not disturb the test.
  await expect(storedAppRecord()).resolves.toMatchObject({ _id: 'main', agreement: { value: true } });
  // The acceptance is remembered: no agreement dialog after a reload.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'OK', exact: true }).count()).resolves.toBe(0);
  expect(session.errors).toEqual([]);
});
