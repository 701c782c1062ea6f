/*
 * Drives the web app to make a Wi-Fi code, recolour it, put a logo on it and save it, then checks
 * the downloaded picture by decoding it. One session and one temporary folder serve both tests,
 * set up once before them and removed after. The order of the tests matters: the second starts
 * from the blue code the first leaves on the page and expects a blue background to be refused.
 * Decoding runs the project's decode script in a child process, so the check rests on the picture
 * file and not on what the page shows.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Download, Page } from 'playwright-core';

import { acceptAgreement, closeToast, gotoApp, openApp, type AppSession } from './support/app';
import { keepChanges, modulesFill, openPanel } from './support/design';
import { restingBox } from './support/rest';

const run = promisify(execFile);

const SSID = 'Home Café';
/**
 * The doubled backslash in the source is a single one in the value. Semicolon, backslash, comma,
 * colon and double quote are special in the Wi-Fi code format, so one left unescaped could cut or
 * change the password that comes back.
 */
const PASSWORD = 'p;a\\ss,w:o"rd';
const FILE_NAME = /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2} [0-9a-zA-Z]{10}\.png$/;

let session: AppSession;
let folder: string;

beforeAll(async () => {
  session = await openApp({ acceptDownloads: true });
  folder = await mkdtemp(join(tmpdir(), 'generate-e2e-'));
  await gotoApp(session.page);
  await acceptAgreement(session.page);
});

afterAll(async () => {
  await session.close();
  await rm(folder, { recursive: true, force: true });
});

interface Decoded {
  barcodes: { rawValue: string; content: { type: number; content: Record<string, unknown> } }[];
}

/** Reads a downloaded picture with the app's own decode command. */
async function decodeDownload(download: Download): Promise<Decoded> {
  const path = join(folder, download.suggestedFilename());
  await download.saveAs(path);
  // File names here contain spaces. execFile passes the path as one argument with no shell to
  // split it, and --silent keeps npm's own lines out of stdout, which must be nothing but JSON for
  // the parse below. A script that exits with an error rejects the promise and fails the test.
  const { stdout } = await run('npm', ['run', '--silent', 'decode', '--', path], {
    cwd: join(__dirname, '..'),
  });
  return JSON.parse(stdout.trim()) as Decoded;
}

/** Drags on the wheel from its centre towards hue 240 (blue): hue 0 (red) lies at the top, hues go clockwise. */
async function dragWheelToBlue(page: Page) {
  const wheel = page.getByRole('slider', { name: 'Colour wheel' });
  // The panel slides up for 400 ms: measure the wheel once it has come to rest.
  const box = await restingBox(wheel);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const radius = box.width / 2;
  const angle = (240 * Math.PI) / 180;
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // At 240 degrees the sine is about -0.87 and the cosine -0.5, so the pointer ends about 0.69 of
  // the radius left of the centre and 0.4 below it, as screen y grows downwards. The factor 0.8
  // keeps it inside the rim.
  await page.mouse.move(
    centre.x + Math.sin(angle) * radius * 0.8,
    centre.y - Math.cos(angle) * radius * 0.8,
    { steps: 10 },
  );
  await page.mouse.up();
}

describe('generating and saving a restyled code', () => {
  test('a Wi-Fi code with ";" and "\\" in its password keeps them through restyling, download and share', async () => {
    const { page } = session;
    await page.getByRole('tab', { name: 'Generate' }).click();
    await page.getByRole('button', { name: 'Wi-Fi' }).click();
    await page.getByPlaceholder('Network name').fill(SSID);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Background Color' }).waitFor();

    await openPanel(page, 'Color');
    await dragWheelToBlue(page);
    await keepChanges(page);
    const fill = await modulesFill(page);
    expect(fill).not.toBe('#000000');
    // Blue: the blue channel leads, so the code keeps its contrast on white.
    const [red, green, blue] = [1, 3, 5].map((start) => parseInt(fill!.slice(start, start + 2), 16));
    expect(blue).toBeGreaterThan(200);
    expect(Math.max(red, green)).toBeLessThan(blue);

    await openPanel(page, 'Image');
    await page.getByRole('button', { name: 'Facebook' }).click();
    await keepChanges(page);
    await expect(page.locator('[aria-label="QR code"] image').count()).resolves.toBe(1);

    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save image' }).click(),
    ]);
    expect(saved.suggestedFilename()).toMatch(FILE_NAME);
    await closeToast(page, `QR code successfully saved to: Downloads/${saved.suggestedFilename()}`);
    const decoded = await decodeDownload(saved);
    expect(decoded.barcodes).toHaveLength(1);
    expect(decoded.barcodes[0].content).toEqual({
      type: 9,
      content: { ssid: SSID, password: PASSWORD, encryptionType: 2, hidden: false },
    });

    // Headless Chromium has no share sheet for files: the picture is saved instead, and said so.
    const [shared] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Share image' }).click(),
    ]);
    await closeToast(
      page,
      `This browser cannot share pictures, so the code was saved instead: Downloads/${shared.suggestedFilename()}`,
    );
    expect((await decodeDownload(shared)).barcodes[0].content.content.password).toBe(PASSWORD);
    expect(session.errors).toEqual([]);
  });

  test('a restyled code that no longer reads back is refused with the reason', async () => {
    const { page } = session;
    await openPanel(page, 'Background Color');
    await dragWheelToBlue(page);
    await keepChanges(page);
    let downloads = 0;
    // Attached after the first test's two downloads, so the count covers this test's click alone.
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Save image' }).click();
    await closeToast(page, /^We are unable to perform this operation\. .*too close/);
    expect(downloads).toBe(0);
  });
});
