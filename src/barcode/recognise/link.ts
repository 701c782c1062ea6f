// The link safety card's facts about a web address: the registrable domain apart from the rest of
// the host (public-suffix list, bundled), the host in Unicode and ASCII, and warnings for the
// tricks that make an address look like another.
import { parse } from 'tldts';

import { readWebAddress } from '../classify/url';
import { hostToAscii, hostToUnicode } from '../hostNames';
import { hiddenCharacters, withoutHiddenCharacters } from './hiddenText';
import { isAllowedMix, looksLatin, scriptsOf } from './scripts';
import { trackingParameters, withoutTracking, type QueryParameter } from './tracking';

export type LinkWarning =
  | { kind: 'ipHost' }
  | { kind: 'punycode' }
  | { kind: 'mixedScripts'; label: string; scripts: string[] }
  | { kind: 'latinLookalike'; label: string; script: string }
  | { kind: 'userInfo'; userInfo: string }
  | { kind: 'plainHttp' }
  | { kind: 'shortener'; service: string }
  | { kind: 'hiddenText'; characters: string[] };

export interface LinkDetails {
  kind: 'link';
  /** The address without hidden characters, as it would be opened. */
  url: string;
  scheme: 'http' | 'https';
  /** `raw` as written; `unicode` as people read it; `ascii` as DNS and the browser use it. */
  host: { raw: string; unicode: string; ascii: string };
  /** The name a person or company registered ("example.co.uk"), in Unicode; "" for an IP address. */
  registrableDomain: string;
  registrableDomainAscii: string;
  /** The rest of the host before it ("shop.www"), in Unicode. */
  subdomain: string;
  publicSuffix: string;
  port: string;
  /** What stands before "@" in the authority; "" when none. */
  userInfo: string;
  tracking: QueryParameter[];
  withoutTracking: string;
  warnings: LinkWarning[];
}

// Services whose short address hides where it leads until it is opened.
const SHORTENERS = new Set([
  'bit.ly',
  'bitly.com',
  't.co',
  'tinyurl.com',
  'goo.gl',
  'ow.ly',
  'is.gd',
  'v.gd',
  'buff.ly',
  'rebrand.ly',
  'cutt.ly',
  's.id',
  't.ly',
  'tiny.cc',
  'lnkd.in',
  'shorturl.at',
  'rb.gy',
  'bl.ink',
  'qrco.de',
  'short.link',
  'tr.im',
  'x.co',
  'adf.ly',
  'shorte.st',
  'soo.gd',
  'surl.li',
  'gg.gg',
  'tiny.one',
  'amzn.to',
  'fb.me',
  'dlvr.it',
  'ift.tt',
  'trib.al',
  'u.to',
  'clck.ru',
  'kutt.it',
  'shor.by',
  'urlz.fr',
]);

const SCHEME = /^(https?):\/\//i;
// Browsers read "\" as "/" in web addresses, so it ends the authority too.
const AUTHORITY_END = /[/?#\\]/;
const DOTTED_IP = /^\d{1,3}(?:\.\d{1,3}){3}$/;
// Browsers also take a decimal, octal or hex number as an IPv4 address ("http://3232235777/").
const NUMERIC_HOST = /^(?:0x[0-9a-f]*|\d+)(?:\.(?:0x[0-9a-f]*|\d+)){0,3}\.?$/i;
const HOST_LABEL = /^[\p{L}\p{N}\p{M}_-]+$/u;

interface Authority {
  userInfo: string;
  host: string;
  port: string;
}

function readAuthority(authority: string): Authority | undefined {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{0,5}))?$/i.exec(hostPort);
  if (!match) return undefined;
  return { userInfo, host: match[1], port: match[2] ?? '' };
}

function isIpHost(ascii: string): boolean {
  return ascii.startsWith('[') || DOTTED_IP.test(ascii) || NUMERIC_HOST.test(ascii);
}

