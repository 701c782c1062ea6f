// The texts that generated codes hold, one encoding per kind of content. Values go in as typed,
// escaped or percent-encoded where the format needs it, so that a reader gives back exactly
// what was typed. Pure: no React, no platform.
import { BarcodeTypeEnum } from '../barcodeTypes/enums';

/** Field name to entered value; a dropdown holds its option's value, an untouched field nothing. */
export type FormValues = Readonly<Record<string, string | number | null | undefined>>;

// A lone UTF-16 surrogate (half of a pasted emoji) cannot be written as UTF-8 or percent-encoded.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function text(values: FormValues, name: string): string {
  const value = values[name];
  return value === undefined || value === null ? '' : String(value).replace(LONE_SURROGATE, '\uFFFD');
}

/** Percent-encodes, as UTF-8, every character that `keep` does not match. */
function percentEncode(value: string, keep: RegExp): string {
  let encoded = '';
  for (const char of value) encoded += keep.test(char) ? char : encodeURIComponent(char);
  return encoded;
}

// A query value keeps only the characters that mean nothing in a query (RFC 3986 unreserved).
const QUERY_VALUE = /^[A-Za-z0-9\-._~]$/;
// An address before the "?" of a mailto: (RFC 6068): "%", "?", "#", "&" and spaces are encoded.
const MAIL_ADDRESS = /^[A-Za-z0-9\-._~!$'()*+,;:=@]$/;
// A tel: number (RFC 3966): digits, "+", visual separators and parameters; a space is %20.
const TEL_NUMBER = /^[A-Za-z0-9\-.()+*;=,]$/;

/**
 * The query part of a URI: "?name=value&name=value" for the values that are not empty, in the
 * record's order, each value percent-encoded; the empty text when none is left.
 */
export function getParamsString(
  params: Readonly<Record<string, string | number | null | undefined>>,
): string {
  const pairs = Object.keys(params)
    .map((name) => [name, text(params, name)] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${percentEncode(value, QUERY_VALUE)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** MECARD and Wi-Fi fields: a backslash before each of \ ; , : and ". */
export function escapeField(value: string): string {
  return value.replace(/[\\;,:"]/g, '\\$&');
}

/**
 * A link that opens in any browser: kept when it has an http or https scheme, otherwise
 * "https://" is put in front of the host the user typed ("facebook.com/page").
 */
export function webAddress(value: string): string {
  const link = value.trim();
  if (!link) return '';
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

/**
 * The Wi-Fi type to write. A password with "No password" chosen (or nothing chosen) means a
 * protected network: WPA, by far the most common. No password and no type stays open.
 */
export function wifiType(connection: string, password: string): string {
  if (connection) return connection;
  return password ? 'WPA' : '';
}

function mecard(values: FormValues): string {
  // Readers trim MECARD values, so the code holds them trimmed; an all-blank value is left out.
  const parts: [string, string][] = [
    ['N', text(values, 'fullName')],
    ['ORG', text(values, 'organization')],
    ['ADR', text(values, 'address')],
    ['TEL', text(values, 'phone')],
    ['EMAIL', text(values, 'email')],
  ];
  return `MECARD:${parts
    .map(([key, value]) => [key, value.trim()])
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}:${escapeField(value)};`)
    .join('')}`;
}

/** The payload for the encoding kind of a generated code; "" when the kind has no encoding. */
export function composePayload(type: number, values: FormValues): string {
  switch (type) {
    case BarcodeTypeEnum.Text:
      return text(values, 'text');
    case BarcodeTypeEnum.Email:
      return `mailto:${percentEncode(text(values, 'email'), MAIL_ADDRESS)}${getParamsString({
        subject: text(values, 'subject'),
        body: text(values, 'body'),
      })}`;
    case BarcodeTypeEnum.Phone:
      return `tel:${percentEncode(text(values, 'phone'), TEL_NUMBER)}`;
    case BarcodeTypeEnum.Sms: {
      // SMSTO:number:message is not a URI: readers take the message after the colon as it stands.
      const message = text(values, 'message');
      return `SMSTO:${text(values, 'phone')}${message ? `:${message}` : ''}`;
    }
    case BarcodeTypeEnum.Url:
      return webAddress(text(values, 'url'));
    case BarcodeTypeEnum.Wifi: {
      const password = text(values, 'password');
      const type = wifiType(text(values, 'connection'), password);
      return `WIFI:S:${escapeField(text(values, 'name'))};T:${escapeField(type)};P:${escapeField(password)};;`;
    }
    case BarcodeTypeEnum.Geo:
      return `GEO:${text(values, 'latitude').trim()},${text(values, 'longitude').trim()}`;
    case BarcodeTypeEnum.ContactInfo:
      return mecard(values);
    default:
      return '';
  }
}
