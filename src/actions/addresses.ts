// The addresses the opening actions hand to the platform. Every part is percent-encoded on its own,
// so a value written by a stranger stays inside its field: an "&" or "?" in a subject adds no
// recipient or field, a "#" starts no fragment, a line break travels as %0A.
import { WEB_SEARCH_URI } from '@/foundation/config';

// Lone surrogates cannot be percent-encoded (encodeURIComponent throws on them).
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD, as a UTF-8 encoder would. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

function encodePart(text = ''): string {
  return encodeURIComponent(wellFormed(text));
}

// "+" starts an international number; dialers and composers want it as it stands.
function encodeNumber(number = ''): string {
  return encodePart(number.trim()).replace(/%2B/g, '+');
}

export function phoneAddress(number: string): string {
  return `tel:${encodeNumber(number)}`;
}

function encodeRecipient(address = ''): string {
  return encodePart(address.trim()).replace(/%40/g, '@');
}

// A copy list is several addresses apart by commas (RFC 6068); each is encoded on its own so that
// the commas still separate them and nothing inside an address becomes a field.
function encodeRecipients(list = ''): string {
  return list
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '')
    .map(encodeRecipient)
    .join(',');
}

export interface MailFields {
  address?: string;
  subject?: string;
  body?: string;
  /** Copy recipients, several apart by commas. */
  cc?: string;
  /** Blind copy recipients, several apart by commas. */
  bcc?: string;
}

export function mailAddress({ address, subject, body, cc, bcc }: MailFields): string {
  const copies = [
    ['cc', encodeRecipients(cc)],
    ['bcc', encodeRecipients(bcc)],
  ]
    .filter(([, list]) => list !== '')
    .map(([name, list]) => `&${name}=${list}`)
    .join('');
  return `mailto:${encodeRecipient(address)}?subject=${encodePart(subject)}&body=${encodePart(body)}${copies}`;
}

export function smsAddress({ phone, message }: { phone?: string; message?: string }): string {
  return `sms:${encodeNumber(phone)}?body=${encodePart(message)}`;
}

export function searchAddress(text: string): string {
  return `${WEB_SEARCH_URI}?q=${encodePart(text)}`;
}

/** The shortest decimal that reads back as the number, never in exponent form ("1e-7" gives "0.0000001"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return sign + digits.padEnd(shift + 1, '0');
}

export interface Coordinates {
  lat: number;
  lng: number;
}

/** Coordinates a map can show: finite, latitude within ±90°, longitude within ±180°. */
export function isPlace(place: { lat?: unknown; lng?: unknown }): place is Coordinates {
  const { lat, lng } = place;
  return typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** "geo:" for a device whose map app takes it, else the place on OpenStreetMap's map page. */
export function locationAddress({ lat, lng }: Coordinates, geo: boolean): string {
  const latitude = plainDecimal(lat);
  const longitude = plainDecimal(lng);
  if (geo) return `geo:${latitude},${longitude}`;
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
}
