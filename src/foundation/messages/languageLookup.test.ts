/*
 * Checks which language texts, numbers and dates come out in, which plural form a count picks, and
 * what appears before a language is loaded. The chosen language is state shared by the whole
 * module, so a hook returns it to English after each test. setLanguage fetches nothing itself:
 * tests that expect translations at once need those catalogues loaded beforehand, while the last
 * test starts from a fresh module.
 */
import {
  currentLanguage,
  fillPlaceholders,
  formatDateTime,
  formatNumber,
  setLanguage,
  setupMessages,
  t,
} from '.';
import { EN } from './catalogue';
import { DE } from './locales/de';

afterEach(setupMessages);

describe('the chosen language', () => {
  test('texts come from its catalogue, and English is back after switching', () => {
    setLanguage('de');
    expect([currentLanguage(), t('tab_scan'), t('tab_more')]).toEqual(['de', DE.tab_scan, DE.tab_more]);
    setLanguage('en');
    expect(t('tab_scan')).toBe(EN.tab_scan);
  });

  test('a key the language lacks falls back to its English text, and an unknown key stays empty', () => {
    // DE is the object the lookup itself reads, so deleting a key changes what t() finds; the
    // finally block puts it back for later tests.
    const german = DE as Record<string, string>;
    const saved = german.tab_scan;
    delete german.tab_scan;
    try {
      setLanguage('de');
      expect(t('tab_scan')).toBe(EN.tab_scan);
      expect(t('no_such_key' as 'tab_scan')).toBe('');
    } finally {
      german.tab_scan = saved;
    }
  });

  test('numbers in texts are grouped the language’s way', () => {
    setLanguage('de');
    expect(t('m_import_summary', { stored: 12000, failed: 0 })).toBe(
      'Gespeicherte Zeilen: 12.000. Nicht gespeicherte Zeilen: 0.',
    );
    setLanguage('ar');
    expect(formatNumber(1234567)).toBe('1,234,567');
  });
});

// Counts chosen to hit every Russian and Arabic form, and the French treatment of zero.
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 101];

// Each list runs parallel to COUNTS, so a new count needs a text at the same position in every
// list. Russian takes 21 and 101 as "one" but 11 as "many"; Arabic takes 11 and 21 as "many" but
// 101 as "other".
describe.each([
  [
    'en',
    [
      '0 rows read',
      '1 row read',
      '2 rows read',
      '3 rows read',
      '5 rows read',
      '11 rows read',
      '21 rows read',
      '101 rows read',
    ],
  ],
  [
    'fr',
    [
      '0 ligne lue',
      '1 ligne lue',
      '2 lignes lues',
      '3 lignes lues',
      '5 lignes lues',
      '11 lignes lues',
      '21 lignes lues',
      '101 lignes lues',
    ],
  ],
  [
    'ru',
    [
      'Прочитано 0 строк',
      'Прочитана 1 строка',
      'Прочитаны 2 строки',
      'Прочитаны 3 строки',
      'Прочитано 5 строк',
      'Прочитано 11 строк',
      'Прочитана 21 строка',
      'Прочитана 101 строка',
    ],
  ],
  [
    'ar',
    [
      'لم يُقرأ أي صف',
      'قُرئ صف واحد',
      'قُرئ صفان',
      'قُرئت 3 صفوف',
      'قُرئت 5 صفوف',
      'قُرئ 11 صفًا',
      'قُرئ 21 صفًا',
      'قُرئ 101 صف',
    ],
  ],
] as const)('plural forms in %s', (lang, expected) => {
  test.each(COUNTS.map((count, index) => [count, expected[index]] as const))('%i rows', (rows, text) => {
    setLanguage(lang);
    // Only the row wording is compared, so the trailing percentage is cut off, whatever space
    // stands before its sign.
    expect(t('m_import_progress', { rows, percent: 50 }).replace(/\s*\(50\s?%\)$/, '')).toBe(text);
  });
});

test('in Arabic a value keeps its own direction, set apart in isolates; in German it stands as is', () => {
  setLanguage('ar');
  expect(t('a11y_scan_result', { type: 'URL', value: 'https://example.org/a?b=1' })).toContain(
    '\u2068https://example.org/a?b=1\u2069',
  );
  setLanguage('de');
  expect(t('a11y_scan_result', { type: 'URL', value: 'https://example.org/' })).toBe(
    'Code gelesen. URL: https://example.org/',
  );
});

describe('plural choices', () => {
  // For n = 0 the form "=0" is tried before the English category "other". A count of '3' is a
  // string, so the plural branch is skipped and the whole group is written back.
  test.each([
    [
      'an exact count wins over its category',
      '{n, plural, =0 {none} one {# item} other {# items}}',
      { n: 0 },
      'none',
    ],
    [
      'placeholders inside a form are filled',
      '{n, plural, one {# code by {who}} other {# codes by {who}}}',
      { n: 2, who: 'Ana' },
      '2 codes by Ana',
    ],
    [
      'a count given as text leaves the choice as written',
      '{n, plural, one {#} other {#}}',
      { n: '3' },
      '{n, plural, one {#} other {#}}',
    ],
    [
      'a “#” outside a plural is kept',
      'Error #2: {n, plural, one {# row} other {# rows}}',
      { n: 1 },
      'Error #2: 1 row',
    ],
  ])('%s', (_case, text, params, filled) => {
    setupMessages();
    expect(fillPlaceholders(text, params)).toBe(filled);
  });
});

describe('dates in the chosen language', () => {
  // Months count from 0, so this is 10 January; the UTC zone in OPTIONS keeps the result
  // independent of the machine.
  const MOMENT = Date.UTC(2025, 0, 10, 15, 4);
  const OPTIONS: Intl.DateTimeFormatOptions = { dateStyle: 'medium', timeStyle: 'short', timeZone: 'UTC' };

  test.each([
    ['en', 'Jan 10, 2025, 3:04 PM'],
    ['de', '10.01.2025, 15:04'],
    ['ja', '2025/01/10 15:04'],
    ['ar', /^10\u200f?\/01\u200f?\/2025، 3:04 م$/],
  ] as const)('%s', (lang, expected) => {
    setLanguage(lang);
    // Intl's locale data may put no-break spaces in a date, so they are made plain before
    // comparing.
    const text = formatDateTime(MOMENT, OPTIONS).replace(/[\u202f\u00a0]/g, ' ');
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  test('an unreadable moment gives the empty text', () => {
    expect(formatDateTime(Number.NaN, OPTIONS)).toBe('');
  });
});

describe('languages fetched on demand', () => {
  test('a language not fetched yet shows English, and its own texts once it is in', async () => {
    // The next require builds a second copy of the module, whose catalogues hold English alone;
    // the functions imported above still belong to the first.
    jest.resetModules();
    const messages = jest.requireActual<typeof import('.')>('.');
    messages.setLanguage('de');
    expect(messages.isLanguageLoaded('de')).toBe(false);
    expect(messages.t('tab_scan')).toBe('Scan');
    await expect(messages.loadLanguage('de')).resolves.toBe(true);
    // No second setLanguage is needed, since t() looks up the catalogue on each call.
    expect(messages.t('tab_scan')).toBe('Scannen');
  });
});
