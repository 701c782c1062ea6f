/*
 * Tests the agreement dialog of a first visit: that it holds the focus, the Back button and the
 * camera until OK is pressed, and that it stays away afterwards. Every test gets a session of its
 * own, because an acceptance stored by one would hide the dialog from the next. The injected
 * script counts camera requests on the window, where the tests read the number back. Most checks
 * for something that must not happen come after a short fixed wait, since there is no event to
 * wait for.
 */
import type { Page } from 'playwright-core';

import { baseUrl, gotoApp, openApp, type AppSession } from './support/app';

// Counts every request for the camera, so that the test can prove none came before the agreement.
const COUNT_CAMERA_REQUESTS = `
  window.__cameraRequests = 0;
  const devices = navigator.mediaDevices;
  if (devices && devices.getUserMedia) {
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (...args) => {
      window.__cameraRequests += 1;
      return original(...args);
    };
  }
`;

let session: AppSession;

beforeEach(async () => {
  session = await openApp({ initScript: COUNT_CAMERA_REQUESTS });
});

afterEach(async () => {
  await session.close();
});

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Agreement' });
const okey = (page: Page) => dialog(page).getByRole('button', { name: 'OK', exact: true });
/**
 * The counter lives in the page, so each call fetches its present value.
 */
const cameraRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests);
// The focus is on one of the dialog's own controls (not its backdrop, not the page behind it).
const focusIsInDialog = (page: Page) =>
  page.evaluate(() => {
    // Looks at the written role attribute, so a native button or link without one would not count.
    // With nothing focused the role falls back to an empty string and the answer is false.
    const active = document.activeElement;
    const control = ['link', 'button'].includes(active?.getAttribute('role') ?? '');
    return control && Boolean(active?.closest('[role="dialog"][aria-label="Agreement"]'));
  });

/**
 * Waits for the OK button, so the tests start with the dialog up and not on a page still loading.
 */
async function openFresh(page: Page) {
  await gotoApp(page);
  await okey(page).waitFor();
}

test('a fresh profile shows the agreement over the Scan tab, keeps the focus in it and asks for no camera', async () => {
  const { page } = session;
  await openFresh(page);
  await expect(
    page
      .getByRole('tablist', { name: 'Main tabs' })
      .getByRole('tab', { name: 'Scan' })
      .getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await dialog(page)
    .getByText(/^By using the application, you accept the/)
    .waitFor();
  for (const name of ['privacy policy', 'terms & conditions']) {
    await dialog(page).getByRole('link', { name }).waitFor();
  }

  // Tab cycles among the dialog's own controls and never reaches the tabs behind it.
  await expect(focusIsInDialog(page)).resolves.toBe(true);
  // Six presses are more than the two links and the OK button, so the focus has to wrap round at
  // least once.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press('Tab');
    await expect(focusIsInDialog(page)).resolves.toBe(true);
  }
  // Going backwards crosses the edge of the cycle on another path than going forwards.
  await page.keyboard.press('Shift+Tab');
  await expect(focusIsInDialog(page)).resolves.toBe(true);

  // A zero read at once would prove little; this leaves time for a late request to be counted.
  await page.waitForTimeout(500);
  await expect(cameraRequests(page)).resolves.toBe(0);
  expect(session.errors).toEqual([]);
});

test.each([
  ['privacy policy', '/privacy-policy.html', 'Privacy policy'],
  ['terms & conditions', '/terms-and-conditions.html', 'Terms and conditions'],
])('the %s link opens our own page in a new tab that cannot reach back', async (name, path, heading) => {
  const { page, context } = session;
  await openFresh(page);
  // The wait for the new tab is set up along with the click, so the tab cannot open unnoticed.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    dialog(page).getByRole('link', { name }).click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(baseUrl() + path);
  await opened.getByRole('heading', { level: 1, name: heading }).waitFor();
  // A null opener means that the new page has no handle by which it could steer the app's tab.
  await expect(opened.evaluate(() => window.opener)).resolves.toBeNull();
  // The dialog stays up behind the new tab.
  await expect(okey(page).isVisible()).resolves.toBe(true);
});

test('Escape and the browser Back button leave the agreement up', async () => {
  const { page } = session;
  await openFresh(page);
  // Kept for comparison: a Back that got through would change the address or take the app away.
  const appUrl = page.url();

  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForTimeout(400);
  expect(page.url()).toBe(appUrl);
  await expect(okey(page).isVisible()).resolves.toBe(true);

  // Again after the user has touched the page, and a tap beside the dialog does nothing either.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  // Two steps in a row: a guard that held Back once and was not renewed would let the second one
  // through.
  await page.goBack();
  await page.goBack();
  await page.waitForTimeout(400);
  expect(page.url()).toBe(appUrl);
  await expect(okey(page).isVisible()).resolves.toBe(true);
  expect(session.errors).toEqual([]);
});

test('OK closes the agreement for good: not after a reload, and Back is the browser’s again', async () => {
  const { page } = session;
  await openFresh(page);
  await expect(cameraRequests(page)).resolves.toBe(0);
  await okey(page).click();
  // Detached is stricter than hidden: the dialog must have left the document, not just be out of
  // sight.
  await dialog(page).waitFor({ state: 'detached' });
  // The extra history entry that held Back is gone with the dialog.
  await page.waitForFunction(() => !(history.state as { qrBackGuard?: boolean } | null)?.qrBackGuard);

  await page.reload();
  // The absence of the button means something only once the app is drawn, which this tab shows.
  await page.getByRole('tab', { name: 'More' }).waitFor();
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: 'OK', exact: true }).count()).resolves.toBe(0);
  expect(session.errors).toEqual([]);
});
