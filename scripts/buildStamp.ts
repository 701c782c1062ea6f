// Decides whether `npm start` must export the web app again: a hash over everything the export is
// made from, kept beside the packages after each build. A start with the same inputs and a complete
// dist/ serves what is there.
// Usage: tsx scripts/buildStamp.ts check        (exit 0: the build is current)
//        tsx scripts/buildStamp.ts hash         (prints the inputs' hash, taken before a build)
//        tsx scripts/buildStamp.ts write HASH   (after a successful build)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..');

/** What the export reads: sources, static files, configuration, the locked packages, the build steps. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts',
] as const;

// Tests never reach the export; editing one needs no new build.
const NOT_BUILT = /\.test\.tsx?$/;

export const STAMP_FILE = join(ROOT, 'node_modules', '.cache', 'qr-scanner', 'build-stamp');

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)));
}

/** The input files under a project root, as sorted relative paths with "/" separators. */
export function inputFiles(root: string, inputs: readonly string[] = BUILD_INPUTS): string[] {
  return inputs
    .flatMap((input) => filesUnder(join(root, input)))
    .map((file) => relative(root, file).split(sep).join('/'))
    .filter((file) => !NOT_BUILT.test(file))
    .sort();
}

/** A hash over the inputs' names and contents: a renamed, added, removed or edited file changes it. */
export function inputsHash(root: string, inputs: readonly string[] = BUILD_INPUTS): string {
  const hash = createHash('sha256');
  for (const file of inputFiles(root, inputs)) {
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(root, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

/** A build is current when its stamp holds the inputs' hash and the export is all there. */
export function isBuildCurrent({
  stamp,
  hash,
  distComplete,
}: {
  stamp?: string;
  hash: string;
  distComplete: boolean;
}): boolean {
  return distComplete && stamp?.trim() === hash;
}

function distComplete(root: string): boolean {
  return ['index.html', 'sw.js'].every((file) => existsSync(join(root, 'dist', file)));
}

function main(command: string | undefined, given: string | undefined) {
  // The hash taken before the build started: an edit made while it ran is not marked as built.
  if (command === 'write' && given && /^[0-9a-f]{64}$/.test(given)) {
    mkdirSync(dirname(STAMP_FILE), { recursive: true });
    writeFileSync(STAMP_FILE, `${given}\n`);
    return;
  }
  const hash = inputsHash(ROOT);
  if (command === 'hash') {
    console.log(hash);
    return;
  }
  if (command === 'check') {
    const stamp = existsSync(STAMP_FILE) ? readFileSync(STAMP_FILE, 'utf8') : undefined;
    process.exit(isBuildCurrent({ stamp, hash, distComplete: distComplete(ROOT) }) ? 0 : 1);
  }
  console.error('usage: tsx scripts/buildStamp.ts check | hash | write HASH');
  process.exit(2);
}

if (require.main === module) main(process.argv[2], process.argv[3]);
