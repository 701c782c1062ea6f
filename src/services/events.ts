import mitt from 'mitt';

import type { HistoryRecord } from '@/storage';

/** The application's events and the data each carries. */
export type AppEvents = {
  insertHistory: HistoryRecord;
  updateFavorite: HistoryRecord;
  /** An entry's note was written or removed; it carries the entry as stored now. */
  updateNote: HistoryRecord;
  deleteHistory: string;
  /** An import ended; it carries how many rows it wrote. Lists reload their first page. */
  importHistory: number;
  /** The user asked the history list shown under this route to reload. */
  refreshHistory: string;
  /** A code was shown without a history entry (private mode); carries the id it was shown with. */
  notSaved: string;
  /** Private mode was turned on or off; carries its new state. */
  privateMode: boolean;
};

export const events = mitt<AppEvents>();
