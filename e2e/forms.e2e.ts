// The generate forms as a person types in them: the text form takes several lines and says how
// much fits, Enter moves on or submits, and the phone numbers people write are taken.
import type { Page } from 'playwright-core';

import { acceptAgreement, gotoApp, openApp, type AppSession } from './support/app';
import { historyEntries, mainTab, SCREEN_TITLES, waitForRoute } from './support/scan';

/**
 * The tests share one page and its history: each goes back to the grid at its end, and the history
 * checks allow for entries made by others.
 */
let session: AppSession;

beforeAll(async () => {
  session = await openApp();
  await gotoApp(session.page);
  await acceptAgreement(session.page);
});

afterAll(async () => {
  await session.close();
});

/**
 * Callers must have left any earlier form. The exact name keeps a kind from matching a longer
 * button name, and the wait on the route keeps them from typing before the form is there.
 */
async function openForm(page: Page, kind: string) {
  await mainTab(page, 'Generate').click();
  await page.getByRole('button', { name: kind, exact: true }).click();
  await waitForRoute(page, 'GenerateForm');
}

/**
 * Goes back one screen, so a test that submitted calls it twice: from the result to the form, then
 * from the form to the grid.
 */
async function backToGrid(page: Page) {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/** The placeholder of the focused field, or nothing when no field has the focus. */
const focusedField = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

/**
 * Polls in the page, because focus may move a moment after Enter; typing sooner could put the
 * letters in the field being left.
 */
async function untilFocused(page: Page, placeholder: string) {
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('placeholder') === name,
    placeholder,
    { timeout: 5000 },
  );
}

/**
 * boundingBox measures from the viewport and does not scroll, so this catches a button that click
 * would quietly scroll to. Top and bottom are compared, so one cut off at either edge fails.
 */
async function expectInsideWindow(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  const size = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(size.height);
}

test('the text form takes several lines, counts what is typed, refuses blank text and keeps the lines in the code', async () => {
  const { page } = session;
  await openForm(page, 'Text');
  const field = page.getByPlaceholder('Text');
  await page.getByText('0 / 1273').waitFor();

  await field.click();
  // Three spaces and the line break from Enter count as four, yet Save refuses them: the check is
  // on blankness, not on length.
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  await page.getByText('4 / 1273').waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Please enter some text, not only spaces').waitFor();

  await field.fill('');
  await field.click();
  await page.keyboard.type('first');
  // Enter writes a line break in the text; it neither submits nor leaves the field.
  await page.keyboard.press('Enter');
  await page.keyboard.type('second');
  // Five letters, one line break and six letters make 12.
  await page.getByText('12 / 1273').waitFor();
  expect(await field.inputValue()).toBe('first\nsecond');
  expect(await focusedField(page)).toBe('Text');
  expect(await page.title()).toBe(SCREEN_TITLES.GenerateForm);

  // Save stays within reach below the taller field.
  await page.mouse.wheel(0, 400);
  await expectInsideWindow(page, 'Save');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await waitForRoute(page, 'GenerateResult');
  await expect(historyEntries(page)).resolves.toEqual(
    expect.arrayContaining([{ type: 'generate', qrType: 7, value: 'first\nsecond' }]),
  );
  // The wait between the two presses makes sure the second acts on the form and not on the result
  // still closing.
  await backToGrid(page);
  await waitForRoute(page, 'GenerateForm');
  await backToGrid(page);
});

test('the text field takes no more than a code holds', async () => {
  const { page } = session;
  await openForm(page, 'Text');
  // fill sets the whole text at once, with no key presses, so the limit must hold for that too:
  // 1300 characters are cut by 27 to 1273.
  await page.getByPlaceholder('Text').fill('x'.repeat(1300));
  expect(await page.getByPlaceholder('Text').inputValue()).toHaveLength(1273);
  await page.getByText('1273 / 1273').waitFor();
  await backToGrid(page);
});

test('Enter in a one-line field moves to the next field, and on the last one submits', async () => {
  const { page } = session;
  await openForm(page, 'Email');
  await page.getByPlaceholder('Email address').fill('jane@example.com');
  await page.getByPlaceholder('Email address').press('Enter');
  await untilFocused(page, 'Subject');
  await page.keyboard.type('Hi');
  await page.keyboard.press('Enter');
  await untilFocused(page, 'Body');
  await page.keyboard.type('See you');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'GenerateResult');
  await expect(historyEntries(page)).resolves.toEqual(
    expect.arrayContaining([
      { type: 'generate', qrType: 2, value: 'mailto:jane@example.com?subject=Hi&body=See%20you' },
    ]),
  );
  await backToGrid(page);
  await waitForRoute(page, 'GenerateForm');
  await backToGrid(page);
});

describe('phone numbers as people write them', () => {
  // A leading plus, spaces, brackets and hyphens are all taken, and so is a number without a
  // country code.
  test.each(['+15550100', '+4915123456789', '+33 6 12 34 56 78', '+1 (212) 555-0100', '555-0100'])(
    '%s makes a code',
    async (number) => {
      const { page } = session;
      await openForm(page, 'Phone');
      await page.getByPlaceholder('Phone number').fill(number);
      await page.getByPlaceholder('Phone number').press('Enter');
      await waitForRoute(page, 'GenerateResult');
      await backToGrid(page);
      await waitForRoute(page, 'GenerateForm');
      await backToGrid(page);
    },
  );

  // Letters, too few digits (2) and too many (18 with the country code) each lead to the same
  // message.
  test.each(['555-CALL', '12', '+49 1512345678901234'])('%s is refused under the field', async (number) => {
    const { page } = session;
    await openForm(page, 'SMS');
    await page.getByPlaceholder('Phone number').fill(number);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Please enter a valid phone number').waitFor();
    expect(await page.title()).toBe(SCREEN_TITLES.GenerateForm);
    // No result was opened, so one step back reaches the grid.
    await backToGrid(page);
  });
});
