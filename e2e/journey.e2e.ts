// A new user's first session, start to finish, on two phones and a desktop: nothing leaves the
// device, nothing fails, every control on the way lies inside the window, and every screen and
// dialog passes the accessibility audit.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { acceptAgreement, baseUrl, closeToast, gotoApp, openApp, type AppSession } from './support/app';
import { seriousViolations, type Violation } from './support/audit';
import { keepChanges, keyWheelToBlue, modulesFill, openPanel } from './support/design';
import { stillVideo } from './support/fixtures';
import { historyTab, waitForValues } from './support/history';
import { controlsOutsideWindow, type OutOfReach } from './support/reach';
import { recordRequests, type RequestLog } from './support/requests';
import { pageLayout, untilSteady } from './support/rest';
import { mainTab, RECORDER, waitForRoute } from './support/scan';
import { URL_TEXT, codeInFrame } from './support/scenes';

interface Findings {
  audits: { where: string; violations: Violation[] }[];
  outOfReach: { where: string; outside: OutOfReach[] }[];
}

async function audit(page: Page, findings: Findings, where: string) {
  // Screens grow in, panels slide and a busy line waits for its answer; the audit reads colours
  // and positions, so it waits until nothing is busy and everything has come to rest.
  await page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
  await untilSteady(() => pageLayout(page));
  findings.audits.push({ where, violations: await seriousViolations(page) });
  findings.outOfReach.push({ where, outside: await controlsOutsideWindow(page) });
}

async function openList(page: Page, name: string, values: string[]) {
  await historyTab(page, name).click();
  // The pager slides the list into view and loads its first page after a short pause.
  await waitForValues(page, values);
}

describe.each([
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 1366, height: 900 },
])('at $width x $height', (viewport) => {
  let session: AppSession;
  let requests: RequestLog;
  const findings: Findings = { audits: [], outOfReach: [] };

  beforeAll(async () => {
    session = await openApp({
      video: stillVideo('journey-code-in-frame', codeInFrame()),
      initScript: RECORDER,
      viewport,
    });
    requests = recordRequests(session.context, new URL(baseUrl()).origin);
  });

  afterAll(async () => {
    await session.close();
  });

  test("a new user's first session", async () => {
    const { page } = session;

    // First start: the agreement lies over the scanner, and the camera waits for it.
    await gotoApp(page);
    await page.getByRole('button', { name: 'OK', exact: true }).waitFor();
    await audit(page, findings, 'agreement dialog');
    await acceptAgreement(page);

    // The camera reads a web address and its result opens; it becomes a favourite.
    await waitForRoute(page, 'Result');
    await page.getByText(URL_TEXT, { exact: true }).first().waitFor();
    await audit(page, findings, 'scan result');
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await page.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'Scan');
    await audit(page, findings, 'scanner');

    // A Wi-Fi code is generated, restyled and saved.
    await mainTab(page, 'Generate').click();
    await page.getByRole('button', { name: 'Wi-Fi' }).waitFor();
    await audit(page, findings, 'generate grid');
    await page.getByRole('button', { name: 'Wi-Fi' }).click();
    await page.getByPlaceholder('Network name').fill('Journey net');
    await page.getByPlaceholder('Password').fill('s3cret;pass');
    await audit(page, findings, 'generate form');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForRoute(page, 'GenerateResult');
    await audit(page, findings, 'generated code');
    await openPanel(page, 'Color');
    await page.getByRole('slider', { name: 'Colour wheel' }).focus();
    await keyWheelToBlue(page);
    await expect(modulesFill(page)).resolves.toBe('#0000ff');
    await audit(page, findings, 'colour panel');
    await keepChanges(page);
    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Save image' }).click(),
    ]);
    await closeToast(page, `QR code successfully saved to: Downloads/${saved.suggestedFilename()}`);
    // The browser's Back closes the two screens that lie on the tabs.
    await page.goBack();
    await waitForRoute(page, 'GenerateForm');
    await page.goBack();
    await waitForRoute(page, 'Generate');

    // The three history lists hold what happened.
    await mainTab(page, 'History').click();
    await openList(page, 'Scan', [URL_TEXT]);
    await audit(page, findings, 'scan history');
    // The Wi-Fi row names the network and keeps its password out of sight.
    await openList(page, 'Generate', ['Journey net']);
    expect(await page.locator('body').innerText()).not.toContain('s3cret');
    await openList(page, 'Favorite', [URL_TEXT]);
    await audit(page, findings, 'favourite history');

    // A setting changes and the history is exported.
    await mainTab(page, 'More').click();
    const beep = page.getByRole('switch', { name: 'Beep' });
    await beep.click();
    await expect(beep.isChecked()).resolves.toBe(true);
    await audit(page, findings, 'more');
    await page.getByRole('button', { name: 'Export / Import History' }).click();
    await page.getByRole('button', { name: 'Export', exact: true }).waitFor();
    await audit(page, findings, 'export or import choice');
    const [exported] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Export', exact: true }).click(),
    ]);
    await closeToast(page, `History successfully exported to: Downloads/${exported.suggestedFilename()}`);
    const csv = (await readFile((await exported.path())!)).toString('utf8');
    expect(csv.split('\n')[0].trim()).toBe('_id,type,qrType,value,isFavorited,createdAt,updatedAt,note');
    expect(csv.split('\n').filter(Boolean)).toHaveLength(3);

    console.log(
      `journey at ${viewport.width}x${viewport.height} requests: ${requests.all.length}, to other hosts: ${requests.foreign().length}`,
    );
    expect(requests.foreign()).toEqual([]);
    expect(findings.audits.filter((entry) => entry.violations.length > 0)).toEqual([]);
    expect(findings.outOfReach.filter((entry) => entry.outside.length > 0)).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
