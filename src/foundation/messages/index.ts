import { EN, type MessageKey } from './catalogue';
import { formatMessage, type MessageParamValue, type MessageParamValues, type NumberRules } from './format';
import { DEFAULT_LANGUAGE, directionOf, type LanguageTag } from './languages';

export type { MessageKey } from './catalogue';
export type { MessageParamValue } from './format';
export {
  DEFAULT_LANGUAGE,
  directionOf,
  isLanguageTag,
  LANGUAGES,
  matchLanguage,
  type LanguageTag,
} from './languages';

// One name inside a pair of braces: "rows", the count of "rows, plural, one {…" or nothing for the
// words of a plural form ("# rows read"), which hold spaces or "#".
type NameInBraces<Inside extends string> = Inside extends `${infer Head}{${infer Tail}`
  ? NameInBraces<Head> | NameInBraces<Tail>
  : Inside extends `${infer Count}, plural,${string}`
    ? Count
    : Inside extends '' | `${string}${' ' | '#' | ','}${string}`
      ? never
      : Inside;

/** The placeholder names of a text: "{rows, plural, …} read ({percent}%)" gives "rows" | "percent". */
type PlaceholdersOf<Text extends string> = Text extends `${string}{${infer Inside}}${infer Rest}`
  ? NameInBraces<Inside> | PlaceholdersOf<Rest>
  : never;

type PlaceholdersOfKey<Key extends MessageKey> = PlaceholdersOf<(typeof EN)[Key]>;

/** Keys whose text has no placeholder, so t() takes them alone. */
export type PlainMessageKey = {
  [Key in MessageKey]: [PlaceholdersOfKey<Key>] extends [never] ? Key : never;
}[MessageKey];

/** The values a text's placeholders need, each by its name. */
export type MessageParams<Key extends MessageKey> = Record<PlaceholdersOfKey<Key>, MessageParamValue>;

// A known key takes exactly the parameters its text names; a key that may be one of several (read from
// a table) takes them optionally, since some of its possible texts name none.
type ParamsArgument<Key extends MessageKey> = [Key] extends [PlainMessageKey]
  ? []
  : [Extract<Key, PlainMessageKey>] extends [never]
    ? [params: MessageParams<Key>]
    : [params?: MessageParamValues];

type Catalogue = Readonly<Partial<Record<MessageKey, string>>>;

// English is built in; each other language is a bundle of its own, fetched the first time it is
// chosen (the nine together weigh more than the rest of the texts), and precached for offline use.
const CATALOGUES: Partial<Record<LanguageTag, Catalogue>> = { en: EN };

const LOADERS: Record<Exclude<LanguageTag, 'en'>, () => Promise<Catalogue>> = {
  de: () => import('./locales/de').then((module) => module.DE),
  fr: () => import('./locales/fr').then((module) => module.FR),
  es: () => import('./locales/es').then((module) => module.ES),
  'pt-BR': () => import('./locales/pt-BR').then((module) => module.PT_BR),
  it: () => import('./locales/it').then((module) => module.IT),
  ru: () => import('./locales/ru').then((module) => module.RU),
  'zh-Hans': () => import('./locales/zh-Hans').then((module) => module.ZH_HANS),
  ja: () => import('./locales/ja').then((module) => module.JA),
  ar: () => import('./locales/ar').then((module) => module.AR),
};

const loading = new Map<LanguageTag, Promise<boolean>>();

/**
 * Fetches a language's texts once; true when they are in. Until then, and if the fetch fails,
 * texts are shown in English.
 */
export function loadLanguage(tag: LanguageTag): Promise<boolean> {
  if (CATALOGUES[tag]) return Promise.resolve(true);
  const pending =
    loading.get(tag) ??
    LOADERS[tag as Exclude<LanguageTag, 'en'>]()
      .then((catalogue) => {
        CATALOGUES[tag] = catalogue;
        return true;
      })
      .catch(() => {
        loading.delete(tag);
        return false;
      });
  loading.set(tag, pending);
  return pending;
}

