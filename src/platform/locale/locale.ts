// The web build uses locale.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { Locale } from './types';

export const locale: Locale = {
  preferredLanguages: () => notAvailable('The language preference'),
  applyLanguage: () => notAvailable('The page language'),
  onPreferencesChange: () => notAvailable('Watching the language preference'),
};