function scriptWarnings(unicodeHost: string): LinkWarning[] {
  const warnings: LinkWarning[] = [];
  const labels = unicodeHost.split('.');
  const topScripts = scriptsOf(labels[labels.length - 1]);
  for (const label of labels) {
    if (/^[\x00-\x7f]*$/.test(label)) continue;
    const scripts = scriptsOf(label);
    if (!isAllowedMix(scripts)) warnings.push({ kind: 'mixedScripts', label, scripts });
    else if (
      scripts.length === 1 &&
      scripts[0] !== 'Latin' &&
      !topScripts.includes(scripts[0]) &&
      looksLatin(label)
    ) {
      warnings.push({ kind: 'latinLookalike', label, script: scripts[0] });
    }
  }
  return warnings;
}

/** The address to read: with its http or https scheme, else a bare "www." or host name given one. */
function addressOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (SCHEME.test(trimmed)) return trimmed;
  return readWebAddress(trimmed);
}

/**
 * The link card of a web address, or undefined when the text is not an http(s) address with a host.
 * `surrounding` is the whole payload the address came from, searched for hidden characters.
 */
export function readLink(address: string, surrounding: string = address): LinkDetails | undefined {
  if (typeof address !== 'string' || address.length > 8192) return undefined;
  const url = addressOf(withoutHiddenCharacters(address));
  if (url === undefined) return undefined;
  const scheme = SCHEME.exec(url);
  if (!scheme) return undefined;
  const rest = url.slice(scheme[0].length);
  const end = rest.search(AUTHORITY_END);
  const authority = readAuthority(end < 0 ? rest : rest.slice(0, end));
  if (!authority) return undefined;
  const rawHost = authority.host.replace(/\.$/, '');
  const bracketed = rawHost.startsWith('[');
  if (!bracketed && !rawHost.split('.').every((label) => HOST_LABEL.test(label))) return undefined;
  const ascii = bracketed ? rawHost.toLowerCase() : hostToAscii(rawHost);
  if (ascii === undefined) return undefined;
  const unicode = bracketed ? ascii : hostToUnicode(ascii);

  const warnings: LinkWarning[] = [];
  const hidden = hiddenCharacters(typeof surrounding === 'string' ? `${surrounding}${address}` : address);
  if (hidden.length) warnings.push({ kind: 'hiddenText', characters: hidden });
  if (authority.userInfo) warnings.push({ kind: 'userInfo', userInfo: authority.userInfo });
  if (scheme[1].toLowerCase() === 'http') warnings.push({ kind: 'plainHttp' });

  const ip = isIpHost(ascii);
  let registrableDomainAscii = '';
  let subdomainAscii = '';
  let publicSuffix = '';
  if (ip) warnings.push({ kind: 'ipHost' });
  else {
    if (/(?:^|\.)xn--/.test(rawHost.toLowerCase())) warnings.push({ kind: 'punycode' });
    warnings.push(...scriptWarnings(unicode));
    const parsed = parse(ascii, { allowPrivateDomains: true, extractHostname: false });
    registrableDomainAscii = parsed.domain ?? '';
    subdomainAscii = parsed.subdomain ?? '';
    publicSuffix = parsed.publicSuffix ?? '';
    const bare = ascii.replace(/^www\./, '');
    const service = SHORTENERS.has(bare)
      ? bare
      : SHORTENERS.has(registrableDomainAscii)
        ? registrableDomainAscii
        : '';
    if (service) warnings.push({ kind: 'shortener', service });
  }

  return {
    kind: 'link',
    url,
    scheme: scheme[1].toLowerCase() as 'http' | 'https',
    host: { raw: authority.host, unicode, ascii },
    registrableDomain: hostToUnicode(registrableDomainAscii),
    registrableDomainAscii,
    subdomain: hostToUnicode(subdomainAscii),
    publicSuffix: hostToUnicode(publicSuffix),
    port: authority.port,
    userInfo: authority.userInfo,
    tracking: trackingParameters(url),
    withoutTracking: withoutTracking(url),
    warnings,
  };
}