/** Fetches every language's texts (for the tests and tools that go through all of them). */
export const loadEveryLanguage = (): Promise<boolean[]> =>
  Promise.all(Object.keys(LOADERS).map((tag) => loadLanguage(tag as LanguageTag)));

/** Whether a language's texts are in, so that switching to it shows them at once. */
export const isLanguageLoaded = (tag: LanguageTag): boolean => CATALOGUES[tag] !== undefined;

// Counts and dates are written with Western digits in Arabic too, like the codes and values beside them.
const INTL_LOCALES: Partial<Record<LanguageTag, string>> = { en: 'en-US', ar: 'ar-u-nu-latn' };

/** The locale the Intl formatters take for a language. */
export const intlLocaleOf = (tag: LanguageTag): string => INTL_LOCALES[tag] ?? tag;

function numberRulesOf(tag: LanguageTag): NumberRules {
  const numbers = new Intl.NumberFormat(intlLocaleOf(tag));
  const plurals = new Intl.PluralRules(intlLocaleOf(tag));
  return { formatNumber: (value) => numbers.format(value), pluralOf: (value) => plurals.select(value) };
}

const lookup = {
  language: DEFAULT_LANGUAGE as LanguageTag,
  rules: numberRulesOf(DEFAULT_LANGUAGE),
  isolates: false,
};

/** Installs the catalogues and starts in English; the language is chosen with setLanguage. */
export function setupMessages(): void {
  setLanguage(DEFAULT_LANGUAGE);
}

/** Makes every later lookup read this language, English where it lacks a key. */
export function setLanguage(tag: LanguageTag): void {
  if (lookup.language === tag) return;
  lookup.language = tag;
  lookup.rules = numberRulesOf(tag);
  lookup.isolates = directionOf(tag) === 'rtl';
}

/** The language texts, numbers and dates are shown in now. */
export const currentLanguage = (): LanguageTag => lookup.language;

/** Whether a text built at run time (from a code, a table, a stored value) is a key of the catalogue. */
export function isMessageKey(text: string | null | undefined): text is MessageKey {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(EN, text);
}

/** A number as the current language writes it ("12,000", "12.000", "12 000"). */
export const formatNumber = (value: number): string => lookup.rules.formatNumber(value);

/** A moment as the current language writes it; an unreadable moment gives the empty text. */
export function formatDateTime(value: Date | number, options: Intl.DateTimeFormatOptions): string {
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '';
  return new Intl.DateTimeFormat(intlLocaleOf(lookup.language), options).format(moment);
}

/** Fills each {name} and plural choice of a text with its parameter; a name without one stays as written. */
export function fillPlaceholders(text: string, params: MessageParamValues | undefined): string {
  return formatMessage(text, lookup.isolates && params ? isolated(params) : params, lookup.rules);
}

// In a right-to-left sentence a value (an address, a code, a name) is set apart in Unicode isolates,
// so its own direction holds and its punctuation does not jump to the other end.
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

function isolated(params: MessageParamValues): MessageParamValues {
  return Object.fromEntries(
    Object.entries(params).map(([name, value]) => [
      name,
      typeof value === 'string' && value !== ''
        ? FIRST_STRONG_ISOLATE + value + POP_DIRECTIONAL_ISOLATE
        : value,
    ]),
  );
}

/** The text of a key in the current language, English where that language lacks it, placeholders filled; no key, or one the catalogue lacks, gives the empty text. */
export function t<Key extends MessageKey>(
  key: Key | null | undefined,
  ...params: ParamsArgument<Key>
): string {
  if (!key || !isMessageKey(key)) return '';
  const chosen = CATALOGUES[lookup.language];
  const text = chosen && Object.prototype.hasOwnProperty.call(chosen, key) ? chosen[key] : undefined;
  return fillPlaceholders(text?.trim() ? text : EN[key], params[0]);
}
