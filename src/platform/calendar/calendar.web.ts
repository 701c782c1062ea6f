/*
 * Wraps iCalendar text in a data URL for the share module.
 */
import type { Calendar } from './types';
import { share } from '../share';

const ICALENDAR_TYPE = 'text/calendar';

export const calendar: Calendar = {
  async presentEvent(icalendar) {
    // Unencoded, a # would cut the data short.
    const url = `data:${ICALENDAR_TYPE};charset=utf-8,${encodeURIComponent(icalendar)}`;
    return (await share({ url, type: ICALENDAR_TYPE, filename: 'event.ics' })).outcome;
  },
};
