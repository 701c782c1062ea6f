// Contact cards: vCard 2.1, 3.0 (RFC 2426) and 4.0 (RFC 6350), MECARD and BIZCARD.
//
// Content order: { name: { formattedName }, title, organization, phones: [{ number, type }],
// emails: [{ address, type }], urls: [text], addresses: [{ addressLines, type, parts? }] }; `parts`
// names the components of a vCard ADR, which `addressLines` lists without the empty ones. Texts are ""
// and lists [] when absent; lists keep the card's order. Only web addresses are kept in `urls`
// (a card's URL is opened as it stands), with a scheme added where the card wrote none. Then, only
// when the card embeds a photo, `photo`: a data: URI (a photo given by address is never fetched).
import { decodedValue, paramValues, readContentLines, unescapeText, type ContentLine } from './contentLines';
import { afterPrefix, allFields, firstField, readFields, splitUnescaped, unescapeBackslashes } from './text';
import { readWebAddress } from './url';
import {
  BarcodeAddressTypeEnum,
  BarcodeEmailTypeEnum,
  BarcodePhoneTypeEnum,
  BarcodeTypeEnum,
} from '../barcodeTypes/enums';
import type {
  ContactAddress,
  ContactAddressParts,
  ContactEmail,
  ContactInfoContent,
  ContactPhone,
  ContentOf,
} from '../types';

interface Contact {
  formattedName: string;
  title: string;
  organization: string;
  phones: ContactPhone[];
  emails: ContactEmail[];
  urls: string[];
  addresses: ContactAddress[];
  photo: string;
}

function emptyContact(): Contact {
  return {
    formattedName: '',
    title: '',
    organization: '',
    phones: [],
    emails: [],
    urls: [],
    addresses: [],
    photo: '',
  };
}

function contactContent(contact: Contact): ContentOf<BarcodeTypeEnum.ContactInfo> {
  const content: ContactInfoContent = {
    name: { formattedName: contact.formattedName },
    title: contact.title,
    organization: contact.organization,
    phones: contact.phones,
    emails: contact.emails,
    urls: contact.urls,
    addresses: contact.addresses,
  };
  if (contact.photo) content.photo = contact.photo;
  return { type: BarcodeTypeEnum.ContactInfo, content };
}

function addPhone(contact: Contact, number: string, type: BarcodePhoneTypeEnum): void {
  const trimmed = number.replace(/^tel:/i, '').trim();
  if (trimmed) contact.phones.push({ number: trimmed, type });
}

function addEmail(contact: Contact, address: string, type: BarcodeEmailTypeEnum): void {
  const trimmed = address.replace(/^mailto:/i, '').trim();
  if (trimmed) contact.emails.push({ address: trimmed, type });
}

function addUrl(contact: Contact, url: string): void {
  const address = readWebAddress(url);
  if (address !== undefined) contact.urls.push(address);
}

function addAddress(
  contact: Contact,
  lines: string[],
  type: BarcodeAddressTypeEnum,
  parts?: ContactAddressParts,
): void {
  const addressLines = lines.map((line) => line.trim()).filter(Boolean);
  if (addressLines.length)
    contact.addresses.push(parts ? { addressLines, type, parts } : { addressLines, type });
}

/** The ADR components by name; none for a value of one component, which is no structured address. */
function addressParts(components: string[]): ContactAddressParts | undefined {
  if (components.length < 2) return undefined;
  const [pobox, extended, street, locality, region, postalCode, country] = components.map((part) =>
    part.trim(),
  );
  return {
    pobox: pobox ?? '',
    extended: extended ?? '',
    street: street ?? '',
    locality: locality ?? '',
    region: region ?? '',
    postalCode: postalCode ?? '',
    country: country ?? '',
  };
}

// Image types a card may embed. SVG is left out: it can carry scripts.
const PHOTO_TYPES: Record<string, string> = {
  JPEG: 'image/jpeg',
  JPG: 'image/jpeg',
  PNG: 'image/png',
  GIF: 'image/gif',
  WEBP: 'image/webp',
  'IMAGE/JPEG': 'image/jpeg',
  'IMAGE/JPG': 'image/jpeg',
  'IMAGE/PNG': 'image/png',
  'IMAGE/GIF': 'image/gif',
  'IMAGE/WEBP': 'image/webp',
};
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A PHOTO embedded in the card as a data: URI (vCard 4.0) or as inline base64 (ENCODING=b in 3.0,
 * ENCODING=BASE64 in 2.1); "" for an address, which would be fetched, or for anything else.
 */
function embeddedPhoto(line: ContentLine): string {
  const value = line.value.replace(/\s/g, '');
  const dataUri = /^data:(image\/[a-z]+);base64,(.*)$/i.exec(value);
  if (dataUri) {
    const type = PHOTO_TYPES[dataUri[1].toUpperCase()];
    return type && BASE64.test(dataUri[2]) ? `data:${type};base64,${dataUri[2]}` : '';
  }
  const encodings = [...paramValues(line, 'ENCODING'), ...paramValues(line, 'TYPE')];
  if (!encodings.includes('B') && !encodings.includes('BASE64')) return '';
  const type = [...paramValues(line, 'TYPE'), ...paramValues(line, 'MEDIATYPE')]
    .map((name) => PHOTO_TYPES[name])
    .find(Boolean);
  return type && BASE64.test(value) ? `data:${type};base64,${value}` : '';
}

function joinNames(parts: string[]): string {
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}

function phoneType(types: string[]): BarcodePhoneTypeEnum {
  if (types.includes('FAX')) return BarcodePhoneTypeEnum.Fax;
  if (types.includes('CELL') || types.includes('MOBILE') || types.includes('IPHONE'))
    return BarcodePhoneTypeEnum.Mobile;
  if (types.includes('WORK')) return BarcodePhoneTypeEnum.Work;
  if (types.includes('HOME')) return BarcodePhoneTypeEnum.Home;
  return BarcodePhoneTypeEnum.Unknown;
}

