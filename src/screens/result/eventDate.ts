// Calendar dates in words for the reader: the moment in the user's own time, and the time as the
// code wrote it when the code's zone is another one.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { parseCalendarDate, readDateParts, type DateParts } from '@/barcode/dates';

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
  if (!parts.time) return asWritten(parts).format(DAY_FORMAT);
  const withTime = `${DAY_FORMAT}, ${timeFormat(parts)}`;
  if (parts.zone === undefined) return asWritten(parts).format(withTime);
  const local = dayjs(moment).tz(zone);
  const shown = local.format(withTime);
  const offset = zoneOffset(parts.zone);
  if (offset === local.utcOffset()) return shown;
  const written = dayjs.utc(moment).add(offset, 'minute');
  // The written day is named only when it is not the local one.
  const sameDay = written.format('YYYY-MM-DD') === local.format('YYYY-MM-DD');
  const writtenText = written.format(sameDay ? timeFormat(parts) : `ddd D MMM, ${timeFormat(parts)}`);
  return `${shown} (${writtenText} ${zoneName(offset)})`;
}
