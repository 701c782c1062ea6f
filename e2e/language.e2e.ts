// Languages in the hand: switched on More while the app runs, taken from the browser, Arabic laid
// out right to left, and a screen reader hearing what the camera read.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { seriousViolations } from './support/audit';
import { stillVideo } from './support/fixtures';
import { expectEveryControlInWindow } from './support/reach';
import { openScanner } from './support/scan';
import { URL_TEXT, portraitCodeInFrame } from './support/scenes';
import { AR } from '../src/foundation/messages/locales/ar';
import { DE } from '../src/foundation/messages/locales/de';

const SHOTS = join(__dirname, '..', '.test-reports', 'language');

/**
 * Each test opens its own session, with its own language and options. It is cleared after closing,
 * so a test whose start fails does not close the previous session again.
 */
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Found by role alone, so the same locator works whatever language the labels are in.
 */
const tabs = (page: Page) => page.getByRole('tablist').first();
const pageMarks = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

/** The x positions of the four main tabs' centres, in the order the app lists them. */
async function tabCentres(page: Page, names: readonly string[]): Promise<number[]> {
  const centres: number[] = [];
  for (const name of names) {
    const box = await tabs(page).getByRole('tab', { name, exact: true }).boundingBox();
    // A missing box stops the test with the tab's name instead of failing later on a null.
    if (!box) throw new Error(`the tab ${name} is not drawn`);
    // A tab at x 100 that is 80 wide gives 140.
    centres.push(box.x + box.width / 2);
  }
  return centres;
}

/**
 * The label must be in the language shown before the change, while the name is the choice's own
 * text in the dialog. Waiting for the choice to disappear means the dialog has closed before the
 * caller goes on.
 */
async function chooseLanguage(page: Page, languageLabel: string, name: string) {
  await page.getByRole('button', { name: languageLabel, exact: true }).click();
  const choice = page.getByRole('radio', { name, exact: true });
  await choice.click();
  await choice.waitFor({ state: 'hidden' });
}

async function screenshot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

describe('switching the language on More while the app runs', () => {
  test('German, then Arabic: tabs and texts follow at once, Arabic mirrors the layout, the More tab stays shown', async () => {
    session = await openApp();
    const { page } = session;
    await gotoApp(page);
    await acceptAgreement(page);
    await tabs(page).getByRole('tab', { name: 'More', exact: true }).click();
    // Measured once in English; both later layouts are compared with these positions.
    const english = await tabCentres(page, ['Scan', 'Generate', 'History', 'More']);

    await chooseLanguage(page, 'Language', 'Deutsch');
    const german = [DE.tab_scan, DE.tab_generate, DE.tab_history, DE.tab_more];
    await tabs(page).getByRole('tab', { name: DE.tab_more, exact: true }).waitFor();
    await page.getByRole('button', { name: DE.m_export_import_history, exact: true }).waitFor();
    expect(await pageMarks(page)).toEqual({ lang: 'de', dir: 'ltr' });
    // Longer or shorter labels must not move the tabs, so the centres have to match exactly.
    expect(await tabCentres(page, german)).toEqual(english);
    await expect(page.title()).resolves.toBe(DE.tab_more);
    await expectEveryControlInWindow(page, 'More in German');
    await screenshot(page, 'more-de');

    await chooseLanguage(page, DE.m_language, 'العربية');
    const arabic = [AR.tab_scan, AR.tab_generate, AR.tab_history, AR.tab_more];
    await tabs(page).getByRole('tab', { name: AR.tab_more, exact: true }).waitFor();
    expect(await pageMarks(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    // Still on More, which is now on the left: the tab row reads from the right.
    await expect(
      tabs(page).getByRole('tab', { name: AR.tab_more, exact: true }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    // The page itself is in view, not slid off beside the window.
    await expectEveryControlInWindow(page, 'More in Arabic');
    const mirrored = await tabCentres(page, arabic);
    // The names are passed in the app's order, so mirroring reverses the numbers: English centres
    // of 50, 150, 250 and 350 become 350, 250, 150 and 50. Rounding absorbs fractions of a pixel,
    // and the spread copies the list because reverse changes it in place.
    expect(mirrored.map((x) => Math.round(x))).toEqual([...english].reverse().map((x) => Math.round(x)));
    // A row's text starts at the right edge: the label lies right of its chevron.
    const row = page.getByRole('button', { name: AR.m_language, exact: true });
    const label = await row.getByText(AR.m_language, { exact: true }).boundingBox();
    const rowBox = await row.boundingBox();
    // In a row from 0 to 400, a label from 300 to 380 ends past the middle at 200 and passes. If
    // either box is null the expression is null, not true, so the check fails.
    expect(label && rowBox && label.x + label.width > rowBox.x + rowBox.width / 2).toBe(true);
    await screenshot(page, 'more-ar');

    // The choice is kept: a reload opens in Arabic.
    await page.reload();
    // Waiting for the Arabic tab first keeps the marks from being read before the reloaded app has
    // drawn itself.
    await tabs(page).getByRole('tab', { name: AR.tab_scan, exact: true }).waitFor();
    expect(await pageMarks(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  test('the audit finds no serious or critical violation in Arabic', async () => {
    session = await openApp();
    const { page } = session;
    await gotoApp(page);
    await acceptAgreement(page);
    await tabs(page).getByRole('tab', { name: 'More', exact: true }).click();
    await chooseLanguage(page, 'Language', 'العربية');
    await tabs(page).getByRole('tab', { name: AR.tab_more, exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: AR.m_language, exact: true }).click();
    // The audit is run a second time with the dialog open, so a choice inside it must be visible
    // first.
    await page.getByRole('radio', { name: 'English', exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'language-dialog-ar');
  });
});

test('"As the browser" follows a German browser, and choosing it again after English returns to German', async () => {
  // The browser's language is set to German here, and no language has been chosen in the app yet.
  session = await openApp({ locale: 'de-DE' });
  const { page } = session;
  await page.goto(`${process.env.E2E_BASE_URL}/`);
  await tabs(page).getByRole('tab', { name: DE.tab_more, exact: true }).waitFor();
  expect(await pageMarks(page)).toEqual({ lang: 'de', dir: 'ltr' });
  // The agreement is accepted by its German label, since the app is already in German at this
  // point.
  await page.getByRole('button', { name: DE.agreement_okey, exact: true }).click();
  await tabs(page).getByRole('tab', { name: DE.tab_more, exact: true }).click();
  // An explicit choice of English comes between, so the return to German shows that the browser's
  // language is followed again and not merely left unchanged.
  await chooseLanguage(page, DE.m_language, 'English');
  await tabs(page).getByRole('tab', { name: 'More', exact: true }).waitFor();
  await chooseLanguage(page, 'Language', 'As the browser');
  await tabs(page).getByRole('tab', { name: DE.tab_more, exact: true }).waitFor();
  expect(await pageMarks(page)).toEqual({ lang: 'de', dir: 'ltr' });
});

test('a screen reader hears the kind and the text of a scanned code', async () => {
  session = await openScanner({
    video: stillVideo('language-portrait-in-frame', portraitCodeInFrame()),
  });
  const region = session.page.locator('[aria-live="polite"]#app-announcer');
  // The region may hold other text first or none, so the wait is for the address itself. The long
  // timeout leaves time for the camera to start and the code to be read.
  await region.filter({ hasText: URL_TEXT }).waitFor({ timeout: 20000 });
  // Some text for the kind must stand between the opening words and the colon, and nothing may
  // follow the address.
  await expect(region.textContent()).resolves.toMatch(/^Code read\. \S.*: https:\/\/example\.org\/scan$/);
});
