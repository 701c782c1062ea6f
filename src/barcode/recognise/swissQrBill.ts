// Swiss QR-bills ("SPC", version 02xx, coding 1): a fixed sequence of lines ending in "EPD", then
// optional billing information and up to two alternative procedures.
import { checkAmount } from './amount';
import { checkIban, formatReference, isCreditorReference } from './iban';
import { value, type Value } from './value';

export type SwissQrBillWarning =
  | { kind: 'ibanFormat' }
  | { kind: 'ibanLength' }
  | { kind: 'ibanChecksum' }
  | { kind: 'ibanCountry'; country: string }
  | { kind: 'qrReferenceNeedsQrIban' }
  | { kind: 'qrIbanNeedsQrReference' }
  | { kind: 'referenceChecksum' }
  | { kind: 'referenceFormat' }
  | { kind: 'amountFormat' }
  | { kind: 'amountRange' }
  | { kind: 'currency'; currency: string }
  | { kind: 'addressType'; party: 'creditor' | 'debtor' }
  | { kind: 'creditorMissing' }
  | { kind: 'messageTooLong' };

export interface SwissAddress {
  /** "S" structured (street, number, postcode, town apart) or "K" combined (two address lines). */
  type: 'S' | 'K' | '';
  name: string;
  /** Street, or address line 1 of a combined address. */
  street: string;
  /** Building number, or address line 2 of a combined address. */
  buildingNumber: string;
  postcode: string;
  town: string;
  country: string;
  /** The address as lines to show. */
  lines: string[];
}

export interface SwissQrBill {
  kind: 'swissQrBill';
  version: string;
  iban: Value;
  /** A QR-IBAN: its bank code lies in 30000–31999 and it takes only QR references. */
  isQrIban: boolean;
  creditor: SwissAddress;
  /** `formatted` with two decimals, "" when the payer chooses the amount. */
  amount: Value;
  currency: string;
  /** Undefined when the bill names no payer. */
  debtor?: SwissAddress;
  referenceType: 'QRR' | 'SCOR' | 'NON';
  /** QRR in groups of five from the right after the first two digits; SCOR in groups of four. */
  reference: Value;
  message: string;
  billingInformation: string;
  alternativeProcedures: string[];
  warnings: SwissQrBillWarning[];
}

// The mod 10 recursive check of QR references.
const MOD10_TABLE = [0, 9, 4, 6, 8, 2, 7, 1, 3, 5];

export function isQrReference(text: string): boolean {
  if (!/^\d{27}$/.test(text)) return false;
  let carry = 0;
  for (let index = 0; index < 26; index += 1) carry = MOD10_TABLE[(carry + Number(text[index])) % 10];
  return (10 - carry) % 10 === Number(text[26]);
}

/** "21 00000 00003 13947 14300 09017": the QR reference as printed on the bill. */
function formatQrReference(text: string): string {
  return text.replace(/(\d)(?=(\d{5})+$)/g, '$1 ');
}

function readAddress(fields: string[]): SwissAddress {
  const [type, name = '', street = '', buildingNumber = '', postcode = '', town = '', country = ''] = fields;
  const addressType = type === 'S' || type === 'K' ? type : '';
  const lines =
    addressType === 'K'
      ? [name, street, buildingNumber]
      : [
          name,
          [street, buildingNumber].filter(Boolean).join(' '),
          [postcode, town].filter(Boolean).join(' '),
        ];
  if (country) lines.push(country);
  return {
    type: addressType,
    name,
    street,
    buildingNumber,
    postcode,
    town,
    country,
    lines: lines.filter(Boolean),
  };
}

function isEmpty(fields: string[]): boolean {
  return fields.every((field) => field === '');
}

/** A Swiss QR-bill's fields, or undefined when it is not one (type, version, coding, layout, trailer). */
export function readSwissQrBill(text: string): SwissQrBill | undefined {
  if (typeof text !== 'string' || !/^SPC\r?\n/.test(text)) return undefined;
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  while (lines.length > 31 && lines[lines.length - 1] === '') lines.pop();
  const [, version, coding, ibanText] = lines;
  if (
    !/^02\d\d$/.test(version ?? '') ||
    coding !== '1' ||
    lines.length < 31 ||
    lines.length > 34 ||
    lines[30] !== 'EPD'
  ) {
    return undefined;
  }
  const referenceType = lines[27];
  if (referenceType !== 'QRR' && referenceType !== 'SCOR' && referenceType !== 'NON') return undefined;

  const warnings: SwissQrBillWarning[] = [];
  const iban = checkIban(ibanText);
  if (iban.problem === 'format') warnings.push({ kind: 'ibanFormat' });
  if (iban.problem === 'length') warnings.push({ kind: 'ibanLength' });
  if (iban.problem === 'checksum') warnings.push({ kind: 'ibanChecksum' });
  if (!iban.problem && iban.country !== 'CH' && iban.country !== 'LI')
    warnings.push({ kind: 'ibanCountry', country: iban.country });
  const bankCode = Number(iban.compact.slice(4, 9));
  const isQrIban = /^\d{5}$/.test(iban.compact.slice(4, 9)) && bankCode >= 30000 && bankCode <= 31999;

  const creditor = readAddress(lines.slice(4, 11));
  if (!creditor.name) warnings.push({ kind: 'creditorMissing' });
  if (!creditor.type) warnings.push({ kind: 'addressType', party: 'creditor' });
  const debtorFields = lines.slice(20, 27);
  const debtor = isEmpty(debtorFields) ? undefined : readAddress(debtorFields);
  if (debtor && !debtor.type) warnings.push({ kind: 'addressType', party: 'debtor' });

  const amountText = lines[18];
  let amount = value(amountText, '');
  if (amountText) {
    const check = checkAmount(amountText);
    amount = value(amountText, check.problem === 'format' ? amountText : check.formatted);
    if (check.problem === 'format') warnings.push({ kind: 'amountFormat' });
    if (check.problem === 'range') warnings.push({ kind: 'amountRange' });
  }
  const currency = lines[19];
  if (currency !== 'CHF' && currency !== 'EUR') warnings.push({ kind: 'currency', currency });

  const referenceText = lines[28].replace(/\s/g, '');
  let reference = value(lines[28]);
  if (referenceType === 'QRR') {
    reference = value(lines[28], formatQrReference(referenceText));
    if (!isQrReference(referenceText))
      warnings.push({ kind: /^\d{27}$/.test(referenceText) ? 'referenceChecksum' : 'referenceFormat' });
    if (!isQrIban) warnings.push({ kind: 'qrReferenceNeedsQrIban' });
  } else {
    if (isQrIban) warnings.push({ kind: 'qrIbanNeedsQrReference' });
    if (referenceType === 'SCOR') {
      reference = value(lines[28], formatReference(referenceText));
      if (!isCreditorReference(referenceText))
        warnings.push({ kind: /^RF\d\d/i.test(referenceText) ? 'referenceChecksum' : 'referenceFormat' });
    } else if (referenceText) warnings.push({ kind: 'referenceFormat' });
  }
  const message = lines[29];
  if (message.length > 140) warnings.push({ kind: 'messageTooLong' });

  const bill: SwissQrBill = {
    kind: 'swissQrBill',
    version,
    iban: value(ibanText, iban.formatted),
    isQrIban,
    creditor,
    amount,
    currency,
    referenceType,
    reference,
    message,
    billingInformation: lines[31] ?? '',
    alternativeProcedures: lines.slice(32).filter(Boolean),
    warnings,
  };
  if (debtor) bill.debtor = debtor;
  return bill;
}
