// The export ships only the icon glyphs the app draws: each icon font is cut down, no font goes
// unused, and every glyph a screen shows is still in its font.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { DIST_DIR } from '../scripts/server';
import {
  acceptAgreement,
  baseUrl,
  gotoApp,
  openApp,
  untilOfflineReady,
  type AppSession,
} from './support/app';
import { fontCharacters } from './support/fontCoverage';
import { rowButton, seedHistory } from './support/history';
import { recordRequests, type RequestLog } from './support/requests';
import { mainTab, waitForRoute } from './support/scan';

const ICON_FONTS = join(
  DIST_DIR,
  'assets',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

let session: AppSession;
let requests: RequestLog;

beforeAll(async () => {
  session = await openApp();
  requests = recordRequests(session.context, new URL(baseUrl()).origin);
  await gotoApp(session.page);
  await acceptAgreement(session.page);
  await untilOfflineReady(session.page);
});

afterAll(async () => {
  await session.close();
});

interface DrawnGlyph {
  family: string;
  code: number;
  /** The font file the page declared for the family. */
  url?: string;
}

/** Every icon glyph on the page now: a one-character text in a private-use plane, and its font. */
function drawnGlyphs(page: Page): Promise<DrawnGlyph[]> {
  return page.evaluate(() => {
    const sources = new Map<string, string>();
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSFontFaceRule) {
          const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
          const url = /url\(["']?([^"')]+)/.exec(rule.style.getPropertyValue('src'))?.[1];
          if (url) sources.set(family, new URL(url, location.href).pathname);
        }
      }
    }
    const glyphs: { family: string; code: number; url?: string }[] = [];
    for (const element of Array.from(document.querySelectorAll('div, span'))) {
      const text =
        element.childNodes.length === 1 && element.firstChild?.nodeType === Node.TEXT_NODE
          ? (element.textContent ?? '')
          : '';
      const code = text.codePointAt(0) ?? 0;
      const isPrivateUse = (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000;
      if ([...text].length !== 1) continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim();
      // A glyph name the font lacks is drawn as a plain "?" in the icon font: caught as missing.
      const isIconFont = /\/vector-icons\//.test(sources.get(family) ?? '');
      if (!isPrivateUse && !isIconFont) continue;
      glyphs.push({ family, code, url: sources.get(family) });
    }
    return glyphs;
  });
}

const seen: DrawnGlyph[] = [];

async function collect(page: Page) {
  const glyphs = await drawnGlyphs(page);
  expect(glyphs.length).toBeGreaterThan(0);
  seen.push(...glyphs);
}

test('every glyph the main screens and a form draw is in the font the page loads for it', async () => {
  const { page } = session;
  // A history row draws its heart, outlined and then filled.
  await seedHistory(page, 1, { valueAt: () => 'https://example.org/heart' });
  for (const tab of ['Scan', 'Generate', 'History', 'More']) {
    await mainTab(page, tab).click();
    await collect(page);
    if (tab !== 'History') continue;
    await rowButton(page, 'https://example.org/heart', 'Add to favorites').click();
    await rowButton(page, 'https://example.org/heart', 'Remove from favorites').waitFor();
    await collect(page);
  }
  await mainTab(page, 'Generate').click();
  await page.getByRole('button', { name: 'Wi-Fi', exact: true }).click();
  await waitForRoute(page, 'GenerateForm');
  await collect(page);

  const missing = seen.filter((glyph) => {
    if (!glyph.url) return true;
    return !fontCharacters(readFileSync(join(DIST_DIR, decodeURIComponent(glyph.url)))).has(glyph.code);
  });
  expect(missing).toEqual([]);
  // The tab bar's Ionicons, the chevrons' Entypo and the kind tiles' families at least.
  expect(new Set(seen.map((glyph) => glyph.family)).size).toBeGreaterThanOrEqual(5);
});

test('the export holds only the fonts of the families the app draws, each cut to its glyphs', async () => {
  const shipped = readdirSync(ICON_FONTS).filter((name) => name.endsWith('.ttf'));
  // FontAwesome 5 draws from its solid font alone; no family the app does not name is shipped.
  expect(shipped.map((name) => name.split('.')[0]).sort()).toEqual([
    'AntDesign',
    'Entypo',
    'Feather',
    'FontAwesome',
    'FontAwesome5_Solid',
    'Fontisto',
    'Ionicons',
    'MaterialCommunityIcons',
    'MaterialIcons',
  ]);
  for (const name of shipped)
    expect([name, readFileSync(join(ICON_FONTS, name)).length < 32 * 1024]).toEqual([name, true]);
  // What the page and the offline cache fetched is what the export holds.
  const fontRequests = requests.all
    .filter((url) => /\.ttf(\?|$)/.test(url))
    .map((url) => new URL(url).pathname.split('/').pop()!);
  expect(fontRequests.length).toBeGreaterThan(0);
  expect(fontRequests.filter((name) => !name.startsWith('Montserrat_') && !shipped.includes(name))).toEqual(
    [],
  );
});
