// What history keeps: a code scanned twice under each repeat setting, private mode, and a
// generated code edited again into a new one.
import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { blankPicture, drawQR, writePNG } from './support/fixtures';
import { historyTab, until, valuesShown } from './support/history';
import { expectEveryControlInWindow } from './support/reach';
import { historyEntries, mainTab, openScanner, waitForRoute } from './support/scan';

const CODE_TEXT = 'https://example.org/repeat';
const MERGE_SWITCH = 'Combine repeated scans into one entry';
const PRIVATE_SWITCH = 'Private mode (save nothing to history)';
const PRIVATE_MARK = /Private mode is on: scans are not saved to history/;
// The scanner takes no second code within this long of the last one, as the user waits between scans.
const REENTRY_MS = 2600;

let session: AppSession;

beforeEach(async () => {
  // No camera: codes come from pictures, so one code can be scanned as often as the test wants.
  session = await openScanner();
});

afterEach(async () => {
  await session.close();
});

function picture(name: string, text: string): string {
  const image = blankPicture(480, 360, 235);
  drawQR(image, { text, x: 240, y: 180, module: 5 });
  return writePNG(name, image);
}

/** Reads the picture from the Scan tab's gallery button and waits for its result. */
async function scanPicture(page: Page, path: string) {
  await mainTab(page, 'Scan').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read a picture from the gallery' }).click();
  await (await chooser).setFiles(path);
  await waitForRoute(page, 'Result');
}

async function leaveResult(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await waitForRoute(page, 'Scan');
}

/** Back through the stacked screens (the generated code, then its form) to the tabs. */
async function backToTabs(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Main tabs' });
  for (let step = 0; step < 3 && !(await tabs.isVisible()); step++) {
    const title = await page.title();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForFunction((before) => document.title !== before, title);
  }
  await tabs.waitFor();
}

/** Turns a More switch to `on`, pressing it as a person does, and waits until it shows so. */
async function setSwitch(page: Page, name: string, on: boolean) {
  await mainTab(page, 'More').click();
  const control = page.getByRole('switch', { name });
  if ((await control.isChecked()) !== on) await control.click();
  await until(() => control.isChecked(), on);
}

async function openList(page: Page, name: 'Generate' | 'Scan') {
  await mainTab(page, 'History').click();
  await historyTab(page, name).click();
  await until(async () => (await historyTab(page, name).getAttribute('aria-selected')) === 'true', true);
}

/** The scan counts the rows of the list in view show, top to bottom. */
function countsShown(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid^="history-list-"]')].find(
      (element) => Math.abs(element.getBoundingClientRect().left) < 1,
    );
    return [...(list?.querySelectorAll<HTMLElement>('[data-testid="main-item-value"]') ?? [])].map(
      (value) => value.parentElement?.textContent?.match(/Scans: \d+/)?.[0] ?? null,
    );
  });
}

describe('a code scanned twice', () => {
  test.each([
    ['keeps both scans by default', false, [null, null]],
    ['moves its one entry to the top and counts two when repeats are combined', true, ['Scans: 2']],
  ])('%s', async (_, combine, counts) => {
    const { page } = session;
    const code = picture('repeat', CODE_TEXT);
    const other = picture('repeat-other', 'https://example.org/between');
    if (combine) await setSwitch(page, MERGE_SWITCH, true);
    await scanPicture(page, code);
    await leaveResult(page);
    await page.waitForTimeout(REENTRY_MS);
    await scanPicture(page, other);
    await leaveResult(page);
    // The list is on screen while the repeat comes in: it follows without a reload.
    await openList(page, 'Scan');
    await until(() => valuesShown(page), ['https://example.org/between', CODE_TEXT]);
    await page.waitForTimeout(REENTRY_MS);

    await scanPicture(page, code);
    // The Result screen's own line; the History row under the stack says it after its date.
    if (combine) await page.getByText('Scans: 2', { exact: true }).waitFor();
    else expect(await page.getByText(/^Scans: \d/).count()).toBe(0);
    await leaveResult(page);
    await openList(page, 'Scan');
    const expected = combine
      ? [CODE_TEXT, 'https://example.org/between']
      : [CODE_TEXT, 'https://example.org/between', CODE_TEXT];
    await until(() => valuesShown(page), expected);
    await until(() => countsShown(page), combine ? [counts[0], null] : [null, null, null]);
    expect((await historyEntries(page)).length).toBe(expected.length);
    expect(session.errors).toEqual([]);
  });
});

