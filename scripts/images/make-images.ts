// Draws the application's pictures from the SVG sources beside this file into
// src/assets/images, and the installable app's icons into public/icons
// (run with `npx tsx scripts/images/make-images.ts`).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { launchChromium } from '../chromium';

const SOURCE_DIR = __dirname;
const TARGET_DIR = join(__dirname, '..', '..', 'src', 'assets', 'images');
const PUBLIC_DIR = join(__dirname, '..', '..', 'public');
const SIZE = 256;
const WHEEL_SIZE = 320;

// The sizes browsers and phones ask for; "maskable" icons keep the logo inside the safe circle.
const APP_ICONS = [
  { file: 'icons/icon-192.png', size: 192, padding: 0 },
  { file: 'icons/icon-512.png', size: 512, padding: 0 },
  { file: 'icons/maskable-512.png', size: 512, padding: 0.12, background: '#FA5A5A' },
  { file: 'icons/apple-touch-icon.png', size: 180, padding: 0.08, background: '#FFFFFF' },
  { file: 'favicon.png', size: 48, padding: 0 },
  { file: 'splash-logo.png', size: 192, padding: 0 },
];

async function main() {
  mkdirSync(TARGET_DIR, { recursive: true });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const file of readdirSync(SOURCE_DIR).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(SOURCE_DIR, file), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `)}</body></html>`,
    );
    await page.screenshot({ path: join(TARGET_DIR, `${basename(file, '.svg')}.png`), omitBackground: true });
  }
  // The colour wheel: hue round the rim clockwise from red at the top, white at the centre; the
  // linear blend towards white is exactly the wheel's saturation at full brightness.
  await page.setViewportSize({ width: WHEEL_SIZE, height: WHEEL_SIZE });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div style="width:${WHEEL_SIZE}px;height:${WHEEL_SIZE}px;` +
      'border-radius:50%;background:radial-gradient(closest-side,#fff,rgba(255,255,255,0)),' +
      'conic-gradient(#f00,#ff0,#0f0,#0ff,#00f,#f0f,#f00)"></div></body></html>',
  );
  await page.screenshot({ path: join(TARGET_DIR, 'colorWheel.png'), omitBackground: true });

  const logo = readFileSync(join(SOURCE_DIR, 'logo.svg'), 'utf8');
  mkdirSync(join(PUBLIC_DIR, 'icons'), { recursive: true });
  for (const icon of APP_ICONS) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    const inner = Math.round(icon.size * (1 - 2 * icon.padding));
    await page.setContent(
      `<html><body style="margin:0;width:${icon.size}px;height:${icon.size}px;display:flex;align-items:center;` +
        `justify-content:center;background:${icon.background ?? 'transparent'}">` +
        `${logo.replace('<svg ', `<svg width="${inner}" height="${inner}" `)}</body></html>`,
    );
    await page.screenshot({ path: join(PUBLIC_DIR, icon.file), omitBackground: !icon.background });
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
