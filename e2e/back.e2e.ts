// The browser's Back button (a phone's back gesture in the installed app) closes the screens that
// lie on the tabs, is taken by dialogs, and no code's content ever lands in an address.
import type { AppSession } from './support/app';
import { stillVideo } from './support/fixtures';
import { URL_TEXT, codeInFrame } from './support/scenes';
import { mainTab, openScanner, waitForRoute } from './support/scan';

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

test('Back is taken by an open choice dialog and leaves the screen once it is closed', async () => {
  const { page } = session;
  await mainTab(page, 'Generate').click();
  await page.getByRole('button', { name: 'Text' }).click();
  await waitForRoute(page, 'GenerateForm');
  await page.getByRole('button', { name: /^Kind of code/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Wi-fi' }).waitFor();
  // A choice dialog consumes the back action: it stays, and so does its screen.
  await page.goBack();
  await page.waitForTimeout(300);
  await dialog.getByRole('button', { name: 'Wi-fi' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await waitForRoute(page, 'GenerateForm');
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
