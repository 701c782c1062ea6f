// Which addresses the app hands on. Codes are written by strangers, so anything that could run
// script, reach local files, other apps or browser internals, or read differently from where it
// goes is refused before it reaches the platform.

export type DangerReason = 'script' | 'local' | 'control' | 'credentials';
export type Refusal = DangerReason | 'empty' | 'unsupported';

export type AddressVerdict =
  { allowed: true; url: string; opensAs: 'page' | 'app' } | { allowed: false; reason: Refusal };

const WEB_SCHEMES = new Set(['https', 'http']);
const APP_SCHEMES = new Set(['mailto', 'tel', 'sms', 'geo']);
const SCRIPT_SCHEMES = new Set(['javascript', 'vbscript', 'livescript', 'data']);
const LOCAL_SCHEMES = new Set([
  'file',
  'blob',
  'filesystem',
  'content',
  'intent',
  'android-app',
  'chrome',
  'chrome-extension',
  'chrome-untrusted',
  'about',
  'view-source',
  'jar',
  'resource',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// C0 and C1 controls, DEL, and the marks that reorder text (an address that reads backwards).
const RAW_CONTROL = /[\u0000-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const RAW_LINE = /[\t\n\r]/g;
const ENCODED_CONTROL =
  /%(?:0[0-8bcef]|1[0-9a-f]|7f)|%c2%[89][0-9a-f]|%e2%80%(?:8[ef]|a[a-e])|%e2%81%a[6-9]/i;
const ENCODED_LINE = /%(?:09|0a|0d)/i;

const refuse = (reason: Refusal): AddressVerdict => ({ allowed: false, reason });

/** "SMSTO:number:text", the QR form of a text message, as the sms: address browsers know. */
function smsFromSmsto(rest: string): string {
  const split = rest.indexOf(':');
  if (split < 0) return `sms:${rest}`;
  const body = rest.slice(split + 1);
  return `sms:${rest.slice(0, split)}${body ? `?body=${encodeURIComponent(body)}` : ''}`;
}

/**
 * Control characters are refused, with one exception: line breaks and tabs after the "?" or "#"
 * are text (a mail or SMS body, a search) and are kept, percent-encoded. Browsers silently drop raw
 * ones from web addresses, which would change the address.
 */
function withoutControls(address: string): string | undefined {
  const split = address.search(/[?#]/);
  const head = split < 0 ? address : address.slice(0, split);
  const tail =
    split < 0 ? '' : address.slice(split).replace(RAW_LINE, (character) => encodeURIComponent(character));
  if (RAW_CONTROL.test(head) || RAW_CONTROL.test(tail)) return undefined;
  if (ENCODED_CONTROL.test(head) || ENCODED_LINE.test(head) || ENCODED_CONTROL.test(tail)) return undefined;
  return head + tail;
}

function webPage(address: string, scheme: string): AddressVerdict {
  const afterScheme = address.slice(scheme.length + 1).replace(/^[/\\]*/, '');
  const authority = afterScheme.split(/[/\\?#]/, 1)[0];
  // "https://bank.example@evil.example" shows one site and opens another.
  if (authority.includes('@')) return refuse('credentials');
  if (!authority) return refuse('unsupported');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refuse('unsupported');
  }
  if (url.username || url.password) return refuse('credentials');
  return { allowed: true, url: url.href, opensAs: 'page' };
}

function ownPage(address: string, origin: string | undefined): AddressVerdict {
  // "//host" and "/\host" are other sites to a browser, not paths of ours.
  if (!origin || !/^\/(?![/\\])/.test(address)) return refuse('unsupported');
  try {
    const url = new URL(address, origin);
    return url.origin === origin ? { allowed: true, url: url.href, opensAs: 'page' } : refuse('unsupported');
  } catch {
    return refuse('unsupported');
  }
}

/** Decides whether an address may be opened, and the exact address to open. */
export function checkAddress(address: string | null | undefined, origin?: string): AddressVerdict {
  let text = (address ?? '').trim();
  if (!text) return refuse('empty');

  let scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === 'smsto') {
    text = smsFromSmsto(text.slice('smsto:'.length));
    scheme = 'sms';
  }

  const clean = withoutControls(text);
  if (clean === undefined) return refuse('control');

  if (!scheme) return ownPage(clean, origin);
  if (WEB_SCHEMES.has(scheme)) return webPage(clean, scheme);
  if (APP_SCHEMES.has(scheme))
    return { allowed: true, url: `${scheme}:${clean.slice(scheme.length + 1)}`, opensAs: 'app' };
  if (SCRIPT_SCHEMES.has(scheme)) return refuse('script');
  if (LOCAL_SCHEMES.has(scheme)) return refuse('local');
  return refuse('unsupported');
}
