// Steps that finish the exported build in dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DIST_DIR } from './server';

function main() {
  if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('dist/index.html is missing: the export failed.');
}

main();
