/*
 * Feeds the web locale service made-up navigator and document globals, then compares the language
 * list it answers or the marks it leaves on the root element. The real globals are kept as
 * property descriptors and put back after each test.
 */
import { locale } from './locale.web';

// The unit tests run without a browser; each case stands in the parts of one.
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

/**
 * The property is configurable so that the next case can redefine it and the cleanup can delete
 * it.
 */
function stand(name: 'navigator' | 'document', value: unknown) {
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
}

afterEach(() => {
  for (const [name, real] of [
    ['navigator', realNavigator],
    ['document', realDocument],
  ] as const) {
    // Without a saved descriptor the global did not exist before, so it is deleted rather than
    // left behind as undefined.
    if (real) Object.defineProperty(globalThis, name, real);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('preferredLanguages', () => {
  test.each([
    ['the browser’s list, best first', ['ar-EG', 'fr'], 'ar-EG', ['ar-EG', 'fr']],
    ['the one language of an engine without a list', undefined, 'de-CH', ['de-CH']],
    ['the one language where the list is empty', [], 'ja', ['ja']],
    ['nothing where the browser names none', [], '', []],
  ])('gives %s', (_case, languages, language, expected) => {
    stand('navigator', { languages, language });
    expect(locale.preferredLanguages()).toEqual(expected);
  });

  test('gives nothing without a browser', () => {
    // typeof gives 'undefined' for this value just as for a missing global.
    stand('navigator', undefined);
    expect(locale.preferredLanguages()).toEqual([]);
  });
});

test.each([
  ['ar', 'rtl'],
  ['de', 'ltr'],
] as const)('applyLanguage marks the page as %s, %s', (tag, direction) => {
  const documentElement = { lang: 'en', dir: 'ltr' };
  stand('document', { documentElement });
  locale.applyLanguage(tag, direction);
  expect(documentElement).toEqual({ lang: tag, dir: direction });
});
