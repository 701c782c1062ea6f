// Wi-Fi network codes: WIFI:T:WPA;S:name;P:password;H:true;; with fields in any order, backslash
// escapes for \ ; , : and ", and the closing ";;" often missing.
//
// Content order: { ssid, password, encryptionType, hidden }, then for WPA2/WPA3-Enterprise networks
// only the fields the code gives, in the order { eapMethod, identity, anonymousIdentity, phase2Method }
// (from E:, I:, A: and PH2:).
import { BarcodeTypeEnum, BarcodeWifiEncryptionTypeEnum } from '../barcodeTypes/enums';
import type { ContentOf, WifiContent } from '../types';
import { afterPrefix, readFields, unescapeBackslashes, type Field } from './text';

function encryptionType(type: string, password: string): BarcodeWifiEncryptionTypeEnum {
  const name = type.trim().toUpperCase();
  if (name === 'WEP') return BarcodeWifiEncryptionTypeEnum.Wep;
  // WPA, WPA2, WPA3, SAE (WPA3-Personal) and the WPA2-EAP enterprise forms all mean WPA.
  if (name.startsWith('WPA') || name === 'SAE') return BarcodeWifiEncryptionTypeEnum.Wpa;
  if (name === '' || name === 'NOPASS' || name === 'NONE' || name === 'OPEN')
    return BarcodeWifiEncryptionTypeEnum.Open;
  return password ? BarcodeWifiEncryptionTypeEnum.Wpa : BarcodeWifiEncryptionTypeEnum.Open;
}

/**
 * A field's value unescaped. Generators put a name that could be read as hex digits in double
 * quotes ("ABCD"); unescaped quotes around the whole value are not part of it.
 */
function fieldValue(fields: Field[], key: string): string | undefined {
  const raw = fields.find((field) => field.key === key)?.raw;
  if (raw === undefined) return undefined;
  return unescapeBackslashes(isQuoted(raw) ? raw.slice(1, -1) : raw);
}

/** Starts and ends with a double quote that no backslash escapes. */
function isQuoted(raw: string): boolean {
  if (raw.length < 2 || !raw.startsWith('"') || !raw.endsWith('"')) return false;
  let backslashes = 0;
  while (raw[raw.length - 2 - backslashes] === '\\') backslashes += 1;
  return backslashes % 2 === 0;
}

const ENTERPRISE_FIELDS: [string, 'eapMethod' | 'identity' | 'anonymousIdentity' | 'phase2Method'][] = [
  ['E', 'eapMethod'],
  ['I', 'identity'],
  ['A', 'anonymousIdentity'],
  ['PH2', 'phase2Method'],
];

export function readWifi(text: string): ContentOf<BarcodeTypeEnum.Wifi> | undefined {
  const body = afterPrefix(text, 'WIFI:');
  if (body === undefined) return undefined;
  // Without the closing ";;" a generator's final line break would end up in the last value.
  let end = body.length;
  while (body[end - 1] === '\n' || body[end - 1] === '\r') end -= 1;
  const fields = readFields(body.slice(0, end));
  const ssid = fieldValue(fields, 'S');
  if (ssid === undefined) return undefined;
  const password = fieldValue(fields, 'P') ?? '';
  const content: WifiContent = {
    ssid,
    password,
    encryptionType: encryptionType(fieldValue(fields, 'T') ?? '', password),
    hidden: (fieldValue(fields, 'H') ?? '').trim().toLowerCase() === 'true',
  };
  for (const [key, name] of ENTERPRISE_FIELDS) {
    const value = fieldValue(fields, key);
    if (value !== undefined && value.trim() !== '') content[name] = value;
  }
  return { type: BarcodeTypeEnum.Wifi, content };
}
