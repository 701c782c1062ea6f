/*
 * Runs the language service against a real settings store on an in-memory IndexedDB, with only the
 * browser's side replaced. Each test changes the stored choice or the browser's languages, then
 * reads back the state, a translated text or the page marks. The service keeps its state at module
 * level, so it outlives a test and has to be put back before the next one.
 */
import 'fake-indexeddb/auto';

import { t } from '@/foundation/messages';
import { DE } from '@/foundation/messages/locales/de';
import { JA } from '@/foundation/messages/locales/ja';
import { storage } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import { language, pageInLanguage } from '.';

// The browser's side: its languages and the page marks the service sets.
const browser = { languages: ['de-CH', 'en'] as string[], marks: [] as [string, string][] };

// The arrows read `browser` when called, so a test can replace its arrays at any time.
jest.mock('@/platform/locale/locale', () => ({
  locale: {
    preferredLanguages: () => browser.languages,
    applyLanguage: (tag: string, direction: string) => browser.marks.push([tag, direction]),
    onPreferencesChange: () => () => undefined,
  },
}));

// The languages are set before `choose('system')`, which resolves them at once: `de-CH` becomes
// `de`. That call marks the page too, so the marks are emptied again after it.
beforeEach(async () => {
  await resetStore();
  browser.languages = ['de-CH', 'en'];
  browser.marks = [];
  await language.choose('system');
  browser.marks = [];
});

describe('the language shown', () => {
  test('follows the browser until a language is chosen, and marks the page each time', async () => {
    language.start();
    expect([language.state().language, t('tab_scan')]).toEqual(['de', DE.tab_scan]);
    await language.choose('ar');
    expect(language.state()).toMatchObject({ preference: 'ar', language: 'ar' });
    expect(browser.marks.at(-1)).toEqual(['ar', 'rtl']);
    await expect(storage.settings.get()).resolves.toMatchObject({ data: { language: 'ar' } });
  });

  test.each([
    ['a stored language', 'ja', 'ja'],
    ['"As the browser"', 'system', 'de'],
  ])('a start with %s shows %s', async (_case, stored, shown) => {
    // Written past the service, so only `load` can bring the choice into the state.
    await storage.settings.updateLanguage(stored);
    await language.load();
    expect(language.state()).toMatchObject({ language: shown, isLoaded: true });
    // In the "system" case the language stays `de`; the page is still marked because `load`
    // publishes with `isLoaded` true.
    expect(browser.marks.at(-1)?.[0]).toBe(shown);
  });

  test('a store that refuses the choice leaves the language as it was', async () => {
    await language.choose('ja');
    const refused = jest
      .spyOn(storage.settings, 'updateLanguage')
      .mockResolvedValueOnce({ error: { kind: 'unavailable' } as never });
    const reply = await language.choose('ru');
    // Restored before the checks, so a failing one does not leave the spy behind.
    refused.mockRestore();
    expect(reply.error).toBeDefined();
    expect([language.state().language, t('tab_scan')]).toEqual(['ja', JA.tab_scan]);
  });

  test('a change of the browser’s languages reaches only a user who follows them', async () => {
    browser.languages = ['fr'];
    language.followBrowser();
    expect(language.state().language).toBe('fr');
    await language.choose('it');
    browser.languages = ['es'];
    language.followBrowser();
    expect(language.state().language).toBe('it');
  });

  test('our own pages open in the language shown', async () => {
    await language.choose('pt-BR');
    expect(pageInLanguage('/privacy-policy.html')).toBe('/pt-BR/privacy-policy.html');
    await language.choose('en');
    expect(pageInLanguage('/privacy-policy.html')).toBe('/privacy-policy.html');
  });
});
