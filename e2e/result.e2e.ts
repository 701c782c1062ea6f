// A contact card read by the fake camera, shown field by field with its actions.
import type { AppSession } from './support/app';
import { blankPicture, drawQR, stillVideo } from './support/fixtures';
import { SCENE_HEIGHT, SCENE_WIDTH } from './support/scenes';
import { historyEntries, openScanner, waitForRoute } from './support/scan';

const VCARD = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lovelace;Ada;;;',
  'FN:Ada Lovelace',
  'ORG:Analytical Engines',
  'TEL;TYPE=CELL:+44 20 7946 0958',
  'EMAIL;TYPE=WORK:ada@example.org',
  'ADR;TYPE=HOME:;;12 St James\'s Square;London;;SW1Y 4JH;United Kingdom',
  'END:VCARD',
].join('\r\n');

let session: AppSession;

beforeAll(async () => {
  const picture = blankPicture(SCENE_WIDTH, SCENE_HEIGHT);
  drawQR(picture, { text: VCARD, x: 640, y: 480, module: 4 });
  session = await openScanner({ video: stillVideo('vcard-in-frame', picture) });
});

afterAll(async () => {
  await session.close();
});

test('a scanned contact card shows its name, phone, e-mail and address with their actions', async () => {
  const { page } = session;
  await waitForRoute(page, 'Result');
  for (const text of ['Ada Lovelace', 'Analytical Engines', '+44 20 7946 0958 (Type: Mobile)', 'ada@example.org (Type: Work)']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText(/12 St James's Square,London,SW1Y 4JH,United Kingdom \(Type: Home\)/).first().waitFor();
  for (const action of ['Create contact', 'Call', 'SMS', 'Send mail', 'Copy']) {
    await page.getByRole('button', { name: action }).first().waitFor();
  }
  await expect(historyEntries(page)).resolves.toEqual([{ type: 'scan', qrType: 1, value: VCARD }]);
  expect(session.errors).toEqual([]);
});
