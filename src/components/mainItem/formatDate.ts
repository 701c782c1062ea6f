import dayjs from 'dayjs';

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
