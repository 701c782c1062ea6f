// Calendar events: a VEVENT (RFC 5545), alone or inside a VCALENDAR. Nested components (VALARM)
// and the VTIMEZONE's own DTSTART are skipped.
//
// Content order: { summary, description, status, organizer, location, start, end } of the first
// event, then, only when the calendar holds several, `events`: each event in that shape. `start` and
// `end` are { rawValue, isUtc }, rawValue the date or date-time exactly as written ("" when absent),
// isUtc set when it ends in "Z". A TZID parameter is not applied: rawValue is its local time.
// Without DTEND, `end` is start + DURATION, written in the start's form.
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import { parseCalendarDate, readDateParts, type DateParts } from '../dates';
import type { CalendarDate, CalendarEventContent, ContentOf } from '../types';
import { readContentLines, unescapeText, type ContentLine } from './contentLines';

/** The properties of every top-level VEVENT, in order; undefined when there is none. */
function eventLines(lines: ContentLine[]): Map<string, ContentLine>[] | undefined {
  const events: Map<string, ContentLine>[] = [];
  let properties: Map<string, ContentLine> | undefined;
  let nested = 0;
  for (const line of lines) {
    if (!properties) {
      if (line.name === 'BEGIN' && line.value.trim().toUpperCase() === 'VEVENT') {
        properties = new Map();
        nested = 0;
        events.push(properties);
      }
      continue;
    }
    if (line.name === 'BEGIN') nested += 1;
    else if (line.name === 'END') {
      if (nested === 0) properties = undefined;
      else nested -= 1;
    } else if (nested === 0 && !properties.has(line.name)) properties.set(line.name, line);
  }
  return events.length ? events : undefined;
}

function dateRecord(rawValue: string): CalendarDate {
  return { rawValue, isUtc: /z$/i.test(rawValue) };
}

const DURATION = /^([+-])?P(?:(\d+)W)?(?:(\d+)D)?(?:T(?=\d)(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/i;
const SECOND = 1000;
const DAY = 86400 * SECOND;

/** RFC 5545 duration in milliseconds ("PT1H30M", "P1D", "-P1W"); undefined when malformed. */
function durationMs(text: string): number | undefined {
  const match = DURATION.exec(text.trim());
  if (!match || match.slice(2).every((part) => part === undefined)) return undefined;
  const [weeks, days, hours, minutes, seconds] = match.slice(2).map((part) => Number(part ?? 0));
  const total = ((weeks * 7 + days) * 86400 + hours * 3600 + minutes * 60 + seconds) * SECOND;
  return match[1] === '-' ? -total : total;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Start + duration, written like the start (basic or extended form, same zone). */
function addDuration(start: string, duration: string): string {
  const parts: DateParts | undefined = readDateParts(start);
  const offset = durationMs(duration);
  if (!parts || offset === undefined || parseCalendarDate(start) === undefined) return '';
  const time = parts.time ?? { hour: 0, minute: 0, second: 0, millisecond: 0 };
  // Wall-clock arithmetic in a neutral zone: the end is written in the start's own zone.
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(time.hour, time.minute, time.second, time.millisecond);
  const end = new Date(date.getTime() + (parts.time ? offset : Math.trunc(offset / DAY) * DAY));
  const year = end.getUTCFullYear();
  if (Number.isNaN(end.getTime()) || year < 0 || year > 9999) return '';
  const dateSeparator = parts.basic ? '' : '-';
  const timeSeparator = parts.basic ? '' : ':';
  let text = [pad(year, 4), pad(end.getUTCMonth() + 1), pad(end.getUTCDate())].join(dateSeparator);
  if (!parts.time) return text;
  text +=
    'T' + [pad(end.getUTCHours()), pad(end.getUTCMinutes()), pad(end.getUTCSeconds())].join(timeSeparator);
  if (end.getUTCMilliseconds()) text += `.${pad(end.getUTCMilliseconds(), 3)}`;
  return text + (parts.zone ?? '');
}

/** "Name <address>" from ORGANIZER;CN=Name:mailto:address, or whichever of the two is given. */
function organizer(line: ContentLine | undefined): string {
  if (!line) return '';
  const name = (line.params.get('CN')?.[0] ?? '').trim();
  const address = unescapeText(line.value)
    .replace(/^mailto:/i, '')
    .trim();
  return name && address ? `${name} <${address}>` : name || address;
}

function eventContent(properties: Map<string, ContentLine>): CalendarEventContent {
  const textOf = (name: string) => unescapeText(properties.get(name)?.value ?? '').trim();
  const start = (properties.get('DTSTART')?.value ?? '').trim();
  const endLine = properties.get('DTEND');
  const durationLine = properties.get('DURATION');
  const end = endLine
    ? endLine.value.trim()
    : durationLine && start
      ? addDuration(start, durationLine.value)
      : '';
  return {
    summary: textOf('SUMMARY'),
    description: textOf('DESCRIPTION'),
    status: textOf('STATUS'),
    organizer: organizer(properties.get('ORGANIZER')),
    location: textOf('LOCATION'),
    start: dateRecord(start),
    end: dateRecord(end),
  };
}

export function readCalendarEvent(text: string): ContentOf<BarcodeTypeEnum.CalendarEvent> | undefined {
  if (!/^BEGIN:(?:VCALENDAR|VEVENT)[ \t]*(?:\r|\n|$)/i.test(text)) return undefined;
  const events = eventLines(readContentLines(text));
  if (!events) return undefined;
  const first = eventContent(events[0]);
  const content: CalendarEventContent =
    events.length > 1 ? { ...first, events: [first, ...events.slice(1).map(eventContent)] } : first;
  return { type: BarcodeTypeEnum.CalendarEvent, content };
}
