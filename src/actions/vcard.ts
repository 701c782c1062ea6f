// The contact card handed to the phone's contacts app: vCard 3.0 (RFC 2426), the version that
// contacts apps on both phone platforms import; values escaped and lines folded as RFC 6350 says.
import {
  ADDRESS_TYPE_INFO,
  EMAIL_TYPE_INFO,
  PHONE_TYPE_INFO,
  type LookupTable,
  type SubTypeInfo,
} from '@/barcode/barcodeTypes';
import { t } from '@/foundation/messages';
import { escapeText, property, uriValue, writeContentLines } from './contentLines';
import type { ContactFields } from './types';

type PostalAddress = NonNullable<ContactFields['postalAddresses']>[number];

// vCard TYPE values by sub-type number (0, unknown, has none).
const PHONE_TYPES: Record<number, string> = { 1: 'WORK', 2: 'HOME', 3: 'FAX', 4: 'CELL' };
const PLACE_TYPES: Record<number, string> = { 1: 'WORK', 2: 'HOME' };

/** The sub-type whose shown text is the label, as `contactFields` made it; 0 for any other label. */
function subTypeOf(label: string, table: LookupTable<SubTypeInfo>): number {
  if (!label) return 0;
  const match = Object.values(table).find((info) => info && info.type !== 0 && t(info.text) === label);
  return match?.type ?? 0;
}

function typeParams(
  label: string,
  table: LookupTable<SubTypeInfo>,
  types: Record<number, string>,
  base: string[] = [],
): string[] {
  const type = types[subTypeOf(label, table)];
  const values = type ? [...base, type] : base;
  return values.length ? [`TYPE=${values.join(',')}`] : [];
}

/** ADR components: post office box; extended address; street; locality; region; postal code; country. */
function addressValue(address: PostalAddress): string {
  const parts = [
    address.pobox,
    address.neighborhood,
    address.street,
    address.city,
    address.region || address.state,
    address.postCode,
    address.country,
  ];
  // An address known only as one formatted text goes whole into the street.
  if (parts.every((part) => !part)) parts[2] = address.formattedAddress;
  return parts.map(escapeText).join(';');
}

/** The fields as a vCard 3.0 text with CRLF line ends. Entries without a value are left out. */
export function buildVCard(fields: ContactFields): string {
  const name = escapeText(fields.displayName);
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', property('N', `;${name};;;`), property('FN', name)];
  // One organisation component: its units arrive joined, and written so they read back the same.
  if (fields.company?.trim()) lines.push(property('ORG', escapeText(fields.company.trim())));
  if (fields.jobTitle?.trim()) lines.push(property('TITLE', escapeText(fields.jobTitle.trim())));
  for (const phone of fields.phoneNumbers ?? []) {
    if (!phone.number?.trim()) continue;
    lines.push(
      property('TEL', escapeText(phone.number.trim()), typeParams(phone.label, PHONE_TYPE_INFO, PHONE_TYPES)),
    );
  }
  for (const email of fields.emailAddresses ?? []) {
    if (!email.email?.trim()) continue;
    const params = typeParams(email.label, EMAIL_TYPE_INFO, PLACE_TYPES, ['INTERNET']);
    lines.push(property('EMAIL', escapeText(email.email.trim()), params));
  }
  for (const link of fields.urlAddresses ?? []) {
    if (link.url?.trim()) lines.push(property('URL', uriValue(link.url)));
  }
  for (const address of fields.postalAddresses ?? []) {
    const value = addressValue(address);
    if (value.replace(/;/g, ''))
      lines.push(property('ADR', value, typeParams(address.label, ADDRESS_TYPE_INFO, PLACE_TYPES)));
  }
  lines.push('END:VCARD');
  return writeContentLines(lines);
}
