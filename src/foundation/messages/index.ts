import { EN, type MessageKey } from './catalogue';

export type { MessageKey } from './catalogue';

type Catalogue = Readonly<Record<string, string>>;

/** The placeholder names of a text: "{rows} rows read ({percent}%)" gives "rows" | "percent". */
type PlaceholdersOf<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

type PlaceholdersOfKey<Key extends MessageKey> = PlaceholdersOf<(typeof EN)[Key]>;

/** Keys whose text has no placeholder, so t() takes them alone. */
export type PlainMessageKey = {
  [Key in MessageKey]: [PlaceholdersOfKey<Key>] extends [never] ? Key : never;
}[MessageKey];

export type MessageParamValue = string | number;

/** The values a text's placeholders need, each by its name. */
export type MessageParams<Key extends MessageKey> = Record<PlaceholdersOfKey<Key>, MessageParamValue>;

// A known key takes exactly the parameters its text names; a key that may be one of several (read from
// a table) takes them optionally, since some of its possible texts name none.
type ParamsArgument<Key extends MessageKey> = [Key] extends [PlainMessageKey]
  ? []
  : [Extract<Key, PlainMessageKey>] extends [never]
    ? [params: MessageParams<Key>]
    : [params?: Readonly<Record<string, MessageParamValue>>];

const DEFAULT_LOCALE = 'en';

const lookup = {
  locale: DEFAULT_LOCALE,
  fallbackToDefault: false,
  fallbacks: {} as Record<string, string>,
  catalogues: {} as Record<string, Catalogue>,
};

/** Installs the English catalogue; the locale is not taken from the device. */
export function setupMessages(): void {
  lookup.fallbackToDefault = true;
  lookup.fallbacks = { no: DEFAULT_LOCALE };
  lookup.catalogues = { [DEFAULT_LOCALE]: EN };
  lookup.locale = DEFAULT_LOCALE;
}

function catalogueFor(locale: string): Catalogue | undefined {
  const own = lookup.catalogues[locale];
  if (own) return own;
  const mapped = lookup.fallbacks[locale];
  if (mapped && lookup.catalogues[mapped]) return lookup.catalogues[mapped];
  return lookup.fallbackToDefault ? lookup.catalogues[DEFAULT_LOCALE] : undefined;
}

/** Whether a text built at run time (from a code, a table, a stored value) is a key of the catalogue. */
export function isMessageKey(text: string | null | undefined): text is MessageKey {
  return typeof text === 'string' && Object.prototype.hasOwnProperty.call(EN, text);
}

// Counts read better grouped ("12,000 rows"); the catalogue is English, so the grouping is too.
const formatParam = (value: MessageParamValue) =>
  typeof value === 'number' ? value.toLocaleString('en-US') : value;

/** Fills each {name} of a text with its parameter; a name without a parameter stays as written. */
export function fillPlaceholders(
  text: string,
  params: Readonly<Record<string, MessageParamValue>> | undefined,
): string {
  if (!params) return text;
  return text.replace(/\{([a-zA-Z0-9_]+)\}/g, (placeholder, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? formatParam(params[name]) : placeholder,
  );
}

/** The text of a key with its placeholders filled; a key the catalogue lacks, or no key, gives the empty text. */
export function t<Key extends MessageKey>(
  key: Key | null | undefined,
  ...params: ParamsArgument<Key>
): string {
  if (!key) return '';
  const catalogue: Catalogue = catalogueFor(lookup.locale) ?? EN;
  if (!Object.prototype.hasOwnProperty.call(catalogue, key)) return '';
  return fillPlaceholders(catalogue[key], params[0]);
}
