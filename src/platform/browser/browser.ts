// The web build uses browser.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { BrowserInfo } from './types';

export const browser: BrowserInfo = {
  family: () => notAvailable('The browser'),
};
