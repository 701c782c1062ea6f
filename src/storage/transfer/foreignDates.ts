// Dates as other apps write them: which form a column uses, and one cell read in that form. Pure.

export type DateFormat = 'iso' | 'unixSeconds' | 'unixMilliseconds' | 'dayMonthYear' | 'monthDayYear';

export type DateFormatReading =
  | { format: DateFormat; ambiguous?: undefined; unknown?: undefined }
  /** Day and month are both 12 or less in every cell: either order reads. */
  | { format?: undefined; ambiguous: readonly ['dayMonthYear', 'monthDayYear']; unknown?: undefined }
  /** A cell that none of the forms reads, or a column that mixes forms. */
  | { format?: undefined; ambiguous?: undefined; unknown: string };

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;
const UNIX = /^\d{1,14}(?:\.\d+)?$/;
// 5/3/2024, 05.03.2024, 5-3-2024 13:07, 5/3/2024 1:07:09 PM
const NUMERIC_DATE =
  /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})(?:[ T,]+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AP]M)?)?$/i;
// Above this, a Unix time in seconds would lie after the year 5000: it is milliseconds.
const MILLISECONDS_FROM = 1e11;

const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysInMonth = (year: number, month: number) =>
  month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];

function localMoment(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(2000, month - 1, day, hour, minute, second, millisecond);
  // The constructor reads years 0 to 99 as 1900 to 1999: the year is set on its own, as written.
  date.setFullYear(year, month - 1, day);
  return date;
}

function readIso(text: string): Date | undefined {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const local = localMoment(year, month, day, hour, minute, second, millisecond);
  if (!local || !match[8]) return local;
  // With a zone the fields are that zone's: the same fields in UTC, moved by its offset.
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month - 1, day);
  const zone = match[8].toUpperCase();
  if (zone === 'Z') return utc;
  const digits = zone.replace(':', '');
  const hours = Number(digits.slice(1, 3));
  const minutes = Number(digits.slice(3, 5));
  if (hours > 23 || minutes > 59) return undefined;
  const sign = digits[0] === '-' ? -1 : 1;
  return new Date(utc.getTime() - sign * (hours * 60 + minutes) * 60_000);
}

function readNumeric(text: string, dayFirst: boolean): Date | undefined {
  const match = NUMERIC_DATE.exec(text);
  if (!match) return undefined;
  const first = Number(match[1]);
  const second = Number(match[2]);
  const year = Number(match[3]);
  let hour = Number(match[4] ?? 0);
  const meridiem = match[7]?.toUpperCase();
  if (meridiem) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (meridiem === 'PM' ? 12 : 0);
  }
  const [day, month] = dayFirst ? [first, second] : [second, first];
  return localMoment(year, month, day, hour, Number(match[5] ?? 0), Number(match[6] ?? 0));
}

/** The moment a cell names in the given form, or nothing when it does not read in it. */
export function readDate(cell: string, format: DateFormat): Date | undefined {
  const text = cell.trim();
  switch (format) {
    case 'iso':
      return readIso(text);
    case 'unixSeconds':
    case 'unixMilliseconds': {
      if (!UNIX.test(text)) return undefined;
      const number = Number(text);
      const date = new Date(format === 'unixSeconds' ? number * 1000 : number);
      return Number.isNaN(date.getTime()) ? undefined : date;
    }
    case 'dayMonthYear':
      return readNumeric(text, true);
    case 'monthDayYear':
      return readNumeric(text, false);
  }
}

/**
 * The one form every non-empty cell of a date column is written in. Numbers are Unix times, in
 * milliseconds when any is too large for seconds; day/month/year and month/day/year are told apart
 * by a first or second part above 12, and are `ambiguous` when no cell has one.
 */
export function detectDateFormat(cells: readonly string[]): DateFormatReading {
  const texts = cells.map((cell) => cell.trim()).filter((text) => text !== '');
  if (texts.length === 0) return { unknown: '' };
  const first = texts[0];
  if (texts.every((text) => readIso(text))) return { format: 'iso' };
  if (texts.every((text) => UNIX.test(text))) {
    const milliseconds = texts.some((text) => Number(text) >= MILLISECONDS_FROM);
    return { format: milliseconds ? 'unixMilliseconds' : 'unixSeconds' };
  }
  let dayFirst = false;
  let monthFirst = false;
  for (const text of texts) {
    const match = NUMERIC_DATE.exec(text);
    if (!match) return { unknown: text };
    if (Number(match[1]) > 12) dayFirst = true;
    if (Number(match[2]) > 12) monthFirst = true;
  }
  if (dayFirst && monthFirst) return { unknown: first };
  if (dayFirst || monthFirst) {
    const format = dayFirst ? 'dayMonthYear' : 'monthDayYear';
    const unread = texts.find((text) => !readDate(text, format));
    return unread === undefined ? { format } : { unknown: unread };
  }
  const unread = texts.find((text) => !readNumeric(text, true) && !readNumeric(text, false));
  if (unread !== undefined) return { unknown: unread };
  return { ambiguous: ['dayMonthYear', 'monthDayYear'] };
}
