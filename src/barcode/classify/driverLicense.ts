// Driver licences and identity cards in the AAMVA card design standard's PDF417 layout: "@", line
// feed, record separator (0x1E), carriage return, "ANSI " (older cards "AAMVA"), the issuer number,
// the version, the subfile list, then the "DL" or "ID" subfile of three-letter elements, each ended
// by a line feed.
//
// Content order: { documentType, firstName, middleName, lastName, gender, birthDate, issueDate,
// expiryDate, addressStreet, addressCity, addressState, addressZip, issuingCountry, licenseNumber }.
// Every field is a text, "" when absent; dates are YYYY-MM-DD when they read as a real day, else as
// written; gender is "M", "F", "X" (not specified) or as written.
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { ContentOf, DriverLicenseContent } from '../types';

const HEADER = /^@[\n\x1e\r]*\s*(?:ANSI |AAMVA)/;
// The header line: file type, issuer number (6 digits), AAMVA version, jurisdiction version (from
// version 2), number of subfiles, one designator per subfile (type, offset, length: "DL00410278"),
// then the first subfile's type and its first element.
const HEADER_LINE = /^(?:ANSI |AAMVA)\d{10,12}(?:[A-Z]{2}\d{8})*?(DL|ID)(D[A-Z]{2}.*)$/;
const ELEMENT = /^(DL|ID)?(D[A-Z]{2})(.*)$/;

interface Subfile {
  /** "DL" or "ID", from the subfile that holds the elements. */
  documentType: string;
  elements: Map<string, string>;
}

function readSubfile(text: string): Subfile {
  const elements = new Map<string, string>();
  let documentType = '';
  for (const line of text.split(/[\n\r\x1e]/)) {
    const header = HEADER_LINE.exec(line.trim());
    // A subfile starts with its type: "DLDAQ123".
    const match = header ? ELEMENT.exec(header[1] + header[2]) : ELEMENT.exec(line.trimStart());
    if (!match) continue;
    if (match[1] && !documentType) documentType = match[1];
    if (!elements.has(match[2])) elements.set(match[2], match[3].trim());
  }
  return { documentType, elements };
}

function isDay(year: number, month: number, day: number): boolean {
  if (year < 1900 || year > 2199 || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** US cards write MMDDCCYY, Canadian cards CCYYMMDD: the card's own order first, then the one that is a real day. */
function readDate(value: string | undefined, canadian: boolean): string {
  if (!value) return '';
  if (!/^\d{8}$/.test(value)) return value;
  const us = {
    month: Number(value.slice(0, 2)),
    day: Number(value.slice(2, 4)),
    year: Number(value.slice(4)),
  };
  const iso = {
    year: Number(value.slice(0, 4)),
    month: Number(value.slice(4, 6)),
    day: Number(value.slice(6)),
  };
  const order = canadian ? [iso, us] : [us, iso];
  const date = order.find(({ year, month, day }) => isDay(year, month, day));
  if (!date) return value;
  return `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

function gender(value: string | undefined): string {
  const code = (value ?? '').toUpperCase();
  if (code === '1' || code === 'M') return 'M';
  if (code === '2' || code === 'F') return 'F';
  if (code === '9' || code === 'X') return 'X';
  return value ?? '';
}

export function readDriverLicense(text: string): ContentOf<BarcodeTypeEnum.DriverLicense> | undefined {
  if (!HEADER.test(text)) return undefined;
  const { documentType, elements: fields } = readSubfile(text);
  const get = (id: string) => fields.get(id) ?? '';
  // Version 1 cards give the whole name in DAA ("FAMILY,GIVEN,MIDDLE"), version 2 and 3 the given
  // names together in DCT; later versions DAC and DAD.
  const [fullFamily = '', fullGiven = '', ...fullMiddle] = get('DAA')
    .split(/[,$]/)
    .map((part) => part.trim());
  const [givenFirst = '', ...givenRest] = get('DCT').split(/[, ]+/).filter(Boolean);
  const country = get('DCG');
  const canadian = country.toUpperCase() === 'CAN';
  const content: DriverLicenseContent = {
    documentType,
    firstName: get('DAC') || givenFirst || fullGiven,
    middleName: get('DAD') || givenRest.join(' ') || fullMiddle.join(' '),
    lastName: get('DCS') || get('DAB') || fullFamily,
    gender: gender(fields.get('DBC')),
    birthDate: readDate(fields.get('DBB'), canadian),
    issueDate: readDate(fields.get('DBD'), canadian),
    expiryDate: readDate(fields.get('DBA'), canadian),
    addressStreet: [get('DAG'), get('DAH')].filter(Boolean).join(', '),
    addressCity: get('DAI'),
    addressState: get('DAJ'),
    addressZip: get('DAK'),
    issuingCountry: country,
    licenseNumber: get('DAQ'),
  };
  return { type: BarcodeTypeEnum.DriverLicense, content };
}
