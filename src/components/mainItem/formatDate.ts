import dayjs from 'dayjs';

import { currentLanguage, formatDateTime } from '@/foundation/messages';

export const LIST_DATE_PATTERN = 'YYYY-MM-DD HH:mm';

/** A moment in the device's local time; an absent or unreadable moment gives the empty text. */
export function formatDate(
  value: Date | string | number | null | undefined,
  pattern: string = LIST_DATE_PATTERN,
): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(value);
  return moment.isValid() ? moment.format(pattern) : '';
}

const LIST_DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** A history row's date: the list pattern in English, the chosen language's own order otherwise. */
export function formatListDate(value: Date | string | number | null | undefined): string {
  if (currentLanguage() === 'en') return formatDate(value);
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(value);
  return moment.isValid() ? formatDateTime(moment.toDate(), LIST_DATE_OPTIONS) : '';
}
