// An import on a nearly full disk: the browser profile lives on a small tmpfs of its own (mounted
// in a user namespace, so no root is needed), the history holds two entries, and a file too large
// for the room left is imported. The earlier entries must survive, readable at once and after a
// restart of the browser on the same profile.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, QUIET_FLAGS } from '../scripts/chromium';
import { acceptAgreement, baseUrl, gotoApp, PHONE_VIEWPORT } from './support/app';
import { historyTab, seedHistory, until, valuesShown } from './support/history';
import { historyEntries, mainTab } from './support/scan';

const DISK_MEGABYTES = 40;
const HEADER = '_id,type,qrType,value,isFavorited,createdAt,updatedAt';
const SEEDED = ['Entry 1', 'Entry 2'];

const canMountAsUser =
  spawnSync('unshare', ['-rm', 'true'], { stdio: 'ignore' }).status === 0 &&
  spawnSync('which', ['nsenter'], { stdio: 'ignore' }).status === 0;
const describeOnSmallDisk = canMountAsUser ? describe : describe.skip;
if (!canMountAsUser) console.warn('fullDisk: user namespaces are not available here; skipped');

let work: string;
let disk: string;
let holder: ChildProcess | undefined;
let launcher: string;

/** Mounts the tmpfs in a namespace that a sleeping process keeps alive for the browsers to enter. */
async function mountSmallDisk(): Promise<number> {
  holder = spawn(
    'unshare',
    [
      '-rm',
      'sh',
      '-c',
      `mount -t tmpfs -o size=${DISK_MEGABYTES}m tmpfs "${disk}" && echo ready && exec sleep 100000`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    holder!.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('ready') && resolve());
    holder!.once('exit', (code) => reject(new Error(`the tmpfs could not be mounted (${code})`)));
  });
  return holder.pid!;
}

function launch(): Promise<BrowserContext> {
  return chromium.launchPersistentContext(join(disk, 'profile'), {
    executablePath: launcher,
    headless: true,
    args: QUIET_FLAGS,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

async function chooseFile(page: Page, path: string) {
  await mainTab(page, 'More').click();
  await page.getByRole('button', { name: 'Export / Import History' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import', exact: true }).click(),
  ]);
  await chooser.setFiles(path);
}

/** History reads, and its newest rows are the two seeded entries (the file's rows are older). */
async function historyShowsSeedAmongOthers(page: Page) {
  await mainTab(page, 'History').click();
  await historyTab(page, 'Scan').click();
  await until(async () => (await valuesShown(page)).slice(0, 2), SEEDED, 30_000);
}

/** A history file of about `megabytes`, rows of long texts. */
function bigFile(name: string, megabytes: number): string {
  const rowCount = Math.ceil((megabytes * 1024 * 1024) / 7000);
  const lines = [HEADER];
  for (let n = 0; n < rowCount; n += 1) {
    const id = `b${n.toString(16).padStart(23, '0')}`;
    lines.push(
      `${id},scan,7,${`row ${n} `.padEnd(6900, 'x')},false,2024-03-05T13:07:09.000Z,2024-03-05T13:07:09.000Z`,
    );
  }
  const path = join(work, name);
  writeFileSync(path, lines.join('\r\n'));
  return path;
}

describeOnSmallDisk('a full disk', () => {
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'full-disk-'));
    disk = join(work, 'disk');
    spawnSync('mkdir', [disk]);
    const pid = await mountSmallDisk();
    launcher = join(work, 'chromium-on-small-disk');
    writeFileSync(
      launcher,
      `#!/bin/sh\nexec nsenter -t ${pid} -U -m --preserve-credentials "${chromiumPath()}" "$@"\n`,
    );
    chmodSync(launcher, 0o755);
  });

  afterAll(() => {
    if (holder?.pid) process.kill(holder.pid);
    rmSync(work, { recursive: true, force: true });
  });

  test('an import that fills the disk stops in our words; the earlier entries survive a restart', async () => {
    let context = await launch();
    try {
      let page = context.pages()[0] ?? (await context.newPage());
      const shown: string[] = [];
      page.on('pageerror', (error) => shown.push(String(error)));
      await gotoApp(page);
      await acceptAgreement(page);
      await seedHistory(page, 2);
      // Chromium's quota here is far above what the small disk holds, so the import starts and the
      // disk fills part-way: the rows written before stay, and the report says how far it got.
      await chooseFile(page, bigFile('too-big.csv', 61));
      const refusal = page.getByText(
        /^(There is not enough free space on this device for this import: it needs about [\d.]+ MB and [\d.]+ MB is free\. Nothing was changed\.|The device storage filled up part-way\. Rows stored before that: [\d,]+\. Rows not stored: [\d,]+\. Your earlier history is unchanged\.)/,
      );
      await refusal.first().waitFor({ timeout: 150_000 });
      const body = await page.locator('body').innerText();
      expect(body).not.toMatch(/FILE_ERROR|QuotaExceeded|DOMException|Dexie/);
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      // The store still reads, and holds the two entries it had.
      const values = (await historyEntries(page)).map((entry) => entry.value);
      expect(values).toEqual(expect.arrayContaining(SEEDED));
      expect(shown).toEqual([]);

      // The same profile after a restart: no agreement asked again, the two entries still there.
      await context.close();
      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseUrl());
      await mainTab(page, 'History').waitFor();
      expect(await page.getByRole('button', { name: 'OK', exact: true }).isVisible()).toBe(false);
      await historyShowsSeedAmongOthers(page);
    } finally {
      await context.close();
    }
  }, 240_000);
});
