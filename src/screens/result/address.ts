// What a web address really reaches, made plain for the user: its scheme, and its host as it reads
// once international names ("xn--...") are decoded, with the signs of a look-alike host.
import { hostToUnicode } from './punycode';

// Scripts told apart in host labels. Letters of any other script count as one "other" script.
const SCRIPT_NAMES = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Khmer',
  'Ethiopic',
  'Cherokee',
  'Hangul',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Han',
] as const;

const OTHER_SCRIPT = 'Other';

// Built at run time, so that the bundler leaves the property escapes to the engine.
const SCRIPTS = SCRIPT_NAMES.map((name) => ({ name, pattern: new RegExp(`^\\p{Script=${name}}$`, 'u') }));
// Digits, hyphens and combining marks belong to every script.
const SHARED = new RegExp('^[\\p{Script=Common}\\p{Script=Inherited}]$', 'u');

// Scripts that are written together (Unicode's "highly restrictive" profile): Japanese, Chinese
// with Bopomofo and Korean, each also with Latin.
const ALLOWED_MIXES: readonly ReadonlySet<string>[] = [
  new Set(['Latin', 'Han', 'Hiragana', 'Katakana']),
  new Set(['Latin', 'Han', 'Bopomofo']),
  new Set(['Latin', 'Han', 'Hangul']),
];

function scriptOf(character: string): string | undefined {
  if (SHARED.test(character)) return undefined;
  return SCRIPTS.find(({ pattern }) => pattern.test(character))?.name ?? OTHER_SCRIPT;
}

/** The scripts of one host label when they are mixed in a way no language writes, else []. */
export function mixedScripts(label: string): string[] {
  const found = new Set<string>();
  for (const character of label) {
    const script = scriptOf(character);
    if (script) found.add(script);
  }
  if (found.size < 2) return [];
  if (ALLOWED_MIXES.some((allowed) => [...found].every((script) => allowed.has(script)))) return [];
  return [...found];
}

export interface AddressFacts {
  /** Lower case, without ":"; "" when the address names none. */
  scheme: string;
  /** The host as it reads: international labels decoded, lower case. */
  host: string;
  /** The host as the address writes it, when that reads differently from `host`. */
  writtenHost?: string;
  /** Sent without encryption. */
  insecure: boolean;
  /** Scripts mixed inside one label of the host, as in a look-alike name. */
  mixedScripts: string[];
  /** Labels written as international names that cannot be decoded. */
  unreadable: string[];
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The host part of an address after "scheme://": no user part, no port. */
function hostOf(rest: string): string {
  const authority = rest.replace(/^[/\\]*/, '').split(/[/\\?#]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1) || host;
  return host.replace(/:\d*$/, '').replace(/\.$/, '');
}

/** The facts of a web address that the user should see before opening it. */
export function inspectAddress(address: string): AddressFacts {
  const text = address.trim();
  const scheme = SCHEME.exec(text)?.[1].toLowerCase() ?? '';
  const written = hostOf(scheme ? text.slice(scheme.length + 1) : text);
  const { host, unreadable } = hostToUnicode(written);
  return {
    scheme,
    host,
    writtenHost: host !== written.toLowerCase() ? written : undefined,
    insecure: scheme === 'http',
    mixedScripts: [...new Set(host.split('.').flatMap(mixedScripts))],
    unreadable,
  };
}
