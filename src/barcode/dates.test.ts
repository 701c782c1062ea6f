/*
 * Runs parseCalendarDate over zoned texts, zoneless texts and refused ones, then looks at
 * readDateParts directly for what a parsed Date no longer shows: the zone as written and the form
 * used.
 */
import { parseCalendarDate, readDateParts } from './dates';

// The test run's zone is the machine's; local readings are compared with a local Date.
describe('parseCalendarDate', () => {
  // The offset is subtracted from the written time: -0530 is -330 minutes, so 10:30 becomes 16:00
  // UTC.
  test.each([
    ['20240315T103000Z', '2024-03-15T10:30:00.000Z'],
    ['20240315t103000z', '2024-03-15T10:30:00.000Z'],
    ['2024-03-15T10:30:00Z', '2024-03-15T10:30:00.000Z'],
    ['2024-03-15T10:30:00.25Z', '2024-03-15T10:30:00.250Z'],
    ['2024-03-15T10:30:00+01:00', '2024-03-15T09:30:00.000Z'],
    ['20240315T103000-0530', '2024-03-15T16:00:00.000Z'],
    ['2024-03-15T10:30+02', '2024-03-15T08:30:00.000Z'],
    ['20240229T000000Z', '2024-02-29T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseCalendarDate(text)?.toISOString()).toBe(iso);
  });

  test.each([
    ['20240315', new Date(2024, 2, 15)],
    ['2024-03-15', new Date(2024, 2, 15)],
    ['20240315T103000', new Date(2024, 2, 15, 10, 30)],
    ['2024-03-15 10:30', new Date(2024, 2, 15, 10, 30)],
  ])('%s without a zone is local time', (text, local) => {
    expect(parseCalendarDate(text)?.getTime()).toBe(local.getTime());
  });

  // Refusals come from different steps: 2024-0315 mixes the two forms and matches neither pattern,
  // 20240315Z has a zone but no time, 20230229 fails the strict UTC reading, and +2400 exceeds the
  // 23 offset hours.
  test.each([
    '20230229',
    '20241301',
    '20240315T250000Z',
    '2024-03-15T10:60:00Z',
    '20240315T103000+2400',
    '20240315Z',
    '2024-0315',
    '2024/03/15',
    '15.03.2024',
    'tomorrow',
    '',
  ])('%p is no date', (text) => {
    expect(parseCalendarDate(text)).toBeUndefined();
  });
});

test('readDateParts keeps the form and the zone as written', () => {
  expect(readDateParts('20240315T103000Z')).toEqual({
    year: 2024,
    month: 3,
    day: 15,
    time: { hour: 10, minute: 30, second: 0, millisecond: 0 },
    zone: 'Z',
    basic: true,
  });
  expect(readDateParts('2024-03-15')).toEqual({
    year: 2024,
    month: 3,
    day: 15,
    time: undefined,
    zone: undefined,
    basic: false,
  });
});
