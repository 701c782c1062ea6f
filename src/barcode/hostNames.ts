// Host names in their two forms: Unicode as people read them, ASCII (punycode "xn--" labels) as DNS
// and browsers use them.
import punycode from 'punycode/punycode.js';

const NON_ASCII = /[^\x00-\x7f]/;

/**
 * The ASCII form of a host name, lower-cased; Unicode labels are NFKC-normalised first, as browsers
 * map them. Undefined when a label cannot be encoded.
 */
export function hostToAscii(host: string): string | undefined {
  if (!NON_ASCII.test(host)) return host.toLowerCase();
  try {
    return punycode.toASCII(host.normalize('NFKC').toLowerCase());
  } catch {
    return undefined;
  }
}

/** The Unicode form of a host name: "xn--" labels decoded, a label that does not decode kept as written. */
export function hostToUnicode(host: string): string {
  if (!/(?:^|\.)xn--/i.test(host)) return host.toLowerCase();
  return host
    .toLowerCase()
    .split('.')
    .map((label) => {
      if (!label.startsWith('xn--')) return label;
      try {
        return punycode.toUnicode(label);
      } catch {
        return label;
      }
    })
    .join('.');
}

export function isAsciiHost(host: string): boolean {
  return !NON_ASCII.test(host);
}
