/*
 * Checks the two halves of date reading separately: a whole column settles on one form, or is left
 * ambiguous or unknown, and a single cell is then read in a form given to it. Both halves run from
 * tables of cells and expected results. Moments are compared as milliseconds, and a cell that does
 * not read is expected as undefined.
 */
import { detectDateFormat, readDate, type DateFormat } from './foreignDates';

describe('the form of a date column', () => {
  // In the impossible-day row, 31 and 13 both stand first, so the column counts as day first; only
  // then does 31/02 fail to read and get reported.
  test.each<[string, string[], ReturnType<typeof detectDateFormat>]>([
    ['ISO 8601 with a zone', ['2024-03-05T13:07:09.000Z', '2024-03-06T08:00:00+01:00'], { format: 'iso' }],
    ['ISO 8601 dates and local times', ['2024-03-05', '2024-03-05 13:07'], { format: 'iso' }],
    ['Unix seconds', ['1709643429', '1709643430'], { format: 'unixSeconds' }],
    ['Unix milliseconds', ['1709643429000', '1709643430123'], { format: 'unixMilliseconds' }],
    ['day first, told by a day above 12', ['05/03/2024', '25/12/2023 09:00'], { format: 'dayMonthYear' }],
    ['month first, told by a day above 12', ['03/05/2024', '12/25/2023 9:00 PM'], { format: 'monthDayYear' }],
    ['dotted day first', ['05.03.2024', '31.01.2024'], { format: 'dayMonthYear' }],
    ['no part above 12', ['05/03/2024', '01/02/2024'], { ambiguous: ['dayMonthYear', 'monthDayYear'] }],
    ['both orders in one column', ['25/03/2024', '03/25/2024'], { unknown: '25/03/2024' }],
    ['a day that exists in neither order', ['31/02/2024', '13/01/2024'], { unknown: '31/02/2024' }],
    ['words', ['yesterday'], { unknown: 'yesterday' }],
    ['a mix of ISO and Unix', ['2024-03-05', '1709643429'], { unknown: '2024-03-05' }],
    ['empty cells are passed over', ['', ' ', '1709643429'], { format: 'unixSeconds' }],
    ['only empty cells', ['', ''], { unknown: '' }],
  ])('%s', (_, cells, reading) => {
    expect(detectDateFormat(cells)).toEqual(reading);
  });
});

describe('one cell read in a form', () => {
  // Takes the month from 1 and builds the moment in the runner's own time zone, so cells without a
  // zone match wherever the tests run.
  const local = (...parts: number[]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();
  test.each<[string, DateFormat, number | undefined]>([
    ['2024-03-05T13:07:09.000Z', 'iso', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['2024-03-05T14:07:09+01:00', 'iso', Date.UTC(2024, 2, 5, 13, 7, 9)],
    ['2024-03-05 13:07', 'iso', local(2024, 3, 5, 13, 7)],
    ['2024-02-30', 'iso', undefined],
    ['1709643429', 'unixSeconds', 1709643429000],
    ['1709643429.5', 'unixSeconds', 1709643429500],
    ['1709643429123', 'unixMilliseconds', 1709643429123],
    ['05/03/2024 13:07', 'dayMonthYear', local(2024, 3, 5, 13, 7)],
    ['05/03/2024 1:07 PM', 'monthDayYear', local(2024, 5, 3, 13, 7)],
    ['12/03/2024 12:00 AM', 'monthDayYear', local(2024, 12, 3, 0, 0)],
    ['29/02/2023', 'dayMonthYear', undefined],
    ['05/03/2024 25:00', 'dayMonthYear', undefined],
  ])('%s as %s', (cell, format, time) => {
    expect(readDate(cell, format)?.getTime()).toBe(time);
  });

  // The Date constructor would turn 99 into 1999, so readers that passed the year straight to it
  // would fail here.
  test('a year below 100 is kept as written', () => {
    expect(readDate('0099-01-01', 'iso')?.getFullYear()).toBe(99);
    expect(readDate('01/01/0050', 'dayMonthYear')?.getFullYear()).toBe(50);
  });
});
