/*
 * Runs the file, share and QR-image modules in a real browser page and checks their results from
 * Node. Each test sends a callback to the page, where it reaches the modules through
 * window.platform and hands back plain strings or objects; files that leave the page arrive as
 * download events. One session, opened before the first test, serves both groups, so listeners and
 * object addresses of one test can outlive it.
 */
import { readFile } from 'node:fs/promises';
import type { Download } from 'playwright-core';
import { PNG } from 'pngjs';

import { openApp, type AppSession } from './support/app';
import { LOGO_PATH, openPlatformPage } from './support/platformPage';
import { readQRTexts } from '../src/barcode/qr/testSupport';
import type { Files } from '../src/platform/files';
import type { General } from '../src/platform/general';
import type { QRImageWriter } from '../src/platform/qrImageWriter';
import type { share } from '../src/platform/share';

interface Platform {
  files: Files;
  GeneralModule: General;
  qrImageWriter: QRImageWriter;
  share: typeof share;
}

declare global {
  interface Window {
    platform: Platform;
  }
}

let session: AppSession;

beforeAll(async () => {
  session = await openApp({ acceptDownloads: true });
  await openPlatformPage(session.page);
});

afterAll(async () => {
  await session.close();
});

/**
 * path() resolves when the download has finished, so the bytes read are complete. Base64 lets
 * binary content be compared as a string.
 */
async function downloadedText(download: Download, encoding: 'utf8' | 'base64'): Promise<string> {
  return (await readFile((await download.path())!)).toString(encoding);
}

describe('files in the browser', () => {
  test('a file written to the public folder is downloaded once, with its name and its bytes', async () => {
    const { page } = session;
    const name = '2024-03-05 14-07-09 a1b2c3d4e5.csv';
    const text = '_id,type,value\r\n65e7a1b2c3d4e5f6a7b8c9d0,scan,"Grüße, ""Welt"""\r\n';
    const downloads: Download[] = [];
    // Collects the downloads of the whole test, since waitForEvent below stops at the first.
    page.on('download', (download) => downloads.push(download));
    // The wait starts before the write, so a quick download cannot slip by unseen.
    const [download, answered] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(
        async ([csv, file]) => {
          const { externalStoragePublicDirectoryPath } =
            await window.platform.GeneralModule.getEnvironments();
          return window.platform.files.writeFile(
            `${externalStoragePublicDirectoryPath}/${file}`,
            csv,
            'utf8',
          );
        },
        [text, name] as const,
      ),
    ]);
    expect(answered).toBe(`Downloads/${name}`);
    expect(download.suggestedFilename()).toBe(name);
    await expect(downloadedText(download, 'utf8')).resolves.toBe(text);
    // A second download would come after the first, so the count is taken after a short pause.
    await page.waitForTimeout(300);
    expect(downloads).toHaveLength(1);
  });

  test('a temporary file is an object address until it is deleted, and deleting twice is harmless', async () => {
    const outcome = await session.page.evaluate(async () => {
      const { files } = window.platform;
      const address = await files.writeFile('cache/note.txt', 'é€😀', 'utf8');
      const fetched = await (await fetch(address)).text();
      // The three characters take 2, 3 and 4 bytes in UTF-8, so the nine bytes give twelve base64
      // characters without padding.
      const read = await files.readFile(address, 'base64');
      await files.deleteFile(address);
      await files.deleteFile(address);
      // Fetching a revoked object address rejects, so the second handler turns that failure into
      // true.
      const gone = await fetch(address).then(
        () => false,
        () => true,
      );
      return { address, fetched, read, gone, exists: await files.exists(address) };
    });
    expect(outcome).toMatchObject({
      fetched: 'é€😀',
      read: Buffer.from('é€😀').toString('base64'),
      gone: true,
      exists: false,
    });
    expect(outcome.address).toMatch(/^blob:/);
  });

  test('a file picked in a file chooser is read as UTF-8 with its byte-order mark, by File or by address', async () => {
    const { page } = session;
    // The mark is three bytes in UTF-8, and browser text decoding drops it by default; the
    // expected strings still begin with it.
    const csv = '\uFEFF_id,value\r\n1,Köln\r\n';
    await page
      .locator('#picker')
      .setInputFiles({ name: 'history.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    const read = await page.evaluate(async () => {
      const file = (document.getElementById('picker') as HTMLInputElement).files![0];
      const { files } = window.platform;
      return [await files.readFile(file, 'utf8'), await files.readFile(URL.createObjectURL(file), 'utf8')];
    });
    expect(read).toEqual([csv, csv]);
  });

  test('sharing where the browser cannot share files saves the PNG as a download and says so', async () => {
    const { page } = session;
    const png = (await readFile(require.resolve('../src/assets/images/logo.png'))).toString('base64');
    const canShare = await page.evaluate(
      async () => (await window.platform.GeneralModule.getEnvironments()).canShareFiles,
    );
    // The download awaited below is the fallback for a browser that cannot share files, so this
    // must hold first.
    expect(canShare).toBe(false);
    const [download, result] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(
        (base64) =>
          window.platform.share({
            url: `data:image/png;base64,${base64}`,
            type: 'image/png',
            filename: 'code.png',
          }),
        png,
      ),
    ]);
    expect(result).toEqual({ outcome: 'downloaded', filename: 'code.png' });
    expect(download.suggestedFilename()).toBe('code.png');
    await expect(downloadedText(download, 'base64')).resolves.toBe(png);
  });
});

