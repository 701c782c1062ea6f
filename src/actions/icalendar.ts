// The event handed to the phone's calendar app: one VEVENT in an iCalendar object (RFC 5545),
// times in UTC, text escaped and lines folded.
import { parseCalendarDate } from '../barcode/dates';
import { escapeText, property, writeContentLines } from './contentLines';
import type { CalendarEventFields } from './types';

export interface EventFileOptions {
  /** The event's unique identifier. */
  uid: string;
  /** When the file is made: the DTSTAMP, and the start of an event that has none. */
  now: Date;
}

const PRODUCT_ID = '-//QR Scanner//Calendar event//EN';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** UTC date-time in the basic form, 20240315T103000Z; the milliseconds are dropped. */
function utcBasic(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** The local calendar day of an instant, 20240315. */
function localDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function nextLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

function instant(text: string | undefined): Date | undefined {
  const date = text ? parseCalendarDate(text) : undefined;
  // Four-digit years only, as the basic form has room for.
  return date && date.getUTCFullYear() >= 0 && date.getUTCFullYear() <= 9999 ? date : undefined;
}

// A URL is a URI value, written unescaped, so one with white space or controls would break the line.
function isWritableUri(url: string | undefined): url is string {
  return Boolean(url) && !/[\u0000-\u0020\u007F-\u009F]/.test(url ?? '');
}

function timeLines(fields: CalendarEventFields, now: Date): string[] {
  // A calendar needs a start; the phone's own new-event dialog starts an undated event now.
  const start = instant(fields.startDate) ?? now;
  const end = instant(fields.endDate);
  if (fields.allDay) {
    // All-day ends are exclusive: the day after the last day.
    const lastDay = end && end.getTime() >= start.getTime() ? end : start;
    return [
      property('DTSTART', localDay(start), ['VALUE=DATE']),
      property('DTEND', localDay(nextLocalDay(lastDay)), ['VALUE=DATE']),
    ];
  }
  const lines = [property('DTSTART', utcBasic(start))];
  // An end before its start makes calendars refuse the file; without one the event is a moment.
  if (end && end.getTime() > start.getTime()) lines.push(property('DTEND', utcBasic(end)));
  return lines;
}

/** The fields as an iCalendar text with CRLF line ends. Empty texts are left out. */
export function buildICalendar(fields: CalendarEventFields, { uid, now }: EventFileOptions): string {
  const texts: Array<[string, string | undefined]> = [
    ['SUMMARY', fields.title],
    ['DESCRIPTION', fields.notes],
    ['LOCATION', fields.location],
  ];
  return writeContentLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    property('PRODID', PRODUCT_ID),
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    property('UID', escapeText(uid)),
    property('DTSTAMP', utcBasic(now)),
    ...timeLines(fields, now),
    ...texts.filter(([, value]) => value?.trim()).map(([name, value]) => property(name, escapeText(value))),
    ...(isWritableUri(fields.url) ? [property('URL', fields.url)] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
