// Calendar dates in words for the reader: the moment in the user's own time, and the time as the
// code wrote it when the code's zone is another one.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { parseCalendarDate, readDateParts, type DateParts } from '@/barcode/dates';
import { currentLanguage, formatDateTime } from '@/foundation/messages';

dayjs.extend(utc);
dayjs.extend(timezone);

const DAY_FORMAT = 'ddd D MMM YYYY';
const TIME_FORMAT = 'HH:mm';
const TIME_WITH_SECONDS_FORMAT = 'HH:mm:ss';

/** The device's time zone, such as "Europe/Berlin". */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Minutes east of UTC that a written zone stands for ("Z", "+0530", "-08:00"). */
function zoneOffset(zone: string): number {
  if (zone === 'Z') return 0;
  const [, sign, hours, minutes = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** "UTC", or "UTC+05:30" / "UTC−08:00" with a true minus sign, as timetables write it. */
export function zoneName(offset: number): string {
  if (offset === 0) return 'UTC';
  const size = Math.abs(offset);
  const hours = String(Math.floor(size / 60)).padStart(2, '0');
  const minutes = String(size % 60).padStart(2, '0');
  return `UTC${offset < 0 ? '\u2212' : '+'}${hours}:${minutes}`;
}

const timeFormat = (parts: DateParts) => (parts.time?.second ? TIME_WITH_SECONDS_FORMAT : TIME_FORMAT);

/** The parts as they are written, read on a neutral clock. */
function asWritten(parts: DateParts) {
  const time = parts.time ?? { hour: 0, minute: 0, second: 0, millisecond: 0 };
  return dayjs.utc(Date.UTC(parts.year, parts.month - 1, parts.day, time.hour, time.minute, time.second));
}

type Moment = ReturnType<typeof dayjs.utc>;
interface Shape {
  day?: 'full' | 'short';
  time?: DateParts;
}

/** A moment's wall-clock time in words: the dayjs pattern in English, Intl's words otherwise. */
function words(moment: Moment, { day, time }: Shape): string {
  if (currentLanguage() === 'en') {
    const dayPattern = day === 'full' ? DAY_FORMAT : day === 'short' ? 'ddd D MMM' : '';
    return moment.format([dayPattern, time ? timeFormat(time) : ''].filter(Boolean).join(', '));
  }
  // The wall clock read as UTC, so Intl shows the fields as they stand.
  const clock = Date.UTC(
    moment.year(),
    moment.month(),
    moment.date(),
    moment.hour(),
    moment.minute(),
    moment.second(),
  );
  return formatDateTime(clock, {
    timeZone: 'UTC',
    ...(day ? { weekday: 'short', day: 'numeric', month: 'short' } : {}),
    ...(day === 'full' ? { year: 'numeric' } : {}),
    ...(time ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
    ...(time?.time?.second ? { second: '2-digit' } : {}),
  });
}

/**
 * A calendar date as words: "Fri 10 Jan 2025" for a whole day, "Fri 10 Jan 2025, 10:00" for a
 * moment, in the user's time zone. A moment written in another zone keeps that zone's time
 * beside it: "Fri 10 Jan 2025, 10:00 (09:00 UTC)". A whole day, and a time without a zone, are the
 * same on every clock and are shown as written. Text that is no date is returned as it stands.
 */
export function eventDateText(raw: string, zone: string = deviceZone()): string {
  const parts = readDateParts(raw);
  const moment = parts ? parseCalendarDate(raw) : undefined;
  if (!parts || !moment) return raw.trim();
  if (!parts.time) return words(asWritten(parts), { day: 'full' });
  if (parts.zone === undefined) return words(asWritten(parts), { day: 'full', time: parts });
  const local = dayjs(moment).tz(zone);
  const shown = words(local, { day: 'full', time: parts });
  const offset = zoneOffset(parts.zone);
  if (offset === local.utcOffset()) return shown;
  const written = dayjs.utc(moment).add(offset, 'minute');
  // The written day is named only when it is not the local one.
  const sameDay = written.format('YYYY-MM-DD') === local.format('YYYY-MM-DD');
  const writtenText = words(written, { day: sameDay ? undefined : 'short', time: parts });
  return `${shown} (${writtenText} ${zoneName(offset)})`;
}
