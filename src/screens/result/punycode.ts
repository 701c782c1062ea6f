// Punycode (RFC 3492) decoding, for showing international host names ("xn--...") as they read.
// Decoding only: the screen never builds addresses, it shows what an address will reach.

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;
const MAX_INT = 0x7fffffff;
// A DNS label holds at most 63 characters; longer input is no host name.
const MAX_LABEL = 63;
const ACE_PREFIX = 'xn--';

function adapt(delta: number, points: number, firstTime: boolean): number {
  let scaled = firstTime ? Math.floor(delta / DAMP) : delta >> 1;
  scaled += Math.floor(scaled / points);
  let k = 0;
  while (scaled > ((BASE - T_MIN) * T_MAX) >> 1) {
    scaled = Math.floor(scaled / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * scaled) / (scaled + SKEW));
}

/** 0-25 for letters of either case, 26-35 for digits, BASE for anything else. */
function digitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  if (code >= 0x41 && code <= 0x5a) return code - 0x41;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  return BASE;
}

/** The Unicode text of a Punycode string (without "xn--"), or undefined when it is not valid Punycode. */
export function decodePunycode(input: string): string | undefined {
  if (input.length > MAX_LABEL) return undefined;
  const delimiter = input.lastIndexOf('-');
  const output: number[] = [];
  for (let index = 0; index < Math.max(delimiter, 0); index += 1) {
    const code = input.charCodeAt(index);
    if (code >= 0x80) return undefined;
    output.push(code);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  let position = delimiter < 0 ? 0 : delimiter + 1;
  while (position < input.length) {
    const previous = i;
    for (let weight = 1, k = BASE; ; k += BASE) {
      if (position >= input.length) return undefined;
      const digit = digitValue(input.charCodeAt(position));
      position += 1;
      if (digit >= BASE || digit > Math.floor((MAX_INT - i) / weight)) return undefined;
      i += digit * weight;
      const threshold = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (digit < threshold) break;
      if (weight > Math.floor(MAX_INT / (BASE - threshold))) return undefined;
      weight *= BASE - threshold;
    }
    const length = output.length + 1;
    bias = adapt(i - previous, length, previous === 0);
    if (Math.floor(i / length) > MAX_INT - n) return undefined;
    n += Math.floor(i / length);
    i %= length;
    // Surrogates and numbers past U+10FFFF are no characters.
    if (n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return undefined;
    output.splice(i, 0, n);
    i += 1;
  }
  return String.fromCodePoint(...output);
}

export interface UnicodeHost {
  /** The host as it reads, in lower case. */
  host: string;
  /** Labels that start with "xn--" but do not decode. */
  unreadable: string[];
}

/** A host name with every "xn--" label decoded; labels that do not decode stay as written. */
export function hostToUnicode(host: string): UnicodeHost {
  const unreadable: string[] = [];
  const labels = host.split('.').map((label) => {
    if (label.slice(0, ACE_PREFIX.length).toLowerCase() !== ACE_PREFIX) return label.toLowerCase();
    const decoded = decodePunycode(label.slice(ACE_PREFIX.length));
    if (decoded === undefined || decoded === '') {
      unreadable.push(label);
      return label.toLowerCase();
    }
    return decoded.toLowerCase();
  });
  return { host: labels.join('.'), unreadable };
}
