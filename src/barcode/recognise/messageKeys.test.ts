/*
 * Checks that the warning codes listed here lead through `warningMessageKey` to a key that `EN`
 * holds as a string. The records serve twice: their types tie them to the warning unions of the
 * card modules, and at run time their keys become the rows of the table test. A last test pins the
 * exact spelling of two keys, which the table test only checks by pattern.
 */
import { EN } from '@/foundation/messages/catalogue';
import type { Details } from '.';
import type { Gs1ElementWarning, Gs1Warning } from './gs1';
import type { LinkWarning } from './link';
import { warningMessageKey } from './messageKeys';
import type { OtpWarning } from './otp';
import type { SepaWarning } from './sepa';
import type { SwissQrBillWarning } from './swissQrBill';

// Records keyed by every warning code: the compiler fails here when a new code is not listed.
const LINK: Record<LinkWarning['kind'], true> = {
  ipHost: true,
  punycode: true,
  mixedScripts: true,
  latinLookalike: true,
  userInfo: true,
  plainHttp: true,
  shortener: true,
  hiddenText: true,
};
const SEPA: Record<SepaWarning['kind'], true> = {
  ibanFormat: true,
  ibanLength: true,
  ibanChecksum: true,
  bicMissing: true,
  bicFormat: true,
  nameMissing: true,
  amountFormat: true,
  amountRange: true,
  currencyNotEuro: true,
  purposeFormat: true,
  referenceChecksum: true,
  referenceAndText: true,
  tooLong: true,
};
const SWISS: Record<SwissQrBillWarning['kind'], true> = {
  ibanFormat: true,
  ibanLength: true,
  ibanChecksum: true,
  ibanCountry: true,
  qrReferenceNeedsQrIban: true,
  qrIbanNeedsQrReference: true,
  referenceChecksum: true,
  referenceFormat: true,
  amountFormat: true,
  amountRange: true,
  currency: true,
  addressType: true,
  creditorMissing: true,
  messageTooLong: true,
};
const OTP: Record<OtpWarning['kind'], true> = {
  secretMissing: true,
  secretInvalid: true,
  secretShort: true,
  algorithmUnknown: true,
  digitsUnusual: true,
  periodInvalid: true,
  counterMissing: true,
  counterInvalid: true,
  issuerMismatch: true,
};
/**
 * Both unions share one record because their codes share the prefix `r_gs1_warning_`; a kind found
 * in both would be a single entry with a single text.
 */
const GS1: Record<Gs1ElementWarning['kind'] | Gs1Warning['kind'], true> = {
  unknownAi: true,
  checkDigit: true,
  notNumeric: true,
  length: true,
  date: true,
  currency: true,
  missingSeparator: true,
  trailingData: true,
};

/**
 * The first item picks the key group, so `sepaTransfer` rows look for `r_sepa_warning_...`. The
 * type rejects a misspelt recogniser but does not notice one left out of this list.
 */
const ALL: [Details['kind'], Record<string, true>][] = [
  ['link', LINK],
  ['sepaTransfer', SEPA],
  ['swissQrBill', SWISS],
  ['otp', OTP],
  ['gs1', GS1],
];

test.each(
  ALL.flatMap(([recogniser, codes]) => Object.keys(codes).map((kind) => [recogniser, kind] as const)),
)('the %s warning %s has a text in the catalogue', (recogniser, kind) => {
  const key = warningMessageKey(recogniser, { kind });
  expect(key).toMatch(/^r_[a-z0-9_]+$/);
  // A code without a text gives an undefined key, which already fails at `toMatch`; `key &&` is
  // there to narrow the type before indexing.
  expect(key && EN[key]).toEqual(expect.any(String));
});

test('codes become snake case', () => {
  expect(warningMessageKey('link', { kind: 'ipHost' })).toBe('r_link_warning_ip_host');
  expect(warningMessageKey('swissQrBill', { kind: 'qrIbanNeedsQrReference' })).toBe(
    'r_swiss_warning_qr_iban_needs_qr_reference',
  );
});
