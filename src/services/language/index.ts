import { useSyncExternalStore } from 'react';

import {
  DEFAULT_LANGUAGE,
  directionOf,
  isLanguageLoaded,
  isLanguageTag,
  loadLanguage,
  matchLanguage,
  setLanguage,
  type LanguageTag,
} from '@/foundation/messages';
import { locale } from '@/platform/locale';
import { LANGUAGE_AS_BROWSER, storage, type StorageError } from '@/storage';

/** What the user chose on More: follow the browser, or one language. */
export type LanguagePreference = typeof LANGUAGE_AS_BROWSER | LanguageTag;

export interface LanguageState {
  preference: LanguagePreference;
  /** The language shown now. */
  language: LanguageTag;
  /** Whether the stored choice has been read (or found unreadable). */
  isLoaded: boolean;
}

const listeners = new Set<() => void>();
let current: LanguageState = { preference: LANGUAGE_AS_BROWSER, language: 'en', isLoaded: false };

function browserLanguage(): LanguageTag {
  try {
    return matchLanguage(locale.preferredLanguages());
  } catch {
    // A platform without a language preference speaks the default.
    return matchLanguage([]);
  }
}

const resolve = (preference: LanguagePreference): LanguageTag =>
  preference === LANGUAGE_AS_BROWSER ? browserLanguage() : preference;

function publish(next: LanguageState): void {
  const changed = next.language !== current.language;
  current = next;
  // A language whose texts are not in yet shows in English for the moment, and again once they are.
  if (!isLanguageLoaded(next.language)) {
    void loadLanguage(next.language).then((loaded) => {
      if (loaded && current.language === next.language) publish({ ...current });
    });
  }
  if (changed || next.isLoaded) {
    setLanguage(next.language);
    try {
      locale.applyLanguage(next.language, directionOf(next.language));
    } catch {
      // Nothing to mark where there is no page.
    }
  }
  listeners.forEach((listener) => listener());
}

const asPreference = (stored: unknown): LanguagePreference =>
  isLanguageTag(stored) ? stored : LANGUAGE_AS_BROWSER;

export const language = {
  /** Shows the browser's language at once, before the stored choice is read. */
  start(): void {
    publish({ ...current, language: resolve(current.preference) });
  },

  /** Reads the stored choice; an unreadable store leaves the browser's language. */
  async load(): Promise<void> {
    const reply = await storage.settings.get();
    const preference = asPreference(reply.data?.language);
    const shown = resolve(preference);
    await loadLanguage(shown);
    publish({ preference, language: shown, isLoaded: true });
  },

  /** Switches every screen to the choice at once and stores it; a refused write switches back. */
  async choose(preference: LanguagePreference): Promise<{ error?: StorageError }> {
    const before = current;
    const shown = resolve(preference);
    // The texts first, so that the switch shows them at once rather than English for a moment.
    await loadLanguage(shown);
    publish({ ...current, preference, language: shown });
    const reply = await storage.settings.updateLanguage(preference);
    if (reply.error) {
      publish(before);
      return { error: reply.error };
    }
    return {};
  },

  /** The browser's languages changed: a user who follows them sees the new one. */
  followBrowser(): void {
    if (current.preference === LANGUAGE_AS_BROWSER) publish({ ...current, language: browserLanguage() });
  },

  /** Follows the browser's language changes from now on; gives the unsubscribe. */
  watchBrowser(): () => void {
    try {
      return locale.onPreferencesChange(() => language.followBrowser());
    } catch {
      // A platform that cannot tell keeps the language it started with.
      return () => undefined;
    }
  },

  state: (): LanguageState => current,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A page of our own ("/privacy-policy.html") in the language shown: English at the root, others in their folder. */
export function pageInLanguage(path: string): string {
  const { language: shown } = current;
  return shown === DEFAULT_LANGUAGE ? path : `/${shown}${path.startsWith('/') ? path : `/${path}`}`;
}

/** The language state; a component using it draws again when the language changes. */
export function useLanguage(): LanguageState {
  return useSyncExternalStore(language.subscribe, language.state, language.state);
}
