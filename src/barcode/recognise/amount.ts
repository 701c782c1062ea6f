// Payment amounts as the payment codes write them: digits, an optional "." and at most two decimals,
// from 0.01 to 999999999.99.

export type AmountProblem = 'format' | 'range';

export interface AmountCheck {
  /** With two decimals ("12.30"), or as written when it is no amount. */
  formatted: string;
  /** In cents; undefined when the text is no amount. */
  cents?: number;
  problem?: AmountProblem;
}

const AMOUNT = /^(\d{1,12})(?:\.(\d{0,2}))?$/;
const MAX_CENTS = 99_999_999_999;

export function checkAmount(text: string): AmountCheck {
  const match = AMOUNT.exec(text.trim());
  if (!match) return { formatted: text, problem: 'format' };
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  const formatted = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  if (cents < 1 || cents > MAX_CENTS) return { formatted, cents, problem: 'range' };
  return { formatted, cents };
}
