// Serves the platform harness at an address of the app's own origin, so that downloads, object
// addresses and same-origin pictures behave as they do in the app.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { baseUrl } from './app';

const ROOT = join(__dirname, '..', '..');
export const HARNESS_PATH = '/__platform-harness__';
export const LOGO_PATH = `${HARNESS_PATH}/facebook.png`;

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'platformHarness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // Metro's platform resolution: the web file of each service first.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    // Bundled pictures are app assets; the harness serves one logo at a fixed address instead.
    plugins: [
      {
        name: 'asset-stub',
        setup(stub) {
          stub.onResolve({ filter: /^expo-asset$/ }, () => ({ path: 'expo-asset', namespace: 'stub' }));
          stub.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: `export const Asset = { fromModule: () => ({ uri: ${JSON.stringify(LOGO_PATH)} }) };`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  return result.outputFiles[0].text;
}

/**
 * Opens the harness page on the given origin (the served app's by default); its
 * `window.platform` holds the files, general, share and QR image writer services.
 */
export async function openPlatformPage(page: Page, origin = baseUrl()): Promise<void> {
  const script = await bundle();
  const logo = readFileSync(join(ROOT, 'src', 'assets', 'images', 'facebook.png'));
  await page.route(`${origin}${HARNESS_PATH}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === LOGO_PATH) return route.fulfill({ body: logo, contentType: 'image/png' });
    if (path === `${HARNESS_PATH}/harness.js`)
      return route.fulfill({ body: script, contentType: 'text/javascript' });
    return route.fulfill({
      body: `<!doctype html><html><body><input id="picker" type="file"><script src="${HARNESS_PATH}/harness.js"></script></body></html>`,
      contentType: 'text/html',
    });
  });
  await page.goto(`${origin}${HARNESS_PATH}`);
  await page.waitForFunction(() => 'platform' in window);
}
