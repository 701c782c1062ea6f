// Bank identifiers shared by the payment codes: IBAN (ISO 13616), BIC (ISO 9362) and the creditor
// reference (ISO 11649), the last two checked like the IBAN with mod 97.

// IBAN lengths by country, from the IBAN registry.
const IBAN_LENGTHS: Record<string, number> = {
  AD: 24,
  AE: 23,
  AL: 28,
  AT: 20,
  AZ: 28,
  BA: 20,
  BE: 16,
  BG: 22,
  BH: 22,
  BI: 27,
  BR: 29,
  BY: 28,
  CH: 21,
  CR: 22,
  CY: 28,
  CZ: 24,
  DE: 22,
  DJ: 27,
  DK: 18,
  DO: 28,
  EE: 20,
  EG: 29,
  ES: 24,
  FI: 18,
  FO: 18,
  FR: 27,
  GB: 22,
  GE: 22,
  GI: 23,
  GL: 18,
  GR: 27,
  GT: 28,
  HR: 21,
  HU: 28,
  IE: 22,
  IL: 23,
  IQ: 23,
  IS: 26,
  IT: 27,
  JO: 30,
  KW: 30,
  KZ: 20,
  LB: 28,
  LC: 32,
  LI: 21,
  LT: 20,
  LU: 20,
  LV: 21,
  LY: 25,
  MC: 27,
  MD: 24,
  ME: 22,
  MK: 19,
  MR: 27,
  MT: 31,
  MU: 30,
  NL: 18,
  NO: 15,
  PK: 24,
  PL: 28,
  PS: 29,
  PT: 25,
  QA: 29,
  RO: 24,
  RS: 22,
  RU: 33,
  SA: 24,
  SC: 31,
  SD: 18,
  SE: 24,
  SI: 19,
  SK: 24,
  SM: 27,
  SO: 23,
  ST: 25,
  SV: 28,
  TL: 23,
  TN: 24,
  TR: 26,
  UA: 29,
  VA: 22,
  VG: 24,
  XK: 20,
};

/** ISO 7064 mod 97-10 over letters (A=10 ... Z=35) and digits, in chunks that stay exact in a double. */
function mod97(text: string): number {
  let remainder = 0;
  for (const char of text) {
    const code = char.charCodeAt(0);
    const digits = code >= 65 ? String(code - 55) : char;
    for (const digit of digits) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder;
}

export type IbanProblem = 'format' | 'length' | 'checksum';

export interface IbanCheck {
  /** Without spaces, upper-cased. */
  compact: string;
  /** In groups of four. */
  formatted: string;
  country: string;
  problem?: IbanProblem;
}

export function compactIdentifier(text: string): string {
  return text.replace(/[\s]/g, '').toUpperCase();
}

export function groupInFours(text: string): string {
  return text.replace(/(.{4})(?=.)/g, '$1 ');
}

export function checkIban(text: string): IbanCheck {
  const compact = compactIdentifier(text);
  const country = compact.slice(0, 2);
  const check: IbanCheck = { compact, formatted: groupInFours(compact), country };
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{1,30}$/.test(compact)) return { ...check, problem: 'format' };
  const length = IBAN_LENGTHS[country];
  if (length !== undefined && compact.length !== length) return { ...check, problem: 'length' };
  if (mod97(compact.slice(4) + compact.slice(0, 4)) !== 1) return { ...check, problem: 'checksum' };
  return check;
}

const BIC = /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}(?:[A-Z0-9]{3})?$/;

export function isBic(text: string): boolean {
  return BIC.test(compactIdentifier(text));
}

/** An ISO 11649 creditor reference: "RF", two check digits, up to 21 letters or digits, mod 97 = 1. */
export function isCreditorReference(text: string): boolean {
  const compact = compactIdentifier(text);
  return /^RF\d{2}[A-Z0-9]{1,21}$/.test(compact) && mod97(compact.slice(4) + compact.slice(0, 4)) === 1;
}

/** The creditor reference written as banks print it, in groups of four. */
export function formatReference(text: string): string {
  return groupInFours(compactIdentifier(text));
}
