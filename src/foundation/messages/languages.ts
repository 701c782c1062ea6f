// The languages the app speaks, each named in itself so a reader finds their own in any language.
export const LANGUAGES = [
  { tag: 'en', name: 'English' },
  { tag: 'de', name: 'Deutsch' },
  { tag: 'fr', name: 'Français' },
  { tag: 'es', name: 'Español' },
  { tag: 'pt-BR', name: 'Português (Brasil)' },
  { tag: 'it', name: 'Italiano' },
  { tag: 'ru', name: 'Русский' },
  { tag: 'zh-Hans', name: '简体中文' },
  { tag: 'ja', name: '日本語' },
  { tag: 'ar', name: 'العربية' },
] as const;

export type LanguageTag = (typeof LANGUAGES)[number]['tag'];

export const DEFAULT_LANGUAGE: LanguageTag = 'en';

const RIGHT_TO_LEFT: ReadonlySet<LanguageTag> = new Set(['ar']);

export const directionOf = (tag: LanguageTag): 'ltr' | 'rtl' => (RIGHT_TO_LEFT.has(tag) ? 'rtl' : 'ltr');

export function isLanguageTag(text: unknown): text is LanguageTag {
  return LANGUAGES.some(({ tag }) => tag === text);
}

// Browsers write Chinese by region as often as by script; the traditional regions are left to
// the fallback, since the app has no traditional texts.
const TRADITIONAL_CHINESE = /^zh-(?:hant|tw|hk|mo)(?:-|$)/;

function languageOf(preference: string): LanguageTag | undefined {
  const lowered = preference.trim().toLowerCase().replace(/_/g, '-');
  if (!lowered) return undefined;
  if (lowered === 'zh' || lowered.startsWith('zh-')) {
    if (lowered.startsWith('zh-hans')) return 'zh-Hans';
    return TRADITIONAL_CHINESE.test(lowered) ? undefined : 'zh-Hans';
  }
  // Any Portuguese is closer to the Brazilian texts than to English.
  if (lowered === 'pt' || lowered.startsWith('pt-')) return 'pt-BR';
  const primary = lowered.split('-')[0];
  return LANGUAGES.find(({ tag }) => tag === primary)?.tag;
}

/** The first of the user's preferred languages (best first) that the app speaks, else English. */
export function matchLanguage(preferences: readonly string[]): LanguageTag {
  for (const preference of preferences) {
    const match = languageOf(preference);
    if (match) return match;
  }
  return DEFAULT_LANGUAGE;
}
