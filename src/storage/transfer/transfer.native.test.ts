import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IMPORT_BATCH_ROWS } from './transfer';

// Jest's Babel turns async functions into generators, which hides how Dexie loses a transaction
// across a native await; the import is therefore also run as plain Node here.
test('with native async functions each batch keeps its transaction: all rows stored, or the batches before an abort', () => {
  const dir = mkdtempSync(join(tmpdir(), 'import-native-'));
  try {
    const bundle = join(dir, 'scenarios.js');
    buildSync({
      entryPoints: [join(__dirname, 'testing', 'importScenarios.ts')],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      target: 'node20',
      resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
      loader: { '.png': 'empty' },
      logLevel: 'error',
    });
    const results = JSON.parse(
      execFileSync(process.execPath, [bundle], { encoding: 'utf8', timeout: 60_000 }),
    );
    const many = IMPORT_BATCH_ROWS * 2 + 1;
    expect(results).toEqual({
      many: { rows: many, stored: many, favorites: Math.ceil(many / 10), failed: false },
      abortedInSecondBatch: {
        rows: 0,
        stored: IMPORT_BATCH_ROWS,
        favorites: IMPORT_BATCH_ROWS / 10,
        failed: true,
      },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
