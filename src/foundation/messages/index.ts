import { EN } from './catalogue';

export type { MessageKey } from './catalogue';

type Catalogue = Readonly<Record<string, string>>;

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

/** The text of a key; a key the catalogue lacks, or no key, gives the empty text. */
export function t(key?: string | null): string {
  if (!key) return '';
  const catalogue: Catalogue = catalogueFor(lookup.locale) ?? EN;
  return Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : '';
}
