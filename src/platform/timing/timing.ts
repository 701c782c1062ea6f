// The web build uses timing.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { Timing } from './types';

export const timing: Timing = {
  measure: () => notAvailableAsync('Performance timing'),
};
