// E-mail: mailto: addresses (RFC 6068: several recipients, ?to= ?cc= ?bcc= ?subject= ?body=,
// percent-encoding), MATMSG:TO:...;SUB:...;BODY:...;; (MECARD escapes), SMTP:address:subject:body
// and a bare address.
//
// Content order: { address, subject, body, type, cc, bcc }. `type` is 0 (Unknown); recipients are
// comma-separated; every text is "" when absent.
import { BarcodeEmailTypeEnum, BarcodeTypeEnum } from '../barcodeTypes/enums';
import { isEmail } from '../checks';
import type { ContentOf, EmailContent } from '../types';
import { afterPrefix, firstField, percentDecode, readFields } from './text';

/**
 * A field left undefined means the payload did not have it; emailContent turns that into "", so
 * the readers can pass on just what they found.
 */
interface Mail {
  address?: string;
  subject?: string;
  body?: string;
  cc?: string;
  bcc?: string;
}

/**
 * Each reader ends here, which keeps the keys in one fixed order whatever order the payload used.
 */
function emailContent(mail: Mail): ContentOf<BarcodeTypeEnum.Email> {
  const content: EmailContent = {
    address: mail.address ?? '',
    subject: mail.subject ?? '',
    body: mail.body ?? '',
    type: BarcodeEmailTypeEnum.Unknown,
    cc: mail.cc ?? '',
    bcc: mail.bcc ?? '',
  };
  return { type: BarcodeTypeEnum.Email, content };
}

function joinRecipients(...lists: (string | undefined)[]): string | undefined {
  const recipients = lists
    .flatMap((list) => (list ?? '').split(','))
    .map((recipient) => recipient.trim())
    .filter(Boolean);
  return recipients.length ? recipients.join(',') : undefined;
}

function readMailto(body: string): ContentOf<BarcodeTypeEnum.Email> {
  const question = body.indexOf('?');
  // The address is cut off before decoding, so an encoded "%3F" in it cannot be taken for the
  // start of the headers.
  const to = percentDecode(question < 0 ? body : body.slice(0, question));
  const headers = new Map<string, string[]>();
  if (question >= 0) {
    for (const pair of body.slice(question + 1).split('&')) {
      const equals = pair.indexOf('=');
      // Skips a pair without "=" (-1) or without a name (0). In "subject&=x&body=b" only the body
      // survives.
      if (equals <= 0) continue;
      // Lower-casing lets "SUBJECT=" and "subject=" share one entry.
      const name = percentDecode(pair.slice(0, equals)).toLowerCase();
      // Cuts at the first "=" only and decodes afterwards, so "subject=1+1%3D2" gives "1+1=2".
      const value = percentDecode(pair.slice(equals + 1));
      const known = headers.get(name);
      if (known) known.push(value);
      else headers.set(name, [value]);
    }
  }
  // A repeated subject or body is taken once (the first); repeated recipients are all kept.
  return emailContent({
    address: joinRecipients(to, ...(headers.get('to') ?? [])),
    subject: headers.get('subject')?.[0],
    body: headers.get('body')?.[0],
    cc: joinRecipients(...(headers.get('cc') ?? [])),
    bcc: joinRecipients(...(headers.get('bcc') ?? [])),
  });
}

function readMatmsg(body: string): ContentOf<BarcodeTypeEnum.Email> {
  const fields = readFields(body);
  return emailContent({
    address: firstField(fields, 'TO')?.trim(),
    subject: firstField(fields, 'SUB'),
    body: firstField(fields, 'BODY'),
  });
}

function readSmtp(body: string): ContentOf<BarcodeTypeEnum.Email> {
  const [address, subject, ...rest] = body.split(':');
  return emailContent({ address: address.trim(), subject, body: rest.length ? rest.join(':') : undefined });
}

export function readEmail(text: string): ContentOf<BarcodeTypeEnum.Email> | undefined {
  const mailto = afterPrefix(text, 'mailto:');
  // The test is against undefined, not falsiness: a lone "mailto:" leaves "" and still counts as
  // an e-mail with empty fields.
  if (mailto !== undefined) return readMailto(mailto.trim());
  const matmsg = afterPrefix(text, 'MATMSG:');
  if (matmsg !== undefined) return readMatmsg(matmsg);
  const smtp = afterPrefix(text, 'SMTP:');
  if (smtp !== undefined) return readSmtp(smtp);
  return undefined;
}

/** A text that is nothing but an e-mail address. */
export function readBareEmail(text: string): ContentOf<BarcodeTypeEnum.Email> | undefined {
  // The trimmed text is both what is checked and what is stored; its letter case stays as written.
  const address = text.trim();
  return isEmail(address) ? emailContent({ address }) : undefined;
}
