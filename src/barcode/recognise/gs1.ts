// GS1 element strings: the data of GS1-128, GS1 DataMatrix, GS1 QR and GS1 DataBar, as readers give
// it (a symbology identifier such as "]d2", AIs run together, variable-length ones ended by the
// group separator U+001D) or in the human-readable form "(01)09501101530003(17)250101".
import { aiAt, currencyCode, lookupAi, predefinedLength, type Gs1Ai } from './gs1Table';

export type Gs1ElementWarning =
  | { kind: 'unknownAi' }
  | { kind: 'checkDigit' }
  | { kind: 'notNumeric' }
  | { kind: 'length'; min: number; max: number }
  | { kind: 'date' }
  | { kind: 'currency'; number: string };

export interface Gs1Element {
  ai: string;
  /** The GS1 data title ("BEST BEFORE or BEST BY"); "" for an unknown AI. */
  title: string;
  /** A plain name ("Best before date"); "" for an unknown AI. */
  name: string;
  raw: string;
  /** Dates as YYYY-MM-DD, decimals placed, units and currencies added. */
  formatted: string;
  warnings: Gs1ElementWarning[];
}

export type Gs1Form = 'elementString' | 'brackets' | 'digitalLink';

export type Gs1Warning = { kind: 'missingSeparator'; ai: string } | { kind: 'trailingData'; data: string };

export interface Gs1Details {
  kind: 'gs1';
  form: Gs1Form;
  /** From the symbology identifier: "GS1-128", "GS1 DataMatrix", "GS1 QR Code", "GS1 DataBar"; else "". */
  symbology: string;
  elements: Gs1Element[];
  /** The GTIN (AI 01, else 02) for a product lookup, as 13 digits when its first digit is 0, else 14. */
  gtin?: string;
  warnings: Gs1Warning[];
}

const GS = '\u001d';
const SYMBOLOGIES: Record<string, string> = {
  ']C1': 'GS1-128',
  ']d2': 'GS1 DataMatrix',
  ']Q3': 'GS1 QR Code',
  ']e0': 'GS1 DataBar',
  ']J1': 'GS1 DotCode',
};
const DATABAR_FORMATS = new Set([
  'databar',
  'databarexpanded',
  'databarlimited',
  'rss14',
  'rssexpanded',
  'gs1databar',
]);

