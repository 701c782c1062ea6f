// Batch mode on the fake camera: a video that shows three different codes and one repeat of the
// last one and of the first one, read under each duplicate rule, then kept across a reload, saved
// to history, exported and copied.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import type { AppSession } from './support/app';
import { blankPicture, drawQR, writeY4M, type Picture } from './support/fixtures';
import { historyEntries, mainTab, openScanner, waitForRoute } from './support/scan';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 4;

const A = 'BOOK-1001';
const B = 'BOOK-1002';
const C = 'BOOK-1003';

const blank = (): Picture => blankPicture(WIDTH, HEIGHT);
const showing = (text: string): Picture => {
  const picture = blank();
  drawQR(picture, { text, x: WIDTH / 2, y: HEIGHT / 2, module: 4 });
  return picture;
};
const hold = (picture: Picture, seconds: number): Picture[] =>
  Array.from({ length: seconds * FPS }, () => picture);

// Each code 1.5 s, a second of nothing between: longer than the pause and than a code needs to
// count as gone. The long empty tail gives the test time to look before the video loops.
let video: string;
beforeAll(() => {
  const empty = blank();
  const frames = [
    ...hold(empty, 1),
    ...[A, B, B, C, A].flatMap((text) => [...hold(showing(text), 1.5), ...hold(empty, 1)]),
    ...hold(empty, 25),
  ];
  video = writeY4M('batch-sequence', frames, { fps: FPS });
});

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// The camera is refused until the test allows it, so that the batch can be set up before any code
// is in view, and a reload can show the stored list without the camera adding to it.
const GATED_CAMERA = `Object.defineProperty(window, '__refuseCamera', { get: () => sessionStorage.getItem('camera') !== 'on' });`;
const setCamera = (page: Page, on: boolean) =>
  page.evaluate((value) => sessionStorage.setItem('camera', value), on ? 'on' : 'off');

const batchSwitch = (page: Page) => page.getByRole('switch', { name: 'Batch mode' });
const countButton = (page: Page) => page.getByTestId('batch-count');

/** The list as shown: each line's value and its count (1 where no count is drawn). */
async function linesShown(page: Page): Promise<[string, number][]> {
  const lines = page.getByTestId('batch-entry');
  const shown: [string, number][] = [];
  for (let index = 0; index < (await lines.count()); index++) {
    const line = lines.nth(index);
    const value = (await line.getByRole('button').first().innerText()).split('\n')[0];
    const count = line.getByTestId('batch-entry-count');
    shown.push([value, (await count.count()) ? Number((await count.innerText()).replace(/\D/g, '')) : 1]);
  }
  return shown;
}

const RULES: [string, string, [string, number][]][] = [
  [
    'Ignore a repeat of the last code',
    'last',
    [
      [A, 2],
      [B, 1],
      [C, 1],
    ],
  ],
  [
    'Ignore codes already in the batch',
    'any',
    [
      [A, 1],
      [B, 1],
      [C, 1],
    ],
  ],
  [
    'Count repeats',
    'count',
    [
      [A, 2],
      [B, 2],
      [C, 1],
    ],
  ],
];

test.each(RULES)(
  'under "%s" the sequence A B B C A gives the expected lines',
  async (ruleLabel, _rule, expected) => {
    session = await openScanner({
      video,
      initScript: GATED_CAMERA,
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const { page } = session;
    await page.getByRole('button', { name: 'Try again' }).waitFor();

    await batchSwitch(page).click();
    expect(await batchSwitch(page).getAttribute('aria-checked')).toBe('true');
    await countButton(page).click();
    await page.getByRole('radio', { name: ruleLabel }).click();
    expect(await page.getByRole('radio', { name: ruleLabel }).getAttribute('aria-checked')).toBe('true');
    await countButton(page).click();
    await page.getByTestId('batch-list').waitFor({ state: 'hidden' });

    await setCamera(page, true);
    await page.getByRole('button', { name: 'Try again' }).click();
    const total = expected.reduce((sum, [, count]) => sum + count, 0);
    // Each accepted code says so in a toast; the camera stays on the scan screen throughout.
    await page.getByText(C, { exact: true }).first().waitFor({ timeout: 20000 });
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="batch-count"]')?.textContent?.startsWith(text),
      `Codes: ${total}`,
      { timeout: 20000 },
    );
    // The last A has been read too: a rule that took it would show in the list now.
    await page.waitForFunction(
      ([first, last]) => {
        const read = (window as unknown as { __scan: { read: string[] } }).__scan.read;
        return read.lastIndexOf(first) > read.lastIndexOf(last);
      },
      [A, C],
      { timeout: 20000 },
    );
    await countButton(page).click();
    expect(await linesShown(page)).toEqual(expected);
    // Batch mode never left the camera, and nothing reached history before a save.
    expect(await page.title()).toBe('Scan');
    expect(await historyEntries(page)).toEqual([]);
    expect(session.errors).toEqual([]);
  },
);

test('the batch survives a reload, asks before leaving, exports, copies and saves to history in one go', async () => {
  session = await openScanner({
    video,
    initScript: GATED_CAMERA,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const { page } = session;
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  await batchSwitch(page).click();
  await setCamera(page, true);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="batch-count"]')?.textContent?.startsWith('Codes: 4'),
    null,
    {
      timeout: 20000,
    },
  );

  // Reloaded with the camera refused again: the list and the mode come back from the store.
  await setCamera(page, false);
  await page.reload();
  await countButton(page).click();
  expect(await linesShown(page)).toEqual([
    [A, 2],
    [B, 1],
    [C, 1],
  ]);

  // Leaving with unsaved codes asks; Cancel keeps the mode and the list.
  await batchSwitch(page).click();
  await page.getByText('Leave batch mode?').waitFor();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  expect(await batchSwitch(page).getAttribute('aria-checked')).toBe('true');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const csv = (await readFile((await (await download).path())!)).toString('utf8');
  const rows = csv.trim().split('\r\n');
  expect(rows[0]).toBe('_id,type,qrType,value,isFavorited,createdAt,updatedAt,note');
  expect(rows.slice(1).map((row) => row.split(',').slice(1, 5))).toEqual([
    ['scan', '7', A, 'false'],
    ['scan', '7', B, 'false'],
    ['scan', '7', C, 'false'],
  ]);

  await page.getByRole('button', { name: 'Copy all' }).click();
  await page.waitForFunction(
    async (text) => (await navigator.clipboard.readText()) === text,
    [A, B, C].join('\n'),
  );

  // One entry per code; the saved batch is empty, and leaving then asks nothing.
  await page.getByRole('button', { name: 'Save to history' }).click();
  await page.getByText('Codes saved to history: 3').first().waitFor();
  expect((await historyEntries(page)).map((entry) => entry.value).sort()).toEqual([A, B, C]);
  expect(await linesShown(page)).toEqual([]);
  await batchSwitch(page).click();
  expect(await batchSwitch(page).getAttribute('aria-checked')).toBe('false');
  await expect(page.getByText('Leave batch mode?').count()).resolves.toBe(0);

  await mainTab(page, 'History').click();
  await waitForRoute(page, 'History');
  for (const value of [A, B, C]) await page.getByText(value, { exact: true }).first().waitFor();
});
