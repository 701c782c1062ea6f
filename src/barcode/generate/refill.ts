// A generated code's form, filled in again from the text the code holds: the inverse of
// `composePayload`. A text that the form of its kind would not write back exactly (a mail with a
// copy recipient, a contact card with fields the form lacks) opens the text form with the whole
// text instead, so that saving unchanged always makes the same code.
import { QR_SOCIALS } from '../barcodeTypes';
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import { isSocialURL } from '../checks';
import { optionOf, type KindKey } from './forms';
import { composePayload } from './payload';

export type RefillValues = Record<string, string | undefined>;

export interface RefilledForm {
  kind: KindKey;
  values: RefillValues;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The parts of a MECARD or Wi-Fi body, split at each ";" that no backslash escapes, unescaped. */
function escapedFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  let part = '';
  const finish = () => {
    const colon = part.indexOf(':');
    if (colon > 0 && !fields.has(part.slice(0, colon)))
      fields.set(part.slice(0, colon), part.slice(colon + 1));
    part = '';
  };
  for (let index = 0; index < body.length; index += 1) {
    const char = body[index];
    if (char === '\\' && index + 1 < body.length) {
      part += body[index + 1];
      index += 1;
    } else if (char === ';') finish();
    else part += char;
  }
  if (part) finish();
  return fields;
}

function mailForm(value: string): RefillValues | undefined {
  const rest = value.slice('mailto:'.length);
  const query = rest.indexOf('?');
  const values: RefillValues = { email: decoded(query < 0 ? rest : rest.slice(0, query)) };
  if (query >= 0) {
    for (const pair of rest.slice(query + 1).split('&')) {
      const [name, text = ''] = pair.split('=', 2);
      if (name === 'subject' || name === 'body') values[name] = decoded(text);
    }
  }
  return values;
}

function wifiForm(value: string): RefillValues {
  const fields = escapedFields(value.slice('WIFI:'.length));
  const type = fields.get('T') ?? '';
  return {
    name: fields.get('S') ?? '',
    password: fields.get('P') ?? '',
    // The form offers WPA, WEP and no password; an open network is the option without a value.
    connection: type === 'WPA' || type === 'WEP' ? type : undefined,
  };
}

function contactForm(value: string): RefillValues {
  const fields = escapedFields(value.slice('MECARD:'.length));
  return {
    fullName: fields.get('N') ?? '',
    organization: fields.get('ORG') ?? '',
    address: fields.get('ADR') ?? '',
    phone: fields.get('TEL') ?? '',
    email: fields.get('EMAIL') ?? '',
  };
}

function geoForm(value: string): RefillValues {
  const rest = value.slice('GEO:'.length);
  const comma = rest.indexOf(',');
  return comma < 0
    ? { latitude: rest }
    : { latitude: rest.slice(0, comma), longitude: rest.slice(comma + 1) };
}

function smsForm(value: string): RefillValues {
  const rest = value.slice('SMSTO:'.length);
  const colon = rest.indexOf(':');
  return colon < 0 ? { phone: rest } : { phone: rest.slice(0, colon), message: rest.slice(colon + 1) };
}

function linkKind(value: string): KindKey {
  return Object.values(QR_SOCIALS).find((network) => isSocialURL(value, network)) ?? BarcodeTypeEnum.Url;
}

/** The kind and fields the text was most likely made from, judged by its own shape. */
function guess(value: string, qrType: unknown): RefilledForm | undefined {
  const prefix = (name: string) => value.slice(0, name.length).toUpperCase() === name.toUpperCase();
  if (prefix('mailto:')) {
    const values = mailForm(value);
    return values && { kind: BarcodeTypeEnum.Email, values };
  }
  if (prefix('tel:')) {
    const phone = decoded(value.slice('tel:'.length));
    return phone === undefined ? undefined : { kind: BarcodeTypeEnum.Phone, values: { phone } };
  }
  if (prefix('SMSTO:')) return { kind: BarcodeTypeEnum.Sms, values: smsForm(value) };
  if (prefix('WIFI:')) return { kind: BarcodeTypeEnum.Wifi, values: wifiForm(value) };
  if (prefix('GEO:')) return { kind: BarcodeTypeEnum.Geo, values: geoForm(value) };
  if (prefix('MECARD:')) return { kind: BarcodeTypeEnum.ContactInfo, values: contactForm(value) };
  if (qrType === BarcodeTypeEnum.Url || /^https?:\/\//i.test(value)) {
    return { kind: linkKind(value), values: { url: value } };
  }
  return undefined;
}

/** The form to open for a stored generated text; the text form holding it as it is when no other fits. */
export function formOfPayload(value: string, qrType?: unknown): RefilledForm {
  const guessed = guess(value, qrType);
  const type = guessed && optionOf(guessed.kind)?.type;
  if (guessed && type !== undefined && composePayload(type, guessed.values) === value) return guessed;
  return { kind: BarcodeTypeEnum.Text, values: { text: value } };
}
