// What the user narrowed a history list by: the text typed, a content-type chip and a date chip,
// turned into the store's search and into the words of an empty result.
import { BarcodeTypeEnum, QR_SOCIALS } from '@/barcode/barcodeTypes';
import { t, type MessageKey } from '@/foundation/messages';
import { foldText, holdsEvery, queryTerms } from '@/foundation/searchText';
import type { HistoryFilter, HistoryRecord, HistorySearchQuery } from '@/storage';

export type DateChip = 'today' | 'week' | 'month' | 'custom';

export interface CustomDates {
  /** Local days, YYYY-MM-DD, both included. */
  from: string;
  to: string;
}

export interface HistoryQuery {
  text: string;
  typeChip?: string;
  dateChip?: DateChip;
  custom?: CustomDates;
}

export const EMPTY_QUERY: HistoryQuery = { text: '' };

interface TypeChip {
  key: string;
  label: MessageKey;
  qrTypes: readonly (number | string)[];
}

// A social network's code is a web address with a kind of its own; it is found under URL.
export const TYPE_CHIPS: readonly TypeChip[] = [
  { key: 'url', label: 'url', qrTypes: [BarcodeTypeEnum.Url, ...Object.values(QR_SOCIALS)] },
  { key: 'wifi', label: 'wifi', qrTypes: [BarcodeTypeEnum.Wifi] },
  { key: 'contact', label: 'contact_info', qrTypes: [BarcodeTypeEnum.ContactInfo] },
  { key: 'product', label: 'product', qrTypes: [BarcodeTypeEnum.Product, BarcodeTypeEnum.ISBN] },
  { key: 'text', label: 'text', qrTypes: [BarcodeTypeEnum.Text] },
  { key: 'email', label: 'email', qrTypes: [BarcodeTypeEnum.Email] },
  { key: 'phone', label: 'phone', qrTypes: [BarcodeTypeEnum.Phone] },
  { key: 'sms', label: 'sms', qrTypes: [BarcodeTypeEnum.Sms] },
  { key: 'geo', label: 'location', qrTypes: [BarcodeTypeEnum.Geo] },
  { key: 'event', label: 'calendar_event', qrTypes: [BarcodeTypeEnum.CalendarEvent] },
];

export const DATE_CHIPS: readonly { key: DateChip; label: MessageKey }[] = [
  { key: 'today', label: 's_date_today' },
  { key: 'week', label: 's_date_week' },
  { key: 'month', label: 's_date_month' },
  { key: 'custom', label: 's_date_custom' },
];

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD day, or undefined when it is not a real day. */
export function parseDay(text: string): Date | undefined {
  const match = DAY_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
}

/** The custom range as moments (the end day included), or undefined when it does not read. */
export function customRange(custom: CustomDates): { from: Date; to: Date } | undefined {
  const from = parseDay(custom.from);
  const last = parseDay(custom.to);
  if (!from || !last || from.getTime() > last.getTime()) return undefined;
  const to = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
  return { from, to };
}

function dateRange(query: HistoryQuery, now: Date): { from?: Date; to?: Date } {
  switch (query.dateChip) {
    case 'today':
      return { from: new Date(now.getFullYear(), now.getMonth(), now.getDate()) };
    case 'week':
      return { from: new Date(now.getTime() - 7 * DAY_MS) };
    case 'month':
      return { from: new Date(now.getTime() - 30 * DAY_MS) };
    case 'custom':
      return (query.custom && customRange(query.custom)) ?? {};
    default:
      return {};
  }
}

const hasChips = (query: HistoryQuery) => query.typeChip !== undefined || query.dateChip !== undefined;

/** Whether the list is narrowed at all. */
export function isNarrowed(query: HistoryQuery): boolean {
  return queryTerms(query.text).length > 0 || hasChips(query);
}

/** The store's search for the list under `filter`, narrowed as the user chose. */
export function searchOf(filter: HistoryFilter, query: HistoryQuery, now = new Date()): HistorySearchQuery {
  const chip = TYPE_CHIPS.find((item) => item.key === query.typeChip);
  return { filter, text: query.text, qrTypes: chip?.qrTypes, ...dateRange(query, now) };
}

/** Whether an entry (one just scanned, say) belongs in the narrowed list. */
export function matchesQuery(entry: HistoryRecord, query: HistoryQuery, now = new Date()): boolean {
  const search = searchOf({}, query, now);
  if (search.qrTypes && !search.qrTypes.includes(entry.qrType ?? '')) return false;
  const created = new Date(entry.createdAt).getTime();
  if (search.from && created < search.from.getTime()) return false;
  if (search.to && created >= search.to.getTime()) return false;
  return holdsEvery(foldText(`${entry.value}\n${entry.note ?? ''}`), queryTerms(query.text));
}

/** The words of an empty narrowed list: what was searched for, and that filters were on. */
export function noMatchText(query: HistoryQuery): string {
  const typed = query.text.trim();
  if (typed !== '' && hasChips(query)) return t('s_no_match_both', { query: typed });
  if (typed !== '') return t('s_no_match_text', { query: typed });
  return t('s_no_match_filters');
}
