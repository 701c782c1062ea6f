/*
 * Classifies navigator's user agent on each call, tolerating a runtime without navigator.
 */
import { familyOf } from './family';
import type { BrowserInfo } from './types';

export const browser: BrowserInfo = {
  family: () => familyOf(typeof navigator === 'undefined' ? '' : navigator.userAgent),
};
