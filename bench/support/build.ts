// Benchmarks that run in Chromium use the exported build; it is made when missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DIST_DIR } from '../../scripts/server';

export function ensureBuild(): void {
  if (existsSync(join(DIST_DIR, 'index.html'))) return;
  execFileSync('bash', [join(__dirname, '..', '..', 'scripts', 'build.sh')], { stdio: 'inherit' });
}
