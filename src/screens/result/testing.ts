// Decoded records for the result screens' tests, made by our own classifier from real payloads.
import { classify } from '@/barcode/classify';
import type { DecodedBarcode } from '@/barcode/types';

/**
 * The format goes into the record and into the classifier as well, so a test that needs a product
 * or a licence has to name the matching symbology instead of relying on the QR default.
 */
export function decoded(rawValue: string, format = 'QRCode'): DecodedBarcode {
  return { rawValue, format, content: classify(rawValue, format) };
}

/**
 * Joins with CRLF, the line ending of vCard and iCalendar text. Nothing is added after the last
 * line.
 */
const crlf = (...lines: string[]) => lines.join('\r\n');

/**
 * A doubled backslash in these literals is a single one in the payload: the network name is
 * written as Home\;Net, where the backslash keeps the semicolon from ending the field.
 */
export const PAYLOADS = {
  vcard: crlf(
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Dr. John Appleseed',
    'ORG:Example\\, Inc.',
    'TITLE:Scientist',
    'TEL;TYPE=CELL:+1 555 010 0001',
    'EMAIL;TYPE=WORK:john@example.com',
    'ADR;TYPE=HOME:;;12 Elm St;Springfield;IL;62701;USA',
    'URL:https://example.com/john',
    'END:VCARD',
  ),
  mecardTwoPhones: 'MECARD:N:Doe,Jane;TEL:+15550100;TEL:+15550111;;',
  mailto: 'mailto:jane@example.com',
  matmsg: 'MATMSG:TO:jane@example.com;SUB:Hi;BODY:See you;;',
  phone: 'tel:+1-555-010-0100',
  sms: 'SMSTO:+15550100:On my way',
  url: 'https://example.org/a?b=c',
  bareHost: 'example.com',
  lookAlike: 'https://xn--80ak6aa92e.com/login',
  plainHttp: 'http://example.org/',
  wifi: 'WIFI:S:Home\\;Net;T:WPA;P:s3cr3t\\;pass;H:false;;',
  wep: 'WIFI:S:Old;T:WEP;P:abcde;;',
  openWifi: 'WIFI:T:nopass;S:Cafe;;',
  geo: 'GEO:52.37,4.89',
  event: crlf(
    'BEGIN:VEVENT',
    'SUMMARY:Launch',
    'DTSTART:20240315T103000Z',
    'DTEND:20240315T113000Z',
    'END:VEVENT',
  ),
  eventStartOnly: crlf('BEGIN:VEVENT', 'SUMMARY:Launch', 'DTSTART:20240315T103000Z', 'END:VEVENT'),
  licence:
    '@\n\x1e\rANSI 636014080102DL00410288ZC03290024DLDCAC\nDCBNONE\nDBA08312027\nDCSSAMPLE\nDACALEX\nDADJ\n' +
    'DBD08312022\nDBB01151990\nDBC1\nDAG2570 24TH STREET\nDAISACRAMENTO\nDAJCA\nDAK958180000  \nDAQI1234568\nDCGUSA\n\rZCZCAGRN\r',
  text: 'Hello, world!',
} as const;

/**
 * Built while the module loads, so an exception in the classifier fails the import of a suite and
 * not a single test. Tests in one suite share these objects; use withContent to vary one.
 */
export const CODES = {
  vcard: decoded(PAYLOADS.vcard),
  mecardTwoPhones: decoded(PAYLOADS.mecardTwoPhones),
  mailto: decoded(PAYLOADS.mailto),
  matmsg: decoded(PAYLOADS.matmsg),
  phone: decoded(PAYLOADS.phone),
  sms: decoded(PAYLOADS.sms),
  url: decoded(PAYLOADS.url),
  bareHost: decoded(PAYLOADS.bareHost),
  lookAlike: decoded(PAYLOADS.lookAlike),
  plainHttp: decoded(PAYLOADS.plainHttp),
  wifi: decoded(PAYLOADS.wifi),
  wep: decoded(PAYLOADS.wep),
  openWifi: decoded(PAYLOADS.openWifi),
  geo: decoded(PAYLOADS.geo),
  event: decoded(PAYLOADS.event),
  eventStartOnly: decoded(PAYLOADS.eventStartOnly),
  licence: decoded(PAYLOADS.licence, 'PDF417'),
  isbn: decoded('9780306406157', 'EAN13'),
  text: decoded(PAYLOADS.text),
  unknown: decoded(''),
} as const;

/** A record with its content fields changed, as another producer might deliver them. */
export function withContent(
  code: DecodedBarcode,
  change: (content: Record<string, unknown>) => void,
): DecodedBarcode {
  // A deep copy, so that the change does not reach the shared record it starts from.
  const copy = structuredClone(code);
  // The callback has to edit the object it is given; its return value is ignored.
  change(copy.content.content as Record<string, unknown>);
  return copy;
}
