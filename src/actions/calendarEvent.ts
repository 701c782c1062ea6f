import { generateUUID } from '@/barcode/checks';
import { parseCalendarDate } from '@/barcode/dates';
import type { CalendarDate, CalendarEventContent } from '@/barcode/types';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { calendar } from '@/platform/calendar';
import { report } from '@/services/toast';
import { buildICalendar } from './icalendar';
import { requestPermission } from './permissions';
import { typeOf } from './report';
import type { CalendarEventFields } from './types';

/**
 * A calendar date-time as UTC "YYYY-MM-DDTHH:mm:ss.SSSZ" (`isDate` holds exactly when it parses);
 * a text that is no date as written, so that the event is refused rather than moved; undefined
 * when there is none.
 */
function utcDate(date: CalendarDate | undefined): string | undefined {
  const text = date?.rawValue?.trim();
  return text ? (parseCalendarDate(text)?.toISOString() ?? text) : undefined;
}

/** A decoded calendar event as the fields of the new-event dialog: every field the result screen shows. */
export function calendarEventFields(content: CalendarEventContent | undefined): CalendarEventFields {
  const fields: CalendarEventFields = {
    title: content?.summary,
    notes: content?.description,
    location: content?.location,
  };
  const startDate = utcDate(content?.start);
  const endDate = utcDate(content?.end);
  if (startDate) fields.startDate = startDate;
  if (endDate) fields.endDate = endDate;
  if (content?.organizer) fields.organizer = content.organizer;
  if (content?.status) fields.status = content.status;
  return fields;
}

/**
 * Hands the event to the phone's calendar app as an iCalendar file. Finishes once the file was
 * handed over; what the user does with it is not awaited. Failures are shown, never thrown.
 */
export async function addCalendarEvent(fields: CalendarEventFields): Promise<void> {
  try {
    // Built first: an event whose date cannot be read is refused before anything is asked.
    const file = buildICalendar(fields, { uid: `${generateUUID(24)}@qr-scanner`, now: new Date() });
    await requestPermission({ name: 'writeCalendar' });
    const outcome = await calendar.presentEvent(file);
    if (outcome === 'downloaded') report({ message: t('a_event_downloaded'), type: 'info' });
  } catch (failure) {
    report({ message: messageOf(failure, t('a_event_failed')), type: typeOf(failure) ?? 'error' });
  }
}
