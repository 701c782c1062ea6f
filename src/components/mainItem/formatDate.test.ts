/*
 * Checks both date writers against moments built from local parts, so the expected texts hold in
 * whatever time zone the tests run.
 */
import { setLanguage } from '@/foundation/messages';
import { formatDate, formatListDate } from './formatDate';

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The ISO text is in UTC and must come back as the same
  // local time.
  test.each([
    [new Date(2024, 2, 5, 14, 7), '2024-03-05 14:07'],
    [new Date(2024, 2, 5, 14, 7).toISOString(), '2024-03-05 14:07'],
    [new Date(2024, 2, 5, 14, 7).getTime(), '2024-03-05 14:07'],
    [new Date(2023, 11, 31, 0, 5), '2023-12-31 00:05'],
    [new Date(987, 0, 1, 23, 59), '0987-01-01 23:59'],
  ])('%p in local time is %s', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  test.each([[undefined], [null], [''], ['not a date'], [new Date(Number.NaN)]])(
    '%p gives the empty text',
    (value) => {
      expect(formatDate(value)).toBe('');
    },
  );

  test('takes another pattern', () => {
    expect(formatDate(new Date(2024, 2, 5, 14, 7, 9), 'YYYYMMDD_HHmmss')).toBe('20240305_140709');
  });
});

describe('formatListDate', () => {
  // The language is shared state, so it is put back for whatever runs next.
  afterEach(() => setLanguage('en'));
  const MOMENT = new Date(2024, 2, 5, 14, 7);

  test.each([
    ['en', '2024-03-05 14:07'],
    ['de', '05.03.2024, 14:07'],
    ['fr', '05/03/2024 14:07'],
    ['ja', '2024/03/05 14:07'],
    ['ru', '05.03.2024, 14:07'],
  ] as const)('%s writes %s', (lang, text) => {
    setLanguage(lang);
    expect(formatListDate(MOMENT)).toBe(text);
    // Repeated for each language because English and the others reject a bad date in separate
    // code.
    expect(formatListDate('not a date')).toBe('');
  });
});
