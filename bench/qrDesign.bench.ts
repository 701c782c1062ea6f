// A designed code (dots, a linear gradient and a framed call to action) drawn at 1080 px and
// read back: in Node through the writer and the test reader, and in Chromium through the real
// screen of the exported build, where the read-back check runs before the image may be saved.
import './support/webModules';

import { median, round, type Report } from './support/figures';
import { makeWifiCode, onGenerateTab } from './support/generateTab';
import { QRImageReaderModule } from '../src/platform/imageReader/testing';
import { qrImageWriter, type QRDesign } from '../src/platform/qrImageWriter';

/**
 * Runs 0, 1 and 2 do the full work but leave no sample, so the loops below take 18 turns to give
 * 15 figures.
 */
const WARM_UP = 3;
const RUNS = 15;
const VALUE = 'WIFI:S:Office Guest;T:WPA;P:correct horse battery staple;;';
const DESIGN: QRDesign = {
  value: VALUE,
  size: 200,
  color: '#000000',
  backgroundColor: '#FFFFFF',
  quietZone: 10,
  logoSize: 36,
  logoMargin: 4,
  moduleShape: 'dots',
  finderShape: 'circle',
  gradient: { kind: 'linear', to: '#1633e6', angle: 45 },
  correctionLevel: 'auto',
  frame: { text: 'Scan me', position: 'below' },
};

/**
 * Times drawing and reading back as one span, so the figure is the sum of both. The design goes
 * through qrImageWriter at 1080, and the resulting image goes straight into the test reader.
 */
async function inNode(report: Report) {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    const started = performance.now();
    const image = await qrImageWriter.renderDesign(DESIGN, 1080);
    const [read] = await QRImageReaderModule.scanQRBase64(image);
    // An empty result list leaves read undefined, which fails this test just as a wrong text does.
    // The throw ends the whole module, because run awaits this function before it starts
    // inChromium.
    if (read?.rawValue !== VALUE) throw new Error('the designed code did not read back');
    if (run >= WARM_UP) times.push(performance.now() - started);
  }
  report({
    name: `designed QR 1080 px, dots + gradient + frame, rendered and read back (Node, median of ${RUNS})`,
    value: round(median(times), 1),
    unit: 'ms',
  });
}

/**
 * Drives the style panel by hand to choose the same kind of design as DESIGN, then saves it 18
 * times. The durations come from the app's own performance measures, so clicks, downloads and
 * waits for messages are not in the figure.
 */
async function inChromium(report: Report) {
  await onGenerateTab(async (page) => {
    await makeWifiCode(page, 'correct horse battery staple');
    await page.getByRole('button', { name: 'Style', exact: true }).click();
    const panel = page.getByTestId('panel-style');
    // Looks for the radio inside its named group, so that an option is only picked from the
    // intended setting. The option name must match exactly, while the group name follows
    // Playwright's looser default of a case-insensitive substring.
    const pick = (group: string, name: string) =>
      panel.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true }).click();
    await pick('Module shape', 'Dots');
    await pick('Corner shape', 'Circle');
    await pick('Gradient', 'Linear');
    await pick('Second colour', 'Second colour: Blue');
    await pick('Frame', 'Under the code');
    await page.getByRole('button', { name: 'Keep changes' }).click();
    await page.getByRole('button', { name: 'Keep changes' }).waitFor({ state: 'hidden' });
    await page.getByTestId('live-status').getByText('Still reads').waitFor();

    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      // Clearing at the start of run 3 drops the measures left by the style changes and the three
      // warm-up saves, so that only later checks enter the median.
      if (run === WARM_UP) await page.evaluate(() => performance.clearMeasures('checkQREqual'));
      // The wait for the download is set up before the click, so a download that starts at once is
      // not missed.
      await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Save image' }).click(),
      ]);
      await page.getByText(/^QR code successfully saved to: /).waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      // The message has to be gone before the next turn. Otherwise the next wait for it could be
      // met by the old one.
      await page.getByText(/^QR code successfully saved to: /).waitFor({ state: 'hidden' });
    }
    // The entries are reduced to plain numbers inside the page, since evaluate hands back
    // serialized values. Their count is taken as found and printed in the figure's name.
    const checks = await page.evaluate(() =>
      performance.getEntriesByName('checkQREqual', 'measure').map((entry) => entry.duration),
    );
    report({
      name: `designed QR 1080 px, dots + gradient + frame, checked on the screen (headless Chromium, median of ${checks.length})`,
      value: round(median(checks), 1),
      unit: 'ms',
    });
  });
}

export async function run(report: Report): Promise<void> {
  await inNode(report);
  await inChromium(report);
}
