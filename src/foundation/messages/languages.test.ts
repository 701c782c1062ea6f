/*
 * Checks how preferences, best first, lead to a language the app has texts for, and which tags are
 * valid or right to left.
 */
import { EN } from './catalogue';
import { directionOf, isLanguageTag, LANGUAGES, matchLanguage } from './languages';

describe('matchLanguage', () => {
  // A traditional Chinese tag counts as no match: zh-TW is passed over and ja wins, while
  // zh-Hant-HK alone ends in English.
  test.each([
    [['de-CH', 'en'], 'de'],
    [['fr_CA'], 'fr'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    [['zh-TW', 'ja'], 'ja'],
    [['zh-Hant-HK'], 'en'],
    [['nl', 'ar-EG'], 'ar'],
    [['nl', 'sv'], 'en'],
    [['', ' '], 'en'],
    [[], 'en'],
  ])('%j gives %s', (preferences, expected) => {
    expect(matchLanguage(preferences)).toBe(expected);
  });
});

test('Arabic alone runs right to left', () => {
  expect(LANGUAGES.filter(({ tag }) => directionOf(tag) === 'rtl').map(({ tag }) => tag)).toEqual(['ar']);
});

test('a stored value is a language only when the app speaks it', () => {
  expect([isLanguageTag('ja'), isLanguageTag('xx'), isLanguageTag(undefined), isLanguageTag(EN.ok)]).toEqual([
    true,
    false,
    false,
    false,
  ]);
});
