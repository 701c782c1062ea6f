export type TextDirection = 'ltr' | 'rtl';

/** The device's language preferences, and the marks that tell the page which language it shows. */
export interface Locale {
  /** The languages the user prefers, best first, as language tags ("de-CH", "ar"). */
  preferredLanguages(): readonly string[];
  /** Marks the page with its language and writing direction, so layout and screen readers follow. */
  applyLanguage(tag: string, direction: TextDirection): void;
  /** Calls back whenever the user changes the languages they prefer; gives the unsubscribe. */
  onPreferencesChange(listener: () => void): () => void;
}
