import mitt from 'mitt';

import type { HistoryRecord } from '../storage';

/** The application's events and the data each carries. */
export type AppEvents = {
  insertHistory: HistoryRecord;
  updateFavorite: HistoryRecord;
  deleteHistory: string;
};

export const events = mitt<AppEvents>();
