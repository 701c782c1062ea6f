/*
 * Pins how search words are folded and how matches are marked, with `shown` putting brackets
 * around each matched part so that one string shows both the marks and the untouched original
 * text.
 */
import { highlightParts, queryTerms, wordsOf } from './searchText';

const shown = (text: string, query: string) =>
  highlightParts(text, queryTerms(query))
    .map((part) => (part.isMatch ? `[${part.text}]` : part.text))
    .join('');

describe('highlighting', () => {
  // Touching or overlapping matches become one mark: 'abc' covers 0 to 3 and 'cde' 2 to 5, giving
  // [abcde].
  test.each([
    ['case folds', 'Visit EXAMPLE.com', 'example', 'Visit [EXAMPLE].com'],
    ['accents fold and the original letters stay', 'Café Crème', 'cafe creme', '[Café] [Crème]'],
    ['decomposed accents stay whole', 'Cafe\u0301 au lait', 'café', '[Cafe\u0301] au lait'],
    ['every occurrence', 'abab ab', 'ab', '[abab] [ab]'],
    ['inside a word', 'https://shop.example.org', 'xamp', 'https://shop.e[xamp]le.org'],
    ['overlapping terms join', 'abcdef', 'abc cde', '[abcde]f'],
    ['emoji before a match keep their place', '😀 café', 'cafe', '😀 [café]'],
    ['no terms, no marks', 'Café', '  ', 'Café'],
    ['no match', 'Café', 'tea', 'Café'],
  ])('%s', (_, text, query, expected) => {
    expect(shown(text, query)).toBe(expected);
  });
});

test('words are folded, distinct and in order; the query sorts its longest term first', () => {
  expect(wordsOf('WIFI:S:Café Rosé;T:WPA;P:café;;')).toEqual(['wifi', 's', 'cafe', 'rose', 't', 'wpa', 'p']);
  // 'to' and 'TO' fold to one term.
  expect(queryTerms('to Zoë  TO')).toEqual(['zoe', 'to']);
});
