// The web build uses calendar.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { Calendar } from './types';

export const calendar: Calendar = {
  presentEvent: () => notAvailableAsync('The calendar'),
};
