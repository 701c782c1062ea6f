// Draws the application's pictures from the SVG sources beside this file into
// src/assets/images (run with `npx tsx scripts/images/make-images.ts`).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { launchChromium } from '../chromium';

const SOURCE_DIR = __dirname;
const TARGET_DIR = join(__dirname, '..', '..', 'src', 'assets', 'images');
const SIZE = 256;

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
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
