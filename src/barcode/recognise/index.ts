// What a code holds beyond its content type: the recognisers look inside a URL or Text content and
// give the fields and warnings that the Result screen shows. The stored content type never changes.
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { BarcodeContent } from '../types';
import { readGs1ElementString, type Gs1Details } from './gs1';
import { readGs1DigitalLink } from './gs1DigitalLink';
import { readLink, type LinkDetails } from './link';
import { readOtp, type OtpDetails } from './otp';
import { readSepaTransfer, type SepaTransfer } from './sepa';
import { readSwissQrBill, type SwissQrBill } from './swissQrBill';

export type Details = LinkDetails | Gs1Details | SepaTransfer | SwissQrBill | OtpDetails;

export type { Gs1Details, LinkDetails, OtpDetails, SepaTransfer, SwissQrBill };

function push<T>(list: Details[], found: (T & Details) | undefined): void {
  if (found) list.push(found);
}

/** The recognisers' findings; may throw on a recogniser fault (`recognise` guards it). */
export function findDetails(text: string, content: BarcodeContent, format: string, now: Date): Details[] {
  const found: Details[] = [];
  if (content.type === BarcodeTypeEnum.Url) {
    // An untyped caller may pass any shape: only a text address is read.
    const url = content.content?.url;
    if (typeof url === 'string') {
      push(found, readLink(url, text));
      push(found, readGs1DigitalLink(url, now));
    }
  } else if (content.type === BarcodeTypeEnum.Text) {
    push(found, readSepaTransfer(text));
    push(found, readSwissQrBill(text));
    push(found, readOtp(text));
    push(found, readGs1ElementString(text, format, now));
    // An address the classifier refused (a user name before the host, hidden characters) still
    // gets its card, so that the screen can say why it is not offered as a link.
    push(found, readLink(text));
  }
  return found;
}

/**
 * Every recogniser that finds something in a classified payload, in a fixed order. Pure and never
 * throws: a payload no recogniser takes, or one that a recogniser fails on, gives [].
 */
export function recognise(
  text: string,
  content: BarcodeContent,
  format = '',
  now: Date = new Date(),
): Details[] {
  if (typeof text !== 'string' || !content || typeof content !== 'object') return [];
  try {
    return findDetails(text, content, typeof format === 'string' ? format : '', now);
  } catch {
    return [];
  }
}
