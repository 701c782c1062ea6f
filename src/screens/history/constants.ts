import { ROUTES } from '@/services/navigation';
import type { HistoryFilter, HistoryRecord, StorageError } from '@/storage';
import { PADDING_VERTICAL, fontScale, verticalScale } from '@/theme';

export interface HistoryState {
  isRefreshing: boolean;
  isLoading: boolean;
  isLoaded: boolean;
  list: HistoryRecord[];
  error?: StorageError;
  hasNextPage: boolean;
  totalCount?: number;
  from?: number;
  to?: number;
  /** The folded terms the shown rows were found by, for marking matches. */
  terms: readonly string[];
}

export const INITIAL_STATE: HistoryState = {
  isRefreshing: false,
  isLoading: false,
  isLoaded: false,
  list: [],
  error: undefined,
  hasNextPage: false,
  totalCount: undefined,
  terms: [],
};

/** Every load waits this long before it reads the store. */
export const PAGE_LOAD_DELAY = 250;
/** The list asks for the next page within 1% of its visible length from its end. */
export const END_REACHED_THRESHOLD = 0.01;

// Montserrat's ascent and descent take 1.22 em; a little more leaves room for fallback fonts.
const LINE = fontScale(12 * 1.3);
/**
 * Every row is this high, so the list can place rows without measuring them: padding above and
 * below, two lines of value, the gap and the date line, and the 1-unit line under the row.
 */
export const ROW_HEIGHT = Math.ceil(PADDING_VERTICAL * 2 + LINE * 3 + verticalScale(5)) + 1;

const FILTERS: Record<string, HistoryFilter> = {
  [ROUTES.ScanHistory]: { type: 'scan' },
  [ROUTES.GenerateHistory]: { type: 'generate' },
  [ROUTES.FavoriteHistory]: { favorite: true },
};

/** The store filter of a history route; an unknown route lists nothing. */
export function getFilter(routeName: string): HistoryFilter {
  return { ...(FILTERS[routeName] ?? {}) };
}

/** Whether an entry belongs in the list that `filter` selects. */
export function matchesFilter(entry: HistoryRecord, filter: HistoryFilter): boolean {
  if (filter.favorite === true) return entry.isFavorited === true;
  return filter.type !== undefined && entry.type === filter.type;
}
