/*
 * Checks how a licence is read from a package file, which packages the walk from a root package
 * reaches, and how the list turns into HTML. The first group passes plain objects; the second
 * needs real package.json files, so it builds a small node_modules tree in a fresh temporary
 * folder before each test and removes it afterwards. Both tests of that group share the tree, so a
 * package added to it changes the expected list and the count of 4 on the page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { collectLicences, licenceOf, licencesPage } from './licences';

function writePackage(folder: string, file: object) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'package.json'), JSON.stringify(file));
}

describe('licenceOf', () => {
  test.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: { type: 'BSD-3-Clause', url: 'x' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{ licenses: [{ type: 'ISC' }] }, 'ISC'],
    [{ license: '  ' }, 'not stated'],
    [{}, 'not stated'],
  ])('%j states %s', (file, licence) => {
    expect(licenceOf(file)).toBe(licence);
  });
});

describe('collectLicences', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'licences-'));
    writePackage(root, {
      name: 'app',
      version: '1.0.0',
      dependencies: { alpha: '1', beta: '1' },
      devDependencies: { tooling: '1' },
    });
    // None of these package files states a name: the names in the result come from the dependency
    // keys that led to them.
    const modules = join(root, 'node_modules');
    writePackage(join(modules, 'alpha'), {
      version: '1.2.0',
      license: 'MIT',
      dependencies: { shared: '2' },
      optionalDependencies: { 'other-platform': '1' },
    });
    // alpha's own copy of shared wins over the hoisted one for alpha.
    writePackage(join(modules, 'alpha', 'node_modules', 'shared'), { version: '2.0.0', license: 'ISC' });
    // With no nested copy, beta's lookup of shared climbs to the root and finds 1.0.0, hence two
    // shared rows. The markup in the licence gives the page test something to escape.
    writePackage(join(modules, 'beta'), {
      version: '0.3.1',
      license: '<b>MIT</b>',
      dependencies: { shared: '1' },
    });
    writePackage(join(modules, 'shared'), { version: '1.0.0', license: 'Apache-2.0' });
    writePackage(join(modules, 'tooling'), { version: '9.9.9', license: 'MIT' });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('every package shipped, once per version, by name; dev tools and absent optional ones left out', () => {
    // Order counts here: the rows go by name, then by version.
    expect(collectLicences(root)).toEqual([
      { name: 'alpha', version: '1.2.0', licence: 'MIT' },
      { name: 'beta', version: '0.3.1', licence: '<b>MIT</b>' },
      { name: 'shared', version: '1.0.0', licence: 'Apache-2.0' },
      { name: 'shared', version: '2.0.0', licence: 'ISC' },
    ]);
  });

  test('the page shows each as text, never as markup, with the app version and the count', () => {
    const page = licencesPage(collectLicences(root), '3.1.4');
    expect(page).toContain('QR Scanner 3.1.4 is built on these 4 packages');
    expect(page).toContain('<td>beta</td><td>0.3.1</td><td>&#60;b&#62;MIT&#60;/b&#62;</td>');
    expect(page).not.toContain('<b>MIT</b>');
  });
});
