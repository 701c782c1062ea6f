import type { CalendarEventContent } from '../barcode/types';
import type { CalendarEventFields } from './types';

export function calendarEventFields(_content: CalendarEventContent | undefined): CalendarEventFields {
  return {};
}

export async function addCalendarEvent(_fields: CalendarEventFields): Promise<void> {}
