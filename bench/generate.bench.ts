// Generation: a form's payload to its read-back DecodedBarcode (the steps of getResultData: the
// 300 px image written, read back and deleted) in Node, and the read-back check of a designed
// 1080 px code with a logo, driven through the real screen of the exported build in Chromium.
import './support/webModules';

import { median, round, type Report } from './support/figures';
import { makeWifiCode, onGenerateTab } from './support/generateTab';
import { BarcodeTypeEnum as T } from '../src/barcode/barcodeTypes/enums';
import { composePayload, type FormValues } from '../src/barcode/generate/payload';
import { files } from '../src/platform/files';
import { QRImageReaderModule } from '../src/platform/imageReader/testing';
import { qrImageWriter, READ_BACK_IMAGE } from '../src/platform/qrImageWriter';

/**
 * Five runs over the twelve forms give 60 samples for the Node figures.
 */
const RUNS = 5;
const SCREEN_WARM_UP = 3;
const SCREEN_RUNS = 15;

/**
 * Several values hold characters that mean something in the payload format, such as the semicolon,
 * backslash, comma and colon in the Wi-Fi password, so escaping is part of what is timed and
 * checked. The report names say "twelve" in words and must follow if a form is added.
 */
const FORMS: [number, FormValues][] = [
  [T.Text, { text: 'Meeting at 10:00; room "B", bring the 🎉' }],
  [
    T.Email,
    { email: 'front.desk@example.com', subject: 'Booking #42', body: 'Two nights, arriving late. Grüße!' },
  ],
  [T.Phone, { phone: '+15551234567' }],
  [T.Sms, { phone: '555-123-4567', message: 'On my way: 5 min?' }],
  [T.Url, { url: 'example.com/menu?table=4' }],
  [T.Wifi, { name: 'Office Guest', password: 'a;b\\c,d:e"f', connection: 'WPA' }],
  [T.Geo, { latitude: '52.370216', longitude: '4.895168' }],
  [
    T.ContactInfo,
    {
      fullName: 'Doe, John',
      organization: 'Acme; Inc',
      address: '1 Main St',
      phone: '5551234567',
      email: 'jd@example.com',
    },
  ],
  [T.Url, { url: 'facebook.com/acme' }],
  [T.Url, { url: 'https://www.youtube.com/@acme' }],
  [T.Url, { url: 'twitter.com/acme' }],
  [T.Url, { url: 'linkedin.com/company/acme' }],
];

/**
 * Writes the payload as a QR image, scans it and demands the identical text back, so a payload
 * that is damaged on the way stops the benchmark.
 */
async function readBack(payload: string) {
  const { uri } = await qrImageWriter.writeQRImage({ value: payload, ...READ_BACK_IMAGE });
  try {
    const [first] = await QRImageReaderModule.scanQRImage(uri);
    if (first?.rawValue !== payload) throw new Error(`${payload} did not read back`);
    return first;
  } finally {
    // Runs on success and on failure alike, so no image is left behind. The caller resumes only
    // after the deletion, which is therefore part of each timing.
    await files.deleteFile(uri);
  }
}

async function inNode(report: Report) {
  // One untimed round first, so that start-up costs do not land on the first form.
  await readBack(composePayload(T.Text, { text: 'warm up' }));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const [type, values] of FORMS) {
      const started = performance.now();
      await readBack(composePayload(type, values));
      times.push(performance.now() - started);
    }
  }
  report({
    name: `payload to read-back DecodedBarcode, 300 px, twelve kinds (Node, median of ${times.length})`,
    value: round(median(times), 2),
    unit: 'ms',
  });
  // This is the largest of all the samples, so a single slow run of any form sets it.
  report({
    name: 'payload to read-back DecodedBarcode, slowest of the twelve kinds (Node)',
    value: round(Math.max(...times), 2),
    unit: 'ms',
  });
}

/**
 * The code is designed once and then saved again and again; each save yields a press-to-toast
 * time, taken here, and a checkQREqual measure, which the page records itself.
 */
async function inChromium(report: Report) {
  await onGenerateTab(async (page) => {
    await makeWifiCode(page, 'a;b\\c,d:e"f');
    await page.getByRole('button', { name: 'Image', exact: true }).click();
    await page.getByRole('button', { name: 'Facebook' }).click();
    await page.getByRole('button', { name: 'Keep changes' }).click();
    // The saving starts only after the image panel has closed, so its closing is not part of the
    // first press.
    await page.getByRole('button', { name: 'Keep changes' }).waitFor({ state: 'hidden' });

    const pressToToast: number[] = [];
    // Eighteen saves in all: runs 0 to 2 warm up and 3 to 17 count. The page's measures are
    // cleared at run 3, so both figures leave out the same three saves.
    for (let run = 0; run < SCREEN_WARM_UP + SCREEN_RUNS; run += 1) {
      if (run === SCREEN_WARM_UP) await page.evaluate(() => performance.clearMeasures('checkQREqual'));
      const started = Date.now();
      await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Save image' }).click(),
      ]);
      await page.getByText(/^QR code successfully saved to: /).waitFor();
      if (run >= SCREEN_WARM_UP) pressToToast.push(Date.now() - started);
      await page.getByRole('button', { name: 'Close' }).click();
      // The old toast must be gone before the next press; otherwise the next wait would find it at
      // once and stop the clock too early.
      await page.getByText(/^QR code successfully saved to: /).waitFor({ state: 'hidden' });
    }
    // The report gives the number of measures found as its sample count, so a run that recorded
    // more or fewer than expected shows in the name.
    const checks = await page.evaluate(() =>
      performance.getEntriesByName('checkQREqual', 'measure').map((entry) => entry.duration),
    );
    report({
      name: `getBase64 + checkQREqual, 1080 px with a logo, on the screen (headless Chromium, median of ${checks.length})`,
      value: round(median(checks), 1),
      unit: 'ms',
    });
    report({
      name: `download press to success toast, 1080 px with a logo (headless Chromium, median of ${pressToToast.length})`,
      value: median(pressToToast),
      unit: 'ms',
    });
  });
}

export async function run(report: Report): Promise<void> {
  await inNode(report);
  await inChromium(report);
}
