// Phone numbers: tel: addresses (RFC 3966), in any case ("TEL:+1-555-0100").
//
// Content order: { number, type }. `type` is 0 (Unknown): a tel: address names no kind of line.
import type { BarcodeContent, PhoneContent } from '../types';
import { BarcodePhoneTypeEnum, BarcodeTypeEnum } from '../barcodeTypes/enums';
import { afterPrefix, percentDecode } from './text';

export function readPhone(text: string): BarcodeContent | undefined {
  const body = afterPrefix(text, 'tel:');
  if (body === undefined) return undefined;
  const content: PhoneContent = { number: percentDecode(body).trim(), type: BarcodePhoneTypeEnum.Unknown };
  return { type: BarcodeTypeEnum.Phone, content };
}