// E-mail and postal address types share their numbering: 0 unknown, 1 work, 2 home.
function placeType(types: string[]): 0 | 1 | 2 {
  if (types.includes('WORK')) return 1;
  if (types.includes('HOME')) return 2;
  return 0;
}

/** The unescaped components of a structured value (N, ADR, ORG: parts separated by ";"). */
function components(line: ContentLine): string[] {
  return splitUnescaped(decodedValue(line), ';').map(unescapeText);
}

function readVcardLines(lines: ContentLine[]): Contact {
  const contact = emptyContact();
  let structuredName = '';
  // Only the first card's own properties: a vCard 2.1 AGENT may nest another card.
  let depth = 0;
  for (const line of lines) {
    if (line.name === 'BEGIN') {
      depth += 1;
      continue;
    }
    if (line.name === 'END') {
      depth -= 1;
      if (depth <= 0) break;
      continue;
    }
    if (depth !== 1) continue;
    const types = paramValues(line, 'TYPE');
    const text = () => unescapeText(decodedValue(line)).trim();
    switch (line.name) {
      case 'FN':
        contact.formattedName ||= text();
        break;
      case 'N': {
        // Family; given; additional; prefixes; suffixes.
        const [family = '', given = '', additional = '', prefix = '', suffix = ''] = components(line);
        structuredName ||= joinNames(
          [prefix, given, additional, family, suffix].map((part) => part.replace(/,/g, ' ')),
        );
        break;
      }
      case 'TITLE':
        contact.title ||= text();
        break;
      case 'ORG':
        contact.organization ||= components(line)
          .map((part) => part.trim())
          .filter(Boolean)
          .join(', ');
        break;
      case 'TEL':
        addPhone(contact, text(), phoneType(types));
        break;
      case 'EMAIL':
        addEmail(contact, text(), placeType(types));
        break;
      case 'URL':
        addUrl(contact, unescapeText(decodedValue(line)));
        break;
      case 'ADR': {
        const parts = components(line);
        addAddress(contact, parts, placeType(types), addressParts(parts));
        break;
      }
      case 'PHOTO':
        contact.photo ||= embeddedPhoto(line);
        break;
    }
  }
  contact.formattedName ||= structuredName;
  return contact;
}

function readVcard(text: string): ContentOf<BarcodeTypeEnum.ContactInfo> | undefined {
  if (!/^BEGIN:VCARD[ \t]*(?:\r|\n|$)/i.test(text)) return undefined;
  // vCard 2.1 unfolds by removing the line break only; later versions also drop the one space.
  const foldKeepsSpace = /^VERSION:\s*2\.1\s*$/im.test(text);
  return contactContent(readVcardLines(readContentLines(text, foldKeepsSpace)));
}

/** MECARD's N is "family,given" when it holds a comma, else the name as written. */
function mecardName(raw: string): string {
  const parts = splitUnescaped(raw, ',').map(unescapeBackslashes);
  return parts.length === 2 ? joinNames([parts[1], parts[0]]) : joinNames(parts);
}

function readMecard(body: string): ContentOf<BarcodeTypeEnum.ContactInfo> {
  const fields = readFields(body);
  const contact = emptyContact();
  const name = fields.find((field) => field.key === 'N');
  contact.formattedName = name ? mecardName(name.raw) : '';
  contact.title = (firstField(fields, 'TITLE') ?? '').trim();
  contact.organization = (firstField(fields, 'ORG') ?? '').trim();
  for (const number of allFields(fields, 'TEL')) addPhone(contact, number, BarcodePhoneTypeEnum.Unknown);
  for (const address of allFields(fields, 'EMAIL')) addEmail(contact, address, BarcodeEmailTypeEnum.Unknown);
  for (const url of allFields(fields, 'URL')) addUrl(contact, url);
  for (const address of allFields(fields, 'ADR'))
    addAddress(contact, [address], BarcodeAddressTypeEnum.Unknown);
  return contactContent(contact);
}

/** BIZCARD:N:given;X:family;T:title;C:company;A:address;B:phone;M:mobile;F:fax;E:e-mail;; */
function readBizcard(body: string): ContentOf<BarcodeTypeEnum.ContactInfo> {
  const fields = readFields(body);
  const contact = emptyContact();
  contact.formattedName = joinNames([firstField(fields, 'N') ?? '', firstField(fields, 'X') ?? '']);
  contact.title = (firstField(fields, 'T') ?? '').trim();
  contact.organization = (firstField(fields, 'C') ?? '').trim();
  const phones: [string, BarcodePhoneTypeEnum][] = [
    ['B', BarcodePhoneTypeEnum.Work],
    ['M', BarcodePhoneTypeEnum.Mobile],
    ['F', BarcodePhoneTypeEnum.Fax],
  ];
  for (const [key, type] of phones)
    for (const number of allFields(fields, key)) addPhone(contact, number, type);
  for (const address of allFields(fields, 'E')) addEmail(contact, address, BarcodeEmailTypeEnum.Unknown);
  for (const address of allFields(fields, 'A'))
    addAddress(contact, [address], BarcodeAddressTypeEnum.Unknown);
  return contactContent(contact);
}

export function readContact(text: string): ContentOf<BarcodeTypeEnum.ContactInfo> | undefined {
  const mecard = afterPrefix(text, 'MECARD:');
  if (mecard !== undefined) return readMecard(mecard);
  const bizcard = afterPrefix(text, 'BIZCARD:');
  if (bizcard !== undefined) return readBizcard(bizcard);
  return readVcard(text);
}
