// Runs every benchmark module (bench/*.bench.ts) and prints one "name: value unit" line per figure.
// `npm run bench -- storage` runs only the modules whose file name contains "storage".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BenchModule } from './support/figures';

async function main() {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();
  let failed = false;
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as BenchModule;
    try {
      await module.run((figure) => console.log(`${figure.name}: ${figure.value} ${figure.unit}`.trimEnd()));
    } catch (error) {
      failed = true;
      console.error(`${file} failed: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

main();
