// Cold start: the size of the JavaScript we ship, the bytes a first visit costs and the time until
// the four tabs are drawn, in the light theme (the system's, as shipped) and in dark, both when the
// system asks for it and when it was chosen on More.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { untilOfflineReady } from '../e2e/support/app';
import { launchChromium } from '../scripts/chromium';
import { DIST_DIR, startServer } from '../scripts/server';
import { ensureBuild } from './support/build';
import { median, round, type Report } from './support/figures';
import { measureFirstLoad } from './support/firstLoad';
import { AR } from '../src/foundation/messages/locales/ar';
import { DE } from '../src/foundation/messages/locales/de';
import { ES } from '../src/foundation/messages/locales/es';
import { FR } from '../src/foundation/messages/locales/fr';
import { IT } from '../src/foundation/messages/locales/it';
import { JA } from '../src/foundation/messages/locales/ja';
import { PT_BR } from '../src/foundation/messages/locales/pt-BR';
import { RU } from '../src/foundation/messages/locales/ru';
import { ZH_HANS } from '../src/foundation/messages/locales/zh-Hans';

const RUNS = 5;

const TRANSLATIONS = {
  de: DE,
  fr: FR,
  es: ES,
  'pt-BR': PT_BR,
  it: IT,
  ru: RU,
  'zh-Hans': ZH_HANS,
  ja: JA,
  ar: AR,
};

// The dark variants, measured in turn with the light one so that a slow spell of the shared machine
// weighs on each alike.
const DARK_VARIANTS = [
  {
    name: 'cold start to four tabs in dark as the system (headless Chromium, median of 5)',
    colorScheme: 'dark' as const,
  },
  {
    name: 'cold start to four tabs in dark chosen on More (headless Chromium, median of 5)',
    colorScheme: 'light' as const,
    // What choosing Dark leaves on the device for the next start.
    initScript: "localStorage.setItem('colorScheme', 'dark');",
  },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

async function timeToTabs(page: Page, url: string, moreTab = 'More'): Promise<number> {
  const started = Date.now();
  await page.goto(url);
  // The tab list's own name is translated too, so the More tab is found by its name alone.
  await page.getByRole('tab', { name: moreTab, exact: true }).waitFor();
  return Date.now() - started;
}

// What each language adds to the bundle: its catalogue as the bundle holds it, compressed alone.
function reportLanguageSizes(report: Report): void {
  let total = 0;
  for (const [tag, texts] of Object.entries(TRANSLATIONS)) {
    const gzip = gzipSync(JSON.stringify(texts), { level: 9 }).length;
    total += gzip;
    report({ name: `language ${tag} (catalogue, gzip)`, value: round(gzip / 1024), unit: 'KB' });
  }
  report({
    name: 'nine added languages together (catalogues, gzip)',
    value: round(total / 1024),
    unit: 'KB',
  });
}

export async function run(report: Report): Promise<void> {
  ensureBuild();
  const scripts = filesUnder(join(DIST_DIR, '_expo')).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  report({ name: 'web bundle size (JavaScript, gzip, without wasm)', value: round(gzip / 1024), unit: 'KB' });
  report({ name: 'web bundle size (JavaScript, raw)', value: round(raw / 1024), unit: 'KB' });
  reportLanguageSizes(report);

  const firstLoad = await measureFirstLoad();
  report({
    name: 'first load transferred (cold, service worker precache included)',
    value: round(firstLoad / 1024 / 1024, 2),
    unit: 'MB',
  });

  const server = await startServer();
  const browser = await launchChromium();
  const cold: number[] = [];
  const warm: number[] = [];
  const coldArabic: number[] = [];
  const dark: number[][] = DARK_VARIANTS.map(() => []);
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // An Arabic browser: the app starts right to left in Arabic, with no choice stored yet.
      const arabic = await browser.newContext({
        viewport: { width: 360, height: 740 },
        isMobile: true,
        locale: 'ar',
      });
      coldArabic.push(await timeToTabs(await arabic.newPage(), server.url, AR.tab_more));
      await arabic.close();
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        isMobile: true,
        colorScheme: 'light',
      });
      const page = await context.newPage();
      cold.push(await timeToTabs(page, server.url));
      // The offline cache takes over once installed; later starts are served from it.
      await untilOfflineReady(page);
      warm.push(await timeToTabs(page, server.url));
      await context.close();
      for (const [index, variant] of DARK_VARIANTS.entries()) {
        const themed = await browser.newContext({
          viewport: { width: 360, height: 740 },
          isMobile: true,
          colorScheme: variant.colorScheme,
        });
        if (variant.initScript) await themed.addInitScript(variant.initScript);
        dark[index].push(await timeToTabs(await themed.newPage(), server.url));
        await themed.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  report({
    name: 'cold start to four tabs (headless Chromium, median of 5)',
    value: median(cold),
    unit: 'ms',
  });
  for (const [index, variant] of DARK_VARIANTS.entries()) {
    report({ name: variant.name, value: median(dark[index]), unit: 'ms' });
    report({
      name: `${variant.name.replace(/ \(.*$/, '')} against light`,
      value: round((median(dark[index]) / median(cold) - 1) * 100, 1),
      unit: '%',
    });
  }
  report({
    name: 'cold start to four tabs in Arabic (headless Chromium, median of 5)',
    value: median(coldArabic),
    unit: 'ms',
  });
  report({
    name: 'warm start to four tabs (service worker, headless Chromium, median of 5)',
    value: median(warm),
    unit: 'ms',
  });
}
