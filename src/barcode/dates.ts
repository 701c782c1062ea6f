// Reads the ISO 8601 dates and date-times that calendar codes carry, in the basic form
// (20240315T103000Z, as iCalendar writes them) and in the extended form (2024-03-15T10:30:00+01:00).
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

export interface DateParts {
  year: number;
  month: number;
  day: number;
  /** Absent for a date without a time. */
  time?: { hour: number; minute: number; second: number; millisecond: number };
  /** The zone as written: "Z", an offset such as "+01:00", or absent for local (floating) time. */
  zone?: string;
  /** Basic form (no "-" or ":" separators). */
  basic: boolean;
}

const BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:[Tt](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d{1,9}))?)?)?([Zz]|[+-]\d{2}(?:\d{2})?)?$/;
const EXTENDED =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

const CANONICAL_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSS';

/** Splits a date or date-time into its parts without checking ranges; undefined when it has neither form. */
export function readDateParts(text: string): DateParts | undefined {
  const trimmed = text.trim();
  const basic = BASIC.exec(trimmed);
  const match = basic ?? EXTENDED.exec(trimmed);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  // A zone belongs to a time; a bare date with an offset is no ISO form.
  if (zone && hour === undefined) return undefined;
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    time:
      hour === undefined
        ? undefined
        : {
            hour: Number(hour),
            minute: Number(minute),
            second: second === undefined ? 0 : Number(second),
            millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
          },
    zone: zone?.toUpperCase(),
    basic: Boolean(basic),
  };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The parts as "YYYY-MM-DDTHH:mm:ss.SSS", without zone. */
function canonicalDateTime(parts: DateParts): string {
  const time = parts.time ?? { hour: 0, minute: 0, second: 0, millisecond: 0 };
  return (
    `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(parts.day)}` +
    `T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}.${pad(time.millisecond, 3)}`
  );
}

/** Minutes east of UTC for "Z" or an offset; undefined for an offset out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!match) return undefined;
  const hours = Number(match[2]);
  const minutes = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59) return undefined;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The instant a calendar date or date-time stands for: with "Z" or an offset in that zone, without
 * either in the device's local time zone. Undefined when the text is no such date or names a day or
 * time that does not exist (2023-02-29, 25:00).
 */
export function parseCalendarDate(text: string): Date | undefined {
  const parts = readDateParts(text);
  if (!parts) return undefined;
  const canonical = canonicalDateTime(parts);
  // Read strictly as UTC to refuse days and times that do not exist; a local time that falls into a
  // daylight-saving gap still exists as written and is read non-strictly.
  const asUtc = dayjs.utc(canonical, CANONICAL_FORMAT, true);
  if (!asUtc.isValid()) return undefined;
  if (parts.zone === undefined) return dayjs(canonical, CANONICAL_FORMAT).toDate();
  const offset = offsetMinutes(parts.zone);
  if (offset === undefined) return undefined;
  return asUtc.subtract(offset, 'minute').toDate();
}
