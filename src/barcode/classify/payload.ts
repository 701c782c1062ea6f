// Finds the content type of a payload: each content kind has its own reader, the first one that
// recognises the text wins, and a text no reader takes is Text. The field order of each type's
// `content` is fixed (see each reader's file), so that two reads of one payload serialise alike.
import { readCalendarEvent } from './calendar';
import { readContact } from './contact';
import { readDriverLicense } from './driverLicense';
import { readBareEmail, readEmail } from './email';
import { readGeo } from './geo';
import { readPhone } from './phone';
import { readProduct } from './product';
import { readSms } from './sms';
import { readUrl } from './url';
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { BarcodeContent } from '../types';
import { readWifi } from './wifi';

/** "EAN-13", "ean_13", "EAN13" and "QR Code" / "QRCode" alike: lower case without "-", "_" or spaces. */
export function normaliseFormat(format: string): string {
  return format.toLowerCase().replace(/[-_\s]/g, '');
}

// Each reader takes only its own prefixes or shapes; the bare forms (host names, e-mail addresses)
// come last, so that a prefixed payload is never read as one of them.
const TEXT_READERS: ((text: string) => BarcodeContent | undefined)[] = [
  readContact,
  readCalendarEvent,
  readWifi,
  readEmail,
  readPhone,
  readSms,
  readGeo,
  readUrl,
  readBareEmail,
];

/** The content of a non-empty payload; may throw on a reader fault (`classify` guards it). */
export function readPayload(text: string, format: string): BarcodeContent {
  const product = readProduct(text, normaliseFormat(format));
  if (product) return product;
  // AAMVA data starts with control characters that trimming would remove.
  const licence = readDriverLicense(text);
  if (licence) return licence;
  const start = text.trimStart();
  for (const read of TEXT_READERS) {
    const content = read(start);
    if (content) return content;
  }
  return { type: BarcodeTypeEnum.Text, content: text };
}