/** The GS1 mod-10 check: weights 3 and 1 from the right, the last digit the check digit. */
export function hasValidCheckDigit(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false;
  let sum = 0;
  for (let index = digits.length - 2, weight = 3; index >= 0; index -= 1, weight = 4 - weight)
    sum += Number(digits[index]) * weight;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/**
 * The four-digit year of a two-digit one, after GS1's rule: within 49 years ahead of this year or 50
 * years back.
 */
export function gs1Year(twoDigits: number, now: Date): number {
  const current = now.getFullYear();
  const difference = twoDigits - (current % 100);
  const century = Math.floor(current / 100) + (difference >= 51 ? -1 : difference <= -50 ? 1 : 0);
  return century * 100 + twoDigits;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** YYMMDD as YYYY-MM-DD; DD 00 is the month's last day. */
function formatDate(raw: string, now: Date): string | undefined {
  const match = /^(\d\d)(\d\d)(\d\d)$/.exec(raw);
  if (!match) return undefined;
  const year = gs1Year(Number(match[1]), now);
  const month = Number(match[2]);
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const day = match[3] === '00' ? lastDay : Number(match[3]);
  if (month < 1 || month > 12 || day > lastDay || day < 1) return undefined;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The digits with `decimals` of them after the point ("001250", 3 gives "1.250"). */
function placeDecimals(digits: string, decimals: number): string {
  const padded = digits.padStart(decimals + 1, '0');
  const whole = padded.slice(0, padded.length - decimals).replace(/^0+(?=\d)/, '');
  return decimals ? `${whole}.${padded.slice(padded.length - decimals)}` : whole;
}

function formatValue(entry: Gs1Ai, raw: string, now: Date, warnings: Gs1ElementWarning[]): string {
  const decimals = Number(entry.ai[3] ?? 0);
  switch (entry.kind) {
    case 'gtin':
    case 'checked':
      if (!hasValidCheckDigit(raw)) warnings.push({ kind: 'checkDigit' });
      return raw;
    case 'date': {
      const date = formatDate(raw, now);
      if (!date) warnings.push({ kind: 'date' });
      return date ?? raw;
    }
    case 'dateTime': {
      const date = formatDate(raw.slice(0, 6), now);
      const time = /^([01]\d|2[0-3])([0-5]\d)$/.exec(raw.slice(6));
      if (!date || !time) {
        warnings.push({ kind: 'date' });
        return raw;
      }
      return `${date} ${time[1]}:${time[2]}`;
    }
    case 'decimal':
      return `${placeDecimals(raw, decimals)} ${entry.unit ?? ''}`.trim();
    case 'money':
      return placeDecimals(raw, decimals);
    case 'moneyIso': {
      const number = raw.slice(0, 3);
      const currency = currencyCode(number);
      if (!currency) warnings.push({ kind: 'currency', number });
      return `${currency ?? number} ${placeDecimals(raw.slice(3), decimals)}`;
    }
    case 'percent':
      return `${placeDecimals(raw, 2)} %`;
    case 'count':
      return raw.replace(/^0+(?=\d)/, '');
    default:
      return raw;
  }
}

/** One AI and its data, named and formatted; an AI the table lacks is kept as written. */
export function gs1Element(ai: string, raw: string, now: Date = new Date()): Gs1Element {
  const entry = lookupAi(ai);
  if (!entry) return { ai, title: '', name: '', raw, formatted: raw, warnings: [{ kind: 'unknownAi' }] };
  const warnings: Gs1ElementWarning[] = [];
  if (raw.length < entry.minLength || raw.length > entry.maxLength) {
    warnings.push({ kind: 'length', min: entry.minLength, max: entry.maxLength });
  }
  if (entry.numeric && !/^\d*$/.test(raw)) {
    warnings.push({ kind: 'notNumeric' });
    return { ai, title: entry.title, name: entry.name, raw, formatted: raw, warnings };
  }
  const formatted = warnings.length ? raw : formatValue(entry, raw, now, warnings);
  return { ai, title: entry.title, name: entry.name, raw, formatted, warnings };
}

function productGtin(elements: Gs1Element[]): string | undefined {
  const element =
    elements.find((candidate) => candidate.ai === '01') ??
    elements.find((candidate) => candidate.ai === '02');
  if (!element || !/^\d{14}$/.test(element.raw)) return undefined;
  return element.raw.startsWith('0') ? element.raw.slice(1) : element.raw;
}

export function gs1Details(
  form: Gs1Form,
  symbology: string,
  elements: Gs1Element[],
  warnings: Gs1Warning[],
): Gs1Details {
  const details: Gs1Details = { kind: 'gs1', form, symbology, elements, warnings };
  const gtin = productGtin(elements);
  if (gtin) details.gtin = gtin;
  return details;
}

/** AIs run together, with GS after each variable-length one; undefined when it does not start with a known AI. */
function readRunTogether(
  data: string,
  now: Date,
  identified: boolean,
): { elements: Gs1Element[]; warnings: Gs1Warning[] } | undefined {
  const elements: Gs1Element[] = [];
  const warnings: Gs1Warning[] = [];
  let index = 0;
  while (index < data.length) {
    if (data[index] === GS) {
      index += 1;
      continue;
    }
    const entry = aiAt(data, index);
    if (!entry) {
      if (elements.length === 0 && !identified) return undefined;
      // Without a known AI the rest cannot be split: kept whole up to the next separator.
      const end = data.indexOf(GS, index);
      const rest = data.slice(index, end < 0 ? data.length : end);
      const ai = /^\d{2,4}/.exec(rest)?.[0] ?? '';
      if (ai) elements.push(gs1Element(ai, rest.slice(ai.length), now));
      else warnings.push({ kind: 'trailingData', data: rest });
      index += rest.length;
      continue;
    }
    const start = index + entry.ai.length;
    const fixed = predefinedLength(entry.ai);
    let end: number;
    if (fixed !== undefined) end = Math.min(start + fixed, data.length);
    else {
      const separator = data.indexOf(GS, start);
      end = separator < 0 ? data.length : separator;
      if (end - start > entry.maxLength) {
        // A separator left out after a field that is full: the next AI starts after its longest data.
        warnings.push({ kind: 'missingSeparator', ai: entry.ai });
        end = start + entry.maxLength;
      }
    }
    elements.push(gs1Element(entry.ai, data.slice(start, end), now));
    index = end;
  }
  return elements.length ? { elements, warnings } : undefined;
}

const BRACKETED = /^(?:\(\d{2,4}\)[^()]*)+$/;

/**
 * A GS1 element string's AIs, or undefined when the text is none. Without a symbology identifier,
 * the text must hold a group separator, be in brackets, or come from a DataBar symbol (which holds
 * only GS1 data), so that an ordinary number is not read as AIs.
 */
export function readGs1ElementString(
  text: string,
  format = '',
  now: Date = new Date(),
): Gs1Details | undefined {
  if (typeof text !== 'string' || text.length > 4096) return undefined;
  const trimmed = text.replace(/^[\s]+|[\s]+$/g, '');
  if (BRACKETED.test(trimmed)) {
    const elements = [...trimmed.matchAll(/\((\d{2,4})\)([^()]*)/g)].map((match) =>
      gs1Element(match[1], match[2], now),
    );
    return gs1Details('brackets', '', elements, []);
  }
  const identifier = trimmed.slice(0, 3);
  const symbology = SYMBOLOGIES[identifier];
  const normalisedFormat = typeof format === 'string' ? format.toLowerCase().replace(/[-_\s]/g, '') : '';
  let data: string;
  if (symbology) data = trimmed.slice(3);
  else if (
    trimmed.startsWith(GS) ||
    (trimmed.includes(GS) && /^\d{2}/.test(trimmed)) ||
    DATABAR_FORMATS.has(normalisedFormat)
  ) {
    data = trimmed;
  } else return undefined;
  const read = readRunTogether(data, now, symbology !== undefined);
  if (!read) return undefined;
  return gs1Details(
    'elementString',
    symbology ?? (DATABAR_FORMATS.has(normalisedFormat) ? 'GS1 DataBar' : ''),
    read.elements,
    read.warnings,
  );
}
