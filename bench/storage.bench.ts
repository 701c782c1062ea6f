// History store at scale: one entry, first pages at 1,000 and 100,000 entries, the export read and
// the import's bulk write; in Chromium (on-disk profile, as an installed app) and, for comparison,
// in Node on fake-indexeddb.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumPath, QUIET_FLAGS } from '../scripts/chromium';
import { median, round, type Report } from './support/figures';
import {
  loadStorageInNode,
  serveStoragePage,
  type StorageApi,
  type StorageScope,
} from './support/storagePage';

type Workloads = StorageApi['workloads'];
/**
 * Keeps only the keys whose value is a function returning a promise; the rest map to never and
 * drop out of the union. The never[] parameter lets a function with any argument list match.
 */
type WorkloadName = {
  [K in keyof Workloads]: Workloads[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Workloads];

/** Runs one workload where the store lives: in the page, or in this process. */
type Runner = <K extends WorkloadName>(
  name: K,
  ...args: Parameters<Workloads[K]>
) => Promise<Awaited<ReturnType<Workloads[K]>>>;

const SMALL = 1000;
const LARGE = 100_000;
/**
 * Used both for seeding and for the favorite total below, so the two stay in step: 1,000 entries
 * give 100 favorites, 100,000 give 10,000.
 */
const FAVORITE_EVERY = 10;
const PAGE_RUNS = 30;
const INSERT_RUNS = 30;
const GET_ALL_RUNS = 3;

/**
 * Each total is computed from the seeded count, not read from the store. With an odd count the
 * extra entry falls to scan: 5 entries make 3 scans and 2 generated.
 */
const LISTS = [
  { name: 'scan', filter: { type: 'scan' }, total: (count: number) => Math.ceil(count / 2) },
  { name: 'generate', filter: { type: 'generate' }, total: (count: number) => Math.floor(count / 2) },
  {
    name: 'favorite',
    filter: { favorite: true },
    total: (count: number) => Math.ceil(count / FAVORITE_EVERY),
  },
] as const;

/**
 * Playwright serializes the callback into the page, where it cannot see name or args from here;
 * both therefore travel as one argument and must be serializable, as must the result.
 */
function pageRunner(page: Page): Runner {
  return (name, ...args) =>
    page.evaluate(
      ([workload, values]) =>
        (
          (globalThis as unknown as StorageScope).qrStorage.workloads[workload as WorkloadName] as (
            ...parameters: unknown[]
          ) => Promise<never>
        )(...(values as unknown[])),
      [name, args] as const,
    );
}

function nodeRunner(api: StorageApi): Runner {
  return (name, ...args) => (api.workloads[name] as (...parameters: unknown[]) => Promise<never>)(...args);
}

/**
 * The steps build on each other's store contents, so their order matters. Both engines go through
 * the same sequence, which keeps their figures comparable.
 */
async function measure(engine: string, run: Runner, report: Report): Promise<void> {
  const figure = (name: string, value: number) =>
    report({ name: `storage ${engine} ${name}`, value: round(value), unit: 'ms' });

  await run('resetStore');
  await run('timeSeed', SMALL, { favoriteEvery: FAVORITE_EVERY });
  for (const list of LISTS) {
    const times = await run('timeFirstPage', list.filter, PAGE_RUNS, list.total(SMALL));
    figure(`list ${list.name} first page at ${SMALL}`, median(times));
  }
  // Inserts come after the list reads, whose totals hold for exactly SMALL entries.
  figure(`insert one at ${SMALL}`, median(await run('timeInsert', INSERT_RUNS)));

  await run('resetStore');
  figure(`bulk insert ${LARGE}`, await run('timeSeed', LARGE, { favoriteEvery: FAVORITE_EVERY }));
  for (const list of LISTS) {
    const times = await run('timeFirstPage', list.filter, PAGE_RUNS, list.total(LARGE));
    figure(`list ${list.name} first page at ${LARGE}`, median(times));
  }
  figure(`getAll at ${LARGE}`, median(await run('timeGetAll', GET_ALL_RUNS, LARGE)));
  // The lists are then read again with unchanged totals, so the replacement has to keep the seeded
  // mix: 50,000 scans, 50,000 generated and 10,000 favorites.
  figure(`bulk replace ${LARGE} in a history of ${LARGE}`, await run('timeReplaceAll', LARGE));
  for (const list of LISTS) {
    const times = await run('timeFirstPage', list.filter, PAGE_RUNS, list.total(LARGE));
    figure(`list ${list.name} first page at ${LARGE} after the replace`, median(times));
  }
  figure(`raw IndexedDB put ${LARGE} (engine floor)`, await run('timeRawPut', LARGE));
  await run('resetStore');
}

export async function run(report: Report): Promise<void> {
  const served = await serveStoragePage();
  const profile = mkdtempSync(join(tmpdir(), 'storage-bench-'));
  try {
    // A persistent profile keeps IndexedDB on disk; a fresh incognito context would hold it in memory.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: QUIET_FLAGS,
    });
    try {
      const page = await context.newPage();
      await page.goto(served.url);
      await measure('chromium', pageRunner(page), report);
    } finally {
      // Chromium has to let go of the profile before the outer block deletes its directory.
      await context.close();
    }
  } finally {
    await served.close();
    rmSync(profile, { recursive: true, force: true });
  }
  // Runs only after Chromium has shut down, so the two engines do not compete for the machine; an
  // error in the Chromium part skips it.
  await measure('node fake-indexeddb', nodeRunner(await loadStorageInNode()), report);
}
