// The browser's Back button (a phone's back gesture in the installed app) closes the screens that
// lie on the tabs, closes dialogs, and no code's content ever lands in an address.
import type { AppSession } from './support/app';
import { stillVideo } from './support/fixtures';
import { mainTab, openScanner, waitForRoute } from './support/scan';
import { URL_TEXT, codeInFrame } from './support/scenes';

let session: AppSession;

beforeAll(async () => {
  session = await openScanner({ video: stillVideo('back-code-in-frame', codeInFrame()) });
});

afterAll(async () => {
  await session.close();
});

test('Back leaves a result for the scanner, and the address never holds the code', async () => {
  const { page } = session;
  const visited: string[] = [];
  page.on('framenavigated', (frame) => visited.push(frame.url()));
  await waitForRoute(page, 'Result');
  await page.goBack();
  await waitForRoute(page, 'Scan');
  await mainTab(page, 'Scan').waitFor();
  const addresses = [...visited, page.url()].join(' ');
  expect(addresses).not.toContain('example.org');
  expect(addresses).not.toContain(encodeURIComponent(URL_TEXT));
});

test('Back closes an open choice dialog and keeps its screen; once it is closed Back leaves the screen', async () => {
  const { page } = session;
  await mainTab(page, 'Generate').click();
  await page.getByRole('button', { name: 'Text' }).click();
  await waitForRoute(page, 'GenerateForm');
  await page.getByRole('button', { name: /^Kind of code/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Wi-Fi' }).waitFor();
  // A choice dialog takes the back action: it closes with nothing chosen, and its screen stays.
  await page.goBack();
  await dialog.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  await waitForRoute(page, 'GenerateForm');
  await page.getByPlaceholder('Text').waitFor();
  await page.getByRole('button', { name: /^Kind of code/ }).click();
  await dialog.getByRole('button', { name: 'Wi-Fi' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Network name').fill('Home');
  // Escape belongs to the form's fields; it does not close the screen.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(page.getByPlaceholder('Network name').inputValue()).resolves.toBe('Home');
  await page.goBack();
  await waitForRoute(page, 'Generate');
  await page.getByRole('button', { name: 'Text' }).waitFor();
  expect(session.errors).toEqual([]);
});
