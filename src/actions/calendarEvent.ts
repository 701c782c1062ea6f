import { generateUUID } from '../barcode/checks';
import { parseCalendarDate } from '../barcode/dates';
import type { CalendarDate, CalendarEventContent } from '../barcode/types';
import { calendar } from '../platform/calendar';
import { buildICalendar } from './icalendar';
import { requestPermission } from './permissions';
import { messageOf, report, typeOf } from './report';
import { ACTION_TEXTS } from './texts';
import type { CalendarEventFields } from './types';

/**
 * A calendar date-time as UTC "YYYY-MM-DDTHH:mm:ss.SSSZ"; undefined when it is no valid date
 * (`isDate` holds exactly when it parses).
 */
function utcDate(date: CalendarDate | undefined): string | undefined {
  const text = date?.rawValue;
  return text ? parseCalendarDate(text)?.toISOString() : undefined;
}

/** A decoded calendar event as the fields of the new-event dialog; an unreadable date is left out. */
export function calendarEventFields(content: CalendarEventContent | undefined): CalendarEventFields {
  const fields: CalendarEventFields = { title: content?.summary, notes: content?.description, location: content?.location };
  const startDate = utcDate(content?.start);
  const endDate = utcDate(content?.end);
  if (startDate) fields.startDate = startDate;
  if (endDate) fields.endDate = endDate;
  return fields;
}

/**
 * Hands the event to the phone's calendar app as an iCalendar file. Finishes once the file was
 * handed over; what the user does with it is not awaited. Failures are shown, never thrown.
 */
export async function addCalendarEvent(fields: CalendarEventFields): Promise<void> {
  try {
    await requestPermission({ name: 'writeCalendar' });
    const now = new Date();
    const outcome = await calendar.presentEvent(buildICalendar(fields, { uid: `${generateUUID(24)}@qr-scanner`, now }));
    if (outcome === 'downloaded') report({ message: ACTION_TEXTS.eventDownloaded, type: 'info' });
  } catch (failure) {
    report({ message: messageOf(failure) || ACTION_TEXTS.eventFailed, type: typeOf(failure) ?? 'error' });
  }
}
