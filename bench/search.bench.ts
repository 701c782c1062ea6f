// History search, selection, notes and the store upgrade at 100,000 entries, in Chromium with an
// on-disk profile (as an installed app), driving the store code itself on a small test page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath, QUIET_FLAGS } from '../scripts/chromium';
import { median, round, type Report } from './support/figures';
import { serveStoragePage, type StorageApi, type StorageScope } from './support/storagePage';

type Workloads = StorageApi['searchWorkloads'];
type Name = {
  [K in keyof Workloads]: Workloads[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Workloads];

const LARGE = 100_000;
const RUNS = 15;
// Entries written per measurement of stored cost, and the characters added to each long value.
const COST_ENTRIES = 10_000;
const COST_EXTRA_CHARS = 400;
const COST_STEPS = 4;

const SEARCHES: { name: string; query: Parameters<Workloads['timeSearch']>[0]; mayBeEmpty?: boolean }[] = [
  { name: 'search first page for a common word', query: { text: 'parking' } },
  { name: 'search first page for a rare word', query: { text: 'zanzibar' } },
  { name: 'search first page for a word start', query: { text: 'zanz' } },
  // Inside a word only the newest entries are matched; a rare text may find none there.
  { name: 'search first page for a text inside a word', query: { text: 'anzib' }, mayBeEmpty: true },
  { name: 'search first page for two words', query: { text: 'parking zoe' } },
  { name: 'search first page for a word in notes', query: { text: 'trip' } },
  { name: 'search first page for no match', query: { text: 'qqqqq' }, mayBeEmpty: true },
  { name: 'type chip Wi-Fi first page', query: { qrTypes: [9] } },
  { name: 'type chip URL (two kinds) first page', query: { qrTypes: [8, 'facebook'] } },
  { name: 'date range 30 days first page', query: { days: 30 } },
  { name: 'type chip with a word first page', query: { qrTypes: [9], text: 'guest' } },
];

function runner(page: Page) {
  return <K extends Name>(name: K, ...args: Parameters<Workloads[K]>) =>
    page.evaluate(
      ([workload, values]) =>
        (
          (globalThis as unknown as StorageScope).qrStorage.searchWorkloads[workload as Name] as (
            ...parameters: unknown[]
          ) => Promise<never>
        )(...(values as unknown[])),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<Workloads[K]>>>;
}

export async function run(report: Report): Promise<void> {
  const served = await serveStoragePage();
  const profile = mkdtempSync(join(tmpdir(), 'search-bench-'));
  const ms = (name: string, value: number) =>
    report({ name: `search chromium ${name} at ${LARGE}`, value: round(value), unit: 'ms' });
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: QUIET_FLAGS,
    });
    try {
      const page = await context.newPage();
      await page.goto(served.url);
      const call = runner(page);

      // The disk cost of an entry as an import writes it, first, while the profile holds nothing
      // else: each step's growth of the usage, of which the median (the write log compacts at its
      // own moments); two lengths of value part the cost of an entry from that of its characters.
      const perEntry = async (extra: number) => {
        const cost = await call('measureStoredCost', COST_ENTRIES, COST_STEPS, extra);
        return { bytes: median(cost.growth) / COST_ENTRIES, chars: cost.chars / COST_ENTRIES };
      };
      const typical = await perEntry(0);
      const long = await perEntry(COST_EXTRA_CHARS);
      const perChar = (long.bytes - typical.bytes) / (long.chars - typical.chars);
      const bytes = (name: string, value: number) =>
        report({ name: `search chromium stored ${name}`, value: round(value), unit: 'B' });
      bytes(`bytes per entry of ${round(typical.chars)} characters`, typical.bytes);
      bytes(`bytes per entry of ${round(long.chars)} characters`, long.bytes);
      bytes('bytes per character', perChar);
      bytes('bytes per entry apart from its characters', typical.bytes - perChar * typical.chars);

      await call('resetStore');
      await call('makeFormerStore', LARGE);
      const upgrade = await call('timeUpgrade');
      if (upgrade.kept !== LARGE) throw new Error(`the upgrade kept ${upgrade.kept} of ${LARGE}`);
      ms('upgrade from version 3', upgrade.ms);
      report({ name: 'search chromium upgrade progress reports', value: upgrade.reports, unit: '' });

      await call('resetStore');
      ms('seed (bulk write with search fields)', await call('seedVaried', LARGE));
      for (const search of SEARCHES) {
        ms(search.name, median(await call('timeSearch', search.query, RUNS, search.mayBeEmpty ?? false)));
      }
      ms('note saved', median(await call('timeNote', RUNS)));
      const removal = await call('timeSelectAllDelete', 'scan');
      ms(`select all (${removal.selected})`, removal.selectMs);
      ms(`delete selected (${removal.selected})`, removal.deleteMs);
      report({ name: 'search chromium delete progress reports', value: removal.steps, unit: '' });

      await call('resetStore');
      await call('seedVaried', LARGE);
      ms('repeated scan lookup, no repeat', median(await call('timeRepeatLookup', RUNS)));

      await call('resetStore');
    } finally {
      await context.close();
    }
  } finally {
    await served.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
