/*
 * Checks which changes to a project alter its build hash, and when a stamped build counts as
 * current. A small project is written to a fresh temporary folder before each test and removed
 * after it, so a change made by one case cannot reach the next. The last group passes plain states
 * to isBuildCurrent and reads none of those files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { inputFiles, inputsHash, isBuildCurrent } from './buildStamp';

let root: string;

/**
 * Makes the parent folders first, so a case can add a file where the project has no folder yet,
 * such as scripts/postbuild.ts. An existing file is overwritten.
 */
function write(path: string, content: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-stamp-'));
  write('src/app.tsx', 'export default 1;');
  // Lies under src but matches the test pattern, so it must be filtered out; README.md is left out
  // because no input names it.
  write('src/app.test.tsx', 'test');
  write('public/index.html', '<html></html>');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('app.json', '{}');
  write('README.md', 'notes');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the inputs of a build', () => {
  test('are the sources, static files and lock file, without tests or notes', () => {
    expect(inputFiles(root)).toEqual(['app.json', 'package-lock.json', 'public/index.html', 'src/app.tsx']);
  });

  test.each([
    ['a source is edited', () => write('src/app.tsx', 'export default 2;')],
    ['a source is added', () => write('src/other.ts', '')],
    ['a source is removed', () => rmSync(join(root, 'src/app.tsx'))],
    [
      'a file is renamed with the same content',
      () => (rmSync(join(root, 'src/app.tsx')), write('src/main.tsx', 'export default 1;')),
    ],
    ['the lock file changes', () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}')],
    ['a static file changes', () => write('public/index.html', '<html lang="en"></html>')],
    ['a build step changes', () => write('scripts/postbuild.ts', 'main();')],
  ])('change their hash when %s', (_, change) => {
    // The rename case keeps the same bytes and must still differ, because each path is hashed
    // along with its content.
    const before = inputsHash(root);
    change();
    expect(inputsHash(root)).not.toBe(before);
  });

  test.each([
    ['a test is edited', () => write('src/app.test.tsx', 'test again')],
    ['the readme is edited', () => write('README.md', 'more notes')],
  ])('keep their hash when %s', (_, change) => {
    const before = inputsHash(root);
    change();
    expect(inputsHash(root)).toBe(before);
  });
});

describe('whether a start must build', () => {
  // As long as a SHA-256 in hex. The first case's stamp ends in a line break, as the write command
  // stores it, and matches only after trimming.
  const hash = 'a'.repeat(64);
  test.each([
    [
      'the stamp holds the same hash and the export is complete',
      { stamp: `${hash}\n`, hash, distComplete: true },
      true,
    ],
    ['no build was stamped yet', { hash, distComplete: true }, false],
    ['the inputs changed since', { stamp: 'b'.repeat(64), hash, distComplete: true }, false],
    ['the export is missing or half made', { stamp: hash, hash, distComplete: false }, false],
  ])('%s: current is %p', (_, state, current) => {
    expect(isBuildCurrent(state)).toBe(current);
  });
});