describe('private mode', () => {
  test('scans and generated codes leave history empty; the Scan screen shows the mark, which turns it off', async () => {
    const { page } = session;
    await setSwitch(page, PRIVATE_SWITCH, true);
    await mainTab(page, 'Scan').click();
    const mark = page.getByRole('button', { name: PRIVATE_MARK });
    await mark.waitFor();
    await expectEveryControlInWindow(page, 'Scan screen in private mode');

    await scanPicture(page, picture('private', CODE_TEXT));
    await page.getByText(CODE_TEXT).first().waitFor();
    // The heart has no entry to mark, and says so instead of failing.
    await page.getByRole('button', { name: 'Add to favorites' }).first().click();
    await page.getByText('This code is not in history, so it cannot be a favourite.').waitFor();
    await leaveResult(page);

    await mainTab(page, 'Generate').click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await waitForRoute(page, 'GenerateForm');
    await page.getByPlaceholder('Text').fill('made in private');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForRoute(page, 'GenerateResult');
    await backToTabs(page);

    await openList(page, 'Scan');
    await page.getByText('No content found').waitFor();
    await openList(page, 'Generate');
    await page.getByText('No content found').waitFor();
    expect(await historyEntries(page)).toEqual([]);

    await mainTab(page, 'Scan').click();
    await mark.click();
    await mark.waitFor({ state: 'hidden' });
    await mainTab(page, 'More').click();
    await until(() => page.getByRole('switch', { name: PRIVATE_SWITCH }).isChecked(), false);

    await page.waitForTimeout(REENTRY_MS);
    await scanPicture(page, picture('private', CODE_TEXT));
    await until(async () => (await historyEntries(page)).map((entry) => entry.value), [CODE_TEXT]);
    expect(session.errors).toEqual([]);
  });
});

describe('editing a generated code again', () => {
  test('the form opens filled in; one changed field saves a second code and the first stays', async () => {
    const { page } = session;
    await mainTab(page, 'Generate').click();
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    await waitForRoute(page, 'GenerateForm');
    await page.getByPlaceholder('Email address').fill('ana@example.org');
    await page.getByPlaceholder('Subject').fill('Lunch on Friday?');
    await page.getByPlaceholder('Body').fill('At noon & by the river');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForRoute(page, 'GenerateResult');
    await backToTabs(page);

    await openList(page, 'Generate');
    const first =
      'mailto:ana@example.org?subject=Lunch%20on%20Friday%3F&body=At%20noon%20%26%20by%20the%20river';
    await until(async () => (await historyEntries(page)).map((entry) => entry.value), [first]);
    const edit = page.getByRole('button', { name: 'Edit as a new code' });
    await edit.first().click();
    await waitForRoute(page, 'GenerateForm');
    await page.getByTestId('generate-form-editing').waitFor();
    expect(await page.getByPlaceholder('Email address').inputValue()).toBe('ana@example.org');
    expect(await page.getByPlaceholder('Subject').inputValue()).toBe('Lunch on Friday?');
    expect(await page.getByPlaceholder('Body').inputValue()).toBe('At noon & by the river');

    await page.getByPlaceholder('Subject').fill('Lunch on Saturday?');
    // Save is the form's last control: it is reached in the window as the user meets it.
    await expectEveryControlInWindow(page, 'form edited again');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForRoute(page, 'GenerateResult');
    await backToTabs(page);

    await openList(page, 'Generate');
    const second = first.replace('Friday', 'Saturday');
    await until(
      async () => (await historyEntries(page)).map((entry) => entry.value).sort(),
      [first, second].sort(),
    );
    await until(() => valuesShown(page).then((values) => values.length), 2);
    expect(session.errors).toEqual([]);
  });
});
