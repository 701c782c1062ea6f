// Text messages: sms:number?body=text (RFC 5724) and the smsto:number:text form that phones and our
// own generator write; mms: and mmsto: alike. Prefixes in any case.
//
// Content order: { phoneNumber, message }. A number a dialler would not take (markup, letters)
// makes the payload Text, as for tel: addresses; "," separates several recipients.
import { isDialString } from './phone';
import { percentDecode } from './text';
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { ContentOf, SmsContent } from '../types';

const PREFIX = /^(?:smsto|mmsto|sms|mms):/i;

function queryBody(query: string): string {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    if (equals > 0 && pair.slice(0, equals).toLowerCase() === 'body')
      return percentDecode(pair.slice(equals + 1));
  }
  return '';
}

export function readSms(text: string): ContentOf<BarcodeTypeEnum.Sms> | undefined {
  const prefix = PREFIX.exec(text);
  if (!prefix) return undefined;
  const rest = text.slice(prefix[0].length);
  const question = rest.indexOf('?');
  const colon = rest.indexOf(':');
  let content: SmsContent;
  if (question >= 0 && (colon < 0 || colon > question)) {
    content = {
      phoneNumber: percentDecode(rest.slice(0, question)).trim(),
      message: queryBody(rest.slice(question + 1)),
    };
  } else if (colon >= 0) {
    // The colon form is written as typed, not percent-encoded: its text is taken as it stands.
    content = { phoneNumber: rest.slice(0, colon).trim(), message: rest.slice(colon + 1) };
  } else {
    content = { phoneNumber: percentDecode(rest).trim(), message: '' };
  }
  if (!isDialString(content.phoneNumber ?? '')) return undefined;
  return { type: BarcodeTypeEnum.Sms, content };
}
