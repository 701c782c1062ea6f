// Serves the exported web build: `npx tsx scripts/serve.ts [--port N] [--host H]`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DIST_DIR, startServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    console.error('No build found in dist/. Run `npm start` (or `npx expo export -p web`) first.');
    process.exit(1);
  }
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
  const running = await startServer({ port, host });
  console.log(`QR Scanner is served at ${running.url}/ (Ctrl+C stops it)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