describe('QR images in the browser', () => {
  // The double backslash in the source is a single one in the value, which therefore holds pa\;ss;
  // the é goes beyond ASCII.
  const VALUE = 'WIFI:S:Café;T:WPA;P:pa\\;ss;;';

  test('the read-back image is a temporary PNG file that reads as its text', async () => {
    const base64 = await session.page.evaluate(async (value) => {
      const { qrImageWriter, files } = window.platform;
      const { uri } = await qrImageWriter.writeQRImage({
        value,
        width: 300,
        height: 300,
        backgroundColor: 'white',
        color: 'black',
        padding: { top: 5, right: 5, bottom: 5, left: 5 },
        correctionLevel: 'H',
      });
      const text = await files.readFile(uri, 'base64');
      await files.deleteFile(uri);
      return text;
    }, VALUE);
    await expect(readQRTexts(base64)).resolves.toEqual([VALUE]);
  });

  test.each([
    ['a bundled picture', 'asset'],
    ['a picked picture', 'picked'],
  ])(
    'a design with %s as logo is decoded by the browser, drawn in the middle and still reads',
    async (_, kind) => {
      // The callback runs in the page and sees none of the constants out here, so they come in as
      // arguments. The object address is made in both cases and used for the picked one.
      const base64 = await session.page.evaluate(
        async ([value, logoPath, which]) => {
          const picked = URL.createObjectURL(await (await fetch(logoPath)).blob());
          return window.platform.qrImageWriter.renderDesign({
            value,
            size: 200,
            quietZone: 10,
            logo: which === 'asset' ? 1 : { uri: picked },
            logoSize: 36,
            logoMargin: 4,
            logoBackgroundColor: '#FFFFFF',
          });
        },
        [VALUE, LOGO_PATH, kind] as const,
      );
      await expect(readQRTexts(base64)).resolves.toEqual([VALUE]);
      const image = PNG.sync.read(Buffer.from(base64, 'base64'));
      // The 36-unit logo of a 220-unit drawing spans 452 to 628 px; left of its white "f" the
      // mark is blue, neither a module's black nor the background's white.
      const at = (540 * 1080 + 493) * 4;
      // Row 540, column 493, four bytes a pixel: (540 × 1080 + 493) × 4 = 2334772. Taking three
      // bytes leaves out alpha. The index counts on rows of 1080 pixels, which the last check
      // confirms.
      const [r, g, b] = Array.from(image.data.subarray(at, at + 3));
      // The three distances are summed: black would give 24 + 119 + 242 = 385 and white 231 + 136
      // + 13 = 380, far above 30.
      expect(Math.abs(r - 24) + Math.abs(g - 119) + Math.abs(b - 242)).toBeLessThan(30);
      expect([image.width, image.height]).toEqual([1080, 1080]);
    },
  );

  test('a logo address of another site is refused, not fetched', async () => {
    const { page } = session;
    const requests: string[] = [];
    // Requests are recorded when issued, so an attempt that fails would show up too.
    page.on('request', (request) => requests.push(request.url()));
    // The rejection is turned into its message inside the page, because one that crossed evaluate
    // would arrive wrapped in other text.
    const message = await page.evaluate(() =>
      window.platform.qrImageWriter
        .renderDesign({ value: 'x', size: 200, logo: { uri: 'https://example.com/logo.png' } })
        .then(
          () => 'drawn',
          (error: Error) => error.message,
        ),
    );
    expect(message).toBe('The file could not be found.');
    expect(requests.filter((url) => url.includes('example.com'))).toEqual([]);
  });
});
