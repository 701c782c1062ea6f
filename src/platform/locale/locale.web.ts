/*
 * Reads the preferred languages from the browser, marks the root element with the language shown
 * and passes on preference changes; where the browser global is missing, a method answers with
 * nothing or does nothing.
 */
import type { Locale } from './types';

export const locale: Locale = {
  preferredLanguages() {
    if (typeof navigator === 'undefined') return [];
    // Older engines know only the one language.
    if (navigator.languages?.length) return navigator.languages;
    // An empty language gives an empty list, not a list holding an empty tag.
    return navigator.language ? [navigator.language] : [];
  },
  applyLanguage(tag, direction) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  },
  onPreferencesChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
