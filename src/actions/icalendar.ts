// The event handed to the phone's calendar app: one VEVENT in an iCalendar object (RFC 5545),
// times in UTC, text escaped and lines folded.
import { parseCalendarDate } from '@/barcode/dates';
import { t } from '@/foundation/messages';
import { escapeText, paramValue, property, uriValue, writeContentLines } from './contentLines';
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
  return Boolean(url) && !/[\u0000-\u0020\u007F-\u009F\u2028\u2029]/.test(url ?? '');
}

/** The refusal of an event whose date cannot be read: a failure record, as the actions report them. */
export interface EventDateRefusal {
  message: string;
  type: 'warning';
}

/** The instant of a given date text; a text that is no date refuses the whole event. */
function givenInstant(text: string | undefined, which: 'start' | 'end'): Date | undefined {
  if (!text?.trim()) return undefined;
  const date = instant(text.trim());
  if (date) return date;
  const given = text.trim();
  const message =
    which === 'start'
      ? t('a_invalid_event_start_date', { date: given })
      : t('a_invalid_event_end_date', { date: given });
  throw { message, type: 'warning' } satisfies EventDateRefusal;
}

function timeLines(fields: CalendarEventFields, now: Date): string[] {
  // A calendar needs a start; the phone's own new-event dialog starts an undated event now.
  const start = givenInstant(fields.startDate, 'start') ?? now;
  const end = givenInstant(fields.endDate, 'end');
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

const STATUSES = ['TENTATIVE', 'CONFIRMED', 'CANCELLED'];

function statusLines(status: string | undefined): string[] {
  const text = status?.trim();
  if (!text) return [];
  const known = STATUSES.find((name) => name === text.toUpperCase());
  return [property('STATUS', known ?? escapeText(text))];
}

// An address as the organizer's value: a written scheme stays, anything else is an e-mail address.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const looksLikeAddress = (text: string) => !/\s/.test(text) && (text.includes('@') || SCHEME.test(text));

/**
 * ORGANIZER from the shown "Name <address>", a name alone or an address alone. A calendar address
 * is required, so a name alone goes with an empty "mailto:", which names nobody.
 */
function organizerLines(organizer: string | undefined): string[] {
  const text = organizer?.trim();
  if (!text) return [];
  const pair = /^(.*?)\s*<([^<>]*)>$/.exec(text);
  const name = pair ? pair[1] : looksLikeAddress(text) ? '' : text;
  const address = pair ? pair[2].trim() : name ? '' : text;
  const value = SCHEME.test(address) && !/^[^:]*@/.test(address) ? address : `mailto:${address}`;
  return [property('ORGANIZER', uriValue(value), name ? [`CN=${paramValue(name)}`] : [])];
}

/**
 * The fields as an iCalendar text with CRLF line ends. Empty texts are left out. A start or end
 * text that is no date throws an `EventDateRefusal`: a file with another time would mislead.
 */
export function buildICalendar(fields: CalendarEventFields, { uid, now }: EventFileOptions): string {
  const texts: [string, string | undefined][] = [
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
    ...statusLines(fields.status),
    ...organizerLines(fields.organizer),
    ...(isWritableUri(fields.url) ? [property('URL', fields.url)] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}
