// Finishes the exported build in dist/: icon fonts cut to the glyphs the app draws, the page's
// security policy, the page of open-source licences, and the service worker that precaches every file of the build, so that the app
// starts with no network at all.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

import { CONTENT_SECURITY_POLICY } from './csp';
import { subsetIconFonts } from './iconFonts';
import { collectLicences, licencesPage } from './licences';
import { DIST_DIR } from './server';

const PAGE = join(DIST_DIR, 'index.html');

function addPolicyToPage() {
  const page = readFileSync(PAGE, 'utf8');
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(page))
    throw new Error('index.html holds an inline script, which the policy forbids.');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
  const charset = '<meta charset="utf-8" />';
  if (!page.includes(charset)) throw new Error('index.html lacks its charset declaration.');
  writeFileSync(PAGE, page.replace(charset, `${charset}\n    ${meta}`));
}

function writeLicences() {
  const root = join(__dirname, '..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const entries = collectLicences(root);
  writeFileSync(join(DIST_DIR, 'licences.html'), licencesPage(entries, version));
  console.log(`licences page lists ${entries.length} packages`);
}

async function buildServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: DIST_DIR,
    globPatterns: ['**/*.{html,css,js,wasm,ttf,png,ico,json,webmanifest}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(DIST_DIR, 'sw.js'),
    inlineWorkboxRuntime: true,
    // A new build waits until the user chooses to reload, so old and new files never mix.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/[^/]+\.html$/],
    // zxing's wasm is about 1 MB; ZBar's, about 240 KB, is cached too, so the fallback works offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names already tell versions apart.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

async function main() {
  if (!existsSync(PAGE)) throw new Error('dist/index.html is missing: the export failed.');
  addPolicyToPage();
  const fonts = await subsetIconFonts(DIST_DIR);
  const before = fonts.reduce((sum, font) => sum + font.before, 0);
  const after = fonts.reduce((sum, font) => sum + font.after, 0);
  console.log(
    `icon fonts cut to the glyphs drawn: ${fonts.length} files, ${(before / 1024).toFixed(0)} KB to ${(after / 1024).toFixed(0)} KB`,
  );
  writeLicences();
  await buildServiceWorker();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
