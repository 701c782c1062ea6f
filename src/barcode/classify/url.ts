// Web addresses: http and https (Unicode host names too), the URL: and URLTO: prefixes, MEBKM bookmarks, "www." hosts and
// bare host names with a common top-level domain.
//
// Content order: { url, title }. `url` is the address to open (a scheme is added to a host written
// without one); `title` is the bookmark's title, else "".
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import { hostToAscii, isAsciiHost } from '../hostNames';
import type { ContentOf, UrlContent } from '../types';
import { afterPrefix, firstField, readFields, unescapeBackslashes } from './text';

// Top-level domains that make a bare "name.tld" a web address. Kept short on purpose, and without
// those that read as file extensions ("readme.md", "setup.py", "photo.ai", "notes.zip").
const KNOWN_TLDS = new Set(
  (
    'com org net edu gov mil int info biz app dev io co me tv xyz online site shop store blog news tech ' +
    'uk de fr nl es it eu ca au jp cn ru br ch se no dk fi be at nz us tr kr mx ie pt gr cz in sg hk tw za ar cl il ua'
  ).split(' '),
);

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
const TOP_LABEL = /^(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/i;
// Internationalised labels: letters, digits and marks of any script, hyphens inside. Their ASCII
// form must still fit DNS's limits, so these are checked again after encoding.
const UNICODE_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}\p{M}-]*[\p{L}\p{N}\p{M}])?$/u;
const UNICODE_TOP_LABEL = /^[\p{L}][\p{L}\p{M}]+$/u;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6 = /^\[(?:[0-9a-f]{0,4}:){2,7}(?:[0-9a-f]{0,4}|\d{1,3}(?:\.\d{1,3}){3})\]$/i;
// White space, control and invisible formatting characters (bidirectional overrides, zero-width
// marks) and backslashes, which browsers read as "/" and so use to hide the real host.
const UNSAFE_CHARACTER = /[\s\p{Cc}\p{Cf}\p{Z}\\]/u;

type HostKind = 'scheme' | 'www' | 'bare';

/** A Unicode host name ("münchen.de") whose labels are letters and digits and whose ASCII form is a host name. */
function isUnicodeHost(host: string, kind: HostKind): boolean {
  if (host.length > 253) return false;
  const labels = host.split('.');
  const top = labels[labels.length - 1];
  if (labels.length < (kind === 'www' ? 3 : 2) || !labels.every((label) => UNICODE_LABEL.test(label)))
    return false;
  if (!TOP_LABEL.test(top) && !UNICODE_TOP_LABEL.test(top)) return false;
  const ascii = hostToAscii(host);
  if (ascii === undefined || !isHost(ascii, kind === 'bare' ? 'scheme' : kind)) return false;
  return kind !== 'bare' || KNOWN_TLDS.has(top.toLowerCase());
}

function isHost(host: string, kind: HostKind): boolean {
  if (kind === 'scheme' && (IPV4.test(host) || IPV6.test(host) || host.toLowerCase() === 'localhost'))
    return true;
  if (!isAsciiHost(host)) return isUnicodeHost(host, kind);
  if (host.length > 253) return false;
  const labels = host.split('.');
  const top = labels[labels.length - 1];
  if (
    labels.length < (kind === 'www' ? 3 : 2) ||
    !labels.every((label) => LABEL.test(label)) ||
    !TOP_LABEL.test(top)
  ) {
    return false;
  }
  return kind !== 'bare' || KNOWN_TLDS.has(top.toLowerCase());
}

/** Host and optional port; no user information ("user@host" is how addresses hide their real host). */
function isAuthority(authority: string, kind: HostKind): boolean {
  if (authority.includes('@')) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!match) return false;
  if (match[2] !== undefined && Number(match[2]) > 65535) return false;
  return isHost(match[1], kind);
}

/**
 * The web address a text stands for, or undefined. With an explicit http or https scheme any host
 * name (Unicode names too), IPv4 or IPv6 address serves; without one the text must start with "www." or end its host in
 * a common top-level domain, and "https://" is put in front.
 */
export function readWebAddress(text: string): string | undefined {
  const candidate = text.trim();
  if (!candidate || UNSAFE_CHARACTER.test(candidate)) return undefined;
  const scheme = /^https?:\/\//i.exec(candidate);
  // Every other scheme (javascript:, data:, file:, intent:, ftp: ...) is not a web address.
  if (!scheme && /^[a-z][a-z0-9+.-]*:\/\//i.test(candidate)) return undefined;
  const rest = scheme ? candidate.slice(scheme[0].length) : candidate;
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const kind: HostKind = scheme ? 'scheme' : /^www\./i.test(authority) ? 'www' : 'bare';
  if (!isAuthority(authority, kind)) return undefined;
  return scheme ? candidate : `https://${candidate}`;
}

function urlContent(url: string, title = ''): ContentOf<BarcodeTypeEnum.Url> {
  const content: UrlContent = { url, title };
  return { type: BarcodeTypeEnum.Url, content };
}

/** MEBKM:TITLE:...;URL:...;; with MECARD escapes. */
function readBookmark(body: string): ContentOf<BarcodeTypeEnum.Url> | undefined {
  const fields = readFields(body);
  const url = readWebAddress(firstField(fields, 'URL') ?? '');
  return url === undefined ? undefined : urlContent(url, firstField(fields, 'TITLE') ?? '');
}

/** URLTO:title:address, or URLTO:address. */
function readUrlTo(body: string): ContentOf<BarcodeTypeEnum.Url> | undefined {
  const whole = readWebAddress(body);
  if (whole !== undefined) return urlContent(whole);
  const colon = body.indexOf(':');
  if (colon < 0) return undefined;
  const url = readWebAddress(body.slice(colon + 1));
  return url === undefined ? undefined : urlContent(url, unescapeBackslashes(body.slice(0, colon)));
}

/** Any web address: with a scheme, a URL:, URLTO: or MEBKM: prefix, or a bare host name. */
export function readUrl(text: string): ContentOf<BarcodeTypeEnum.Url> | undefined {
  const bookmark = afterPrefix(text, 'MEBKM:');
  if (bookmark !== undefined) return readBookmark(bookmark);
  const urlTo = afterPrefix(text, 'URLTO:');
  if (urlTo !== undefined) return readUrlTo(urlTo);
  const url = readWebAddress(afterPrefix(text, 'URL:') ?? text);
  return url === undefined ? undefined : urlContent(url);
}
