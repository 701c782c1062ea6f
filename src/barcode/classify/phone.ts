// Phone numbers: tel: addresses (RFC 3966), in any case ("TEL:+1-555-0100").
//
// Content order: { number, type }. `type` is 0 (Unknown): a tel: address names no kind of line.
// A number holding anything but what a dialler takes (markup, letters) is no phone number: Text.
import { BarcodePhoneTypeEnum, BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { ContentOf, PhoneContent } from '../types';
import { afterPrefix, percentDecode } from './text';

// Digits, "+", the visual separators, the "*" and "#" of service codes and "," pauses; then
// RFC 3966 parameters such as ";ext=456".
const DIAL_STRING = /^[0-9+*#().\-/ ,]*(?:;[A-Za-z0-9-]+(?:=[A-Za-z0-9\-_.!~*'()[\]/:&+$]*)?)*$/;

/** A text a dialler takes as a number: empty, or dial characters with at least one digit. */
export function isDialString(number: string): boolean {
  return number === '' || (DIAL_STRING.test(number) && /\d/.test(number));
}

export function readPhone(text: string): ContentOf<BarcodeTypeEnum.Phone> | undefined {
  const body = afterPrefix(text, 'tel:');
  if (body === undefined) return undefined;
  const number = percentDecode(body).trim();
  if (!isDialString(number)) return undefined;
  const content: PhoneContent = { number, type: BarcodePhoneTypeEnum.Unknown };
  return { type: BarcodeTypeEnum.Phone, content };
}
