/*
 * Checks the configured addresses against the things they depend on: the pages in public/, the
 * package name in app.json and the allowlist that decides what may be opened. Renaming a page or
 * the package without changing the configuration fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkAddress } from '@/barcode/schemes/allowlist';
import { APP_MARKET_URI, PRIVACY_POLICY_URI, TERMS_AND_CONDITIONS_URI, WEB_SEARCH_URI } from './config';

/**
 * The app's own addresses are bare paths such as "/about.html", so they need some origin to be
 * resolved against.
 */
const ORIGIN = 'https://app.example';
const PUBLIC = join(__dirname, '..', '..', 'public');

describe('configured addresses', () => {
  test.each([
    [PRIVACY_POLICY_URI, 'Privacy policy'],
    [TERMS_AND_CONDITIONS_URI, 'Terms and conditions'],
    [APP_MARKET_URI, 'Install it on Android'],
  ])('%s is our own page, shipped in public/ and allowed by the opener', (address, heading) => {
    const verdict = checkAddress(address, ORIGIN);
    expect(verdict).toMatchObject({ allowed: true, opensAs: 'page' });
    const url = new URL(address, ORIGIN);
    expect(url.origin).toBe(ORIGIN);
    // The pathname leaves out the query, so "/about.html?id=..." is looked up as about.html.
    const file = join(PUBLIC, url.pathname);
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain(heading);
  });

  test('the store page carries the package identifier under the key "id"', () => {
    const appJson = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8'));
    expect(new URL(APP_MARKET_URI, ORIGIN).searchParams.get('id')).toBe(appJson.expo.android.package);
  });

  test('the search page is a secure address with the path "/search" that takes "?q="', () => {
    // Parsing turns the space into %20, and searchParams turns it back, so the text arrives whole.
    const url = new URL(`${WEB_SEARCH_URI}?q=two words`);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/search');
    expect(url.searchParams.get('q')).toBe('two words');
    expect(checkAddress(url.href, ORIGIN)).toMatchObject({ allowed: true });
  });
});
