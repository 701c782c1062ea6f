// SEPA credit transfer codes (the EPC QR code, "BCD"): one field per line in a fixed order; lines
// after the IBAN may be left out at the end.
import { checkAmount } from './amount';
import { checkIban, compactIdentifier, formatReference, isBic, isCreditorReference } from './iban';
import { value, type Value } from './value';

export type SepaWarning =
  | { kind: 'ibanFormat' }
  | { kind: 'ibanLength' }
  | { kind: 'ibanChecksum' }
  | { kind: 'bicMissing' }
  | { kind: 'bicFormat' }
  | { kind: 'nameMissing' }
  | { kind: 'amountFormat' }
  | { kind: 'amountRange' }
  | { kind: 'currencyNotEuro'; currency: string }
  | { kind: 'purposeFormat' }
  | { kind: 'referenceChecksum' }
  | { kind: 'referenceAndText' }
  | { kind: 'tooLong'; field: SepaField; max: number };

export type SepaField = 'name' | 'reference' | 'text' | 'information' | 'payload';

export interface SepaTransfer {
  kind: 'sepaTransfer';
  version: '001' | '002';
  /** 1 UTF-8, 2 ISO 8859-1, 3 ISO 8859-2, 4 ISO 8859-4, 5 ISO 8859-5, 6 ISO 8859-7, 7 ISO 8859-10, 8 ISO 8859-15. */
  characterSet: number;
  /** "SCT" a SEPA credit transfer, "INST" an instant one. */
  identification: 'SCT' | 'INST';
  bic: Value;
  name: string;
  iban: Value;
  /** `formatted` with two decimals, "" when the payer chooses the amount. */
  amount: Value;
  currency: string;
  purpose: string;
  /** A structured creditor reference (RF...), `formatted` in groups of four. */
  reference: Value;
  /** The unstructured remittance text. */
  text: string;
  /** Beneficiary to originator information. */
  information: string;
  warnings: SepaWarning[];
}

const MAX_LENGTHS: [SepaField, number][] = [
  ['name', 70],
  ['reference', 35],
  ['text', 140],
  ['information', 70],
];

function utf8Length(text: string): number {
  let length = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    length += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return length;
}

/** An EPC QR payload's fields, or undefined when it is not one (tag, version, character set, layout). */
export function readSepaTransfer(text: string): SepaTransfer | undefined {
  if (typeof text !== 'string' || !/^BCD\r?\n/.test(text)) return undefined;
  const lines = text.split(/\r?\n/);
  while (lines.length > 7 && lines[lines.length - 1].trim() === '') lines.pop();
  const [
    ,
    version,
    charset,
    identification,
    bic = '',
    name = '',
    iban = '',
    amountText = '',
    purpose = '',
    reference = '',
    remittance = '',
    information = '',
  ] = lines.map((line) => line.trim());
  if (version !== '001' && version !== '002') return undefined;
  if (!/^[1-8]$/.test(charset ?? '')) return undefined;
  if (identification !== 'SCT' && identification !== 'INST') return undefined;
  // The IBAN line is the last that must be there.
  if (lines.length < 7 || lines.length > 12) return undefined;

  const warnings: SepaWarning[] = [];
  if (utf8Length(text) > 331) warnings.push({ kind: 'tooLong', field: 'payload', max: 331 });
  if (!bic) {
    if (version === '001') warnings.push({ kind: 'bicMissing' });
  } else if (!isBic(bic)) warnings.push({ kind: 'bicFormat' });
  if (!name) warnings.push({ kind: 'nameMissing' });
  const ibanCheck = checkIban(iban);
  if (ibanCheck.problem === 'format') warnings.push({ kind: 'ibanFormat' });
  if (ibanCheck.problem === 'length') warnings.push({ kind: 'ibanLength' });
  if (ibanCheck.problem === 'checksum') warnings.push({ kind: 'ibanChecksum' });

  let currency = '';
  let amount = value(amountText, '');
  if (amountText) {
    const match = /^([A-Z]{3})(.*)$/.exec(amountText);
    currency = match ? match[1] : '';
    const check = checkAmount(match ? match[2] : amountText);
    amount = value(amountText, check.problem === 'format' ? amountText : check.formatted);
    if (!match || check.problem === 'format') warnings.push({ kind: 'amountFormat' });
    else if (check.problem === 'range') warnings.push({ kind: 'amountRange' });
    if (match && currency !== 'EUR') warnings.push({ kind: 'currencyNotEuro', currency });
  }
  if (purpose && !/^[A-Z0-9]{4}$/.test(purpose)) warnings.push({ kind: 'purposeFormat' });
  if (reference && /^RF/i.test(reference) && !isCreditorReference(reference))
    warnings.push({ kind: 'referenceChecksum' });
  if (reference && remittance) warnings.push({ kind: 'referenceAndText' });
  const fields: Record<SepaField, string> = { name, reference, text: remittance, information, payload: text };
  for (const [field, max] of MAX_LENGTHS)
    if (fields[field].length > max) warnings.push({ kind: 'tooLong', field, max });

  return {
    kind: 'sepaTransfer',
    version,
    characterSet: Number(charset),
    identification,
    bic: value(bic, compactIdentifier(bic)),
    name,
    iban: value(iban, ibanCheck.formatted),
    amount,
    currency,
    purpose,
    reference: value(reference, /^RF/i.test(reference) ? formatReference(reference) : reference),
    text: remittance,
    information,
    warnings,
  };
}
