// QR rendering: the 300 px read-back image, the 1080 px design with a logo and the PNG encoder,
// in Node (as Jest runs them) and in headless Chromium (where the app runs).
import './support/webModules';

import { join } from 'node:path';

import { LOGO_PATH, openPlatformPage } from '../e2e/support/platformPage';
import { launchChromium } from '../scripts/chromium';
import { startServer } from '../scripts/server';
import { median, round, type Report } from './support/figures';
import { resolveStyle } from '../src/barcode/qr/layout';
import { createQRMatrix } from '../src/barcode/qr/matrix';
import { encodePng } from '../src/barcode/qr/png';
import { rasterizeDesign } from '../src/barcode/qr/raster';
import { files } from '../src/platform/files';
import { qrImageWriter, READ_BACK_IMAGE, type QRDesign } from '../src/platform/qrImageWriter';
import { decodeLogo } from '../src/platform/qrImageWriter/decodeLogo';
import { deflate } from '../src/platform/qrImageWriter/deflate';

const WARM_UP = 3;
/**
 * The report names below spell out "median of 25" as text, so a change here has to be made in
 * those names too.
 */
const RUNS = 25;
const VALUE = 'WIFI:S:Office Guest;T:WPA;P:correct horse battery staple;;';
/**
 * A file path that suits the Node runs. The page cannot use it, so inChromium swaps in LOGO_PATH
 * when it passes the design over.
 */
const LOGO = { uri: join(__dirname, '..', 'src', 'assets', 'images', 'facebook.png') };
const DESIGN: QRDesign = {
  value: VALUE,
  size: 200,
  color: '#000000',
  backgroundColor: '#FFFFFF',
  quietZone: 10,
  logo: LOGO,
  logoSize: 36,
  logoMargin: 4,
  logoBackgroundColor: '#FFFFFF',
};

/**
 * Runs the task 28 times, one after another: 3 unmeasured, then 25 measured. Returns the median in
 * milliseconds, rounded to two places. A task that rejects ends the measurement, and no figure is
 * reported for it.
 */
async function timed(task: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await task();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    // The await belongs inside the span, because a task may hand back its promise long before its
    // work is finished.
    await task();
    times.push(performance.now() - started);
  }
  return round(median(times), 2);
}

/** The same steps in headless Chromium, through the web services bundled into a test page. */
async function inChromium(report: Report): Promise<void> {
  const server = await startServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Has to come before the evaluate call, whose script expects window.platform and window.qr to
    // exist in the page.
    await openPlatformPage(page, server.url);
    // Plain JavaScript text: tsx would wrap a function's inner names in a helper the page lacks.
    const figures = (await page.evaluate(`(async ({ design, warmUp, runs }) => {
      const { qrImageWriter: writer, files } = window.platform;
      async function medianOf(task) {
        for (let i = 0; i < warmUp; i += 1) await task();
        const times = [];
        for (let i = 0; i < runs; i += 1) {
          const started = performance.now();
          await task();
          times.push(performance.now() - started);
        }
        return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
      }
      const padding = { top: 5, right: 5, bottom: 5, left: 5 };
      const qr = window.qr;
      const image = qr.rasterizeDesign(
        qr.createQRMatrix(design.value, 'H'),
        qr.resolveStyle(design),
        1080,
        await qr.decodeLogo(design.logo),
      );
      return {
        write: await medianOf(async () => {
          const { uri } = await writer.writeQRImage({ value: design.value, width: 300, height: 300, padding, correctionLevel: 'H' });
          await files.deleteFile(uri);
        }),
        render: await medianOf(() => writer.renderDesign(design, 1080)),
        encode: await medianOf(() => qr.encodePng(image, qr.deflate)),
      };
    })(${JSON.stringify({ design: { ...DESIGN, logo: { uri: LOGO_PATH } }, warmUp: WARM_UP, runs: RUNS })})`)) as {
      /**
       * The script is passed as text, so its result has no type of its own and this shape is
       * asserted by hand. It must match the object the script returns. Each value is an unrounded
       * median: with 25 runs the script takes index 12 of the sorted times, the 13th.
       */
      write: number;
      render: number;
      encode: number;
    };
    report({
      name: 'writeQRImage 300 px read-back image (headless Chromium, median of 25)',
      value: round(figures.write, 2),
      unit: 'ms',
    });
    report({
      name: 'renderDesign 1080 px with a logo (headless Chromium, median of 25)',
      value: round(figures.render, 2),
      unit: 'ms',
    });
    report({
      name: 'PNG encode 1080 x 1080, design with a logo (headless Chromium, median of 25)',
      value: round(figures.encode, 2),
      unit: 'ms',
    });
  } finally {
    // Both are closed even when a step in the page throws. The browser goes first, so no page is
    // still connected when the server shuts down.
    await browser.close();
    await server.close();
  }
}

/**
 * Reports the Node figures first and the Chromium ones last. A failure in the browser part
 * therefore leaves the Node figures already reported.
 */
export async function run(report: Report): Promise<void> {
  const writeMs = await timed(async () => {
    const { uri } = await qrImageWriter.writeQRImage({ value: VALUE, ...READ_BACK_IMAGE });
    // Deletion is part of the timed task, here and in the page script alike, so the write figure
    // includes it. Without it, 28 image files would be left behind by each measurement.
    await files.deleteFile(uri);
  });
  report({ name: 'writeQRImage 300 px read-back image (Node, median of 25)', value: writeMs, unit: 'ms' });

  report({
    name: 'renderDesign 1080 px with a logo (Node, median of 25)',
    value: await timed(() => qrImageWriter.renderDesign(DESIGN, 1080)),
    unit: 'ms',
  });

  // The matrix and both rasters are made once, outside the timed tasks, so that the PNG figures
  // cover encoding alone.
  const matrix = createQRMatrix(VALUE, 'H');
  // DESIGN names a logo, but no decoded picture is passed here, which is what sets this raster
  // apart from withLogo. Both share the same matrix, style and size, so the two encode times
  // differ by the image content only.
  const plain = rasterizeDesign(matrix, resolveStyle(DESIGN), 1080);
  const withLogo = rasterizeDesign(matrix, resolveStyle(DESIGN), 1080, await decodeLogo(LOGO));
  report({
    name: 'PNG encode 1080 x 1080, plain design (Node, median of 25)',
    value: await timed(() => encodePng(plain, deflate)),
    unit: 'ms',
  });
  report({
    name: 'PNG encode 1080 x 1080, design with a logo (Node, median of 25)',
    value: await timed(() => encodePng(withLogo, deflate)),
    unit: 'ms',
  });
  // Encodes once more, untimed, just to count the bytes. The division is by 1024, so 20480 bytes
  // would be reported as 20 KB.
  report({
    name: 'PNG size 1080 x 1080 with a logo',
    value: round((await encodePng(withLogo, deflate)).length / 1024),
    unit: 'KB',
  });
  // Comes after the Node measurements have finished, so the browser does not compete with them for
  // the processor.
  await inChromium(report);
}
