// What the screens show for each content type and sub-type: display keys, internal names and the
// kinds offered for generation (each type's icon is the theme's: `theme/typeIcons`). Constant
// tables, frozen when the module loads.
import type { MessageKey } from '@/foundation/messages';
import {
  BarcodeAddressTypeEnum,
  BarcodeEmailTypeEnum,
  BarcodePhoneTypeEnum,
  BarcodeTypeEnum,
  BarcodeWifiEncryptionTypeEnum,
  DisplayBarcodeAddressTypeEnumNames,
  DisplayBarcodeEmailTypeEnumNames,
  DisplayBarcodePhoneTypeEnumNames,
  DisplayBarcodeTypeEnumNames,
  DisplayBarcodeWifiEncryptionTypeEnumNames,
} from './enums';

export interface SubTypeInfo {
  type: number;
  name: string;
  /** Message key of the sub-type's display text. */
  text: MessageKey;
}

export const QR_SOCIALS = Object.freeze({
  facebook: 'facebook',
  twitter: 'twitter',
  youtube: 'youtube',
  linkedin: 'linkedin',
} as const);

export type SocialKey = (typeof QR_SOCIALS)[keyof typeof QR_SOCIALS];

export interface QrTypeInfo {
  type: BarcodeTypeEnum;
  name: string;
  /** Message key of the type's display name. */
  text: MessageKey;
  /** Social entries only: the network's web domain. */
  url?: string;
}

/** A table read by number, by its decimal text or by a social key; keys it lacks give undefined. */
export type LookupTable<T> = Readonly<Record<string | number, T | undefined>>;

// Null-prototype tables, so that keys such as "constructor" find nothing.
function table<T>(entries: [string | number, T][]): LookupTable<T> {
  const result: Record<string, T> = Object.create(null);
  for (const [key, value] of entries) result[String(key)] = Object.freeze(value);
  return Object.freeze(result);
}

function subTypes(
  names: Record<number, string>,
  keys: Readonly<Record<number, MessageKey>>,
): LookupTable<SubTypeInfo> {
  return table(
    Object.entries(names).map(([type, name]) => [
      type,
      { type: Number(type), name, text: keys[Number(type)] },
    ]),
  );
}

export const EMAIL_TYPE_INFO = subTypes(
  {
    [BarcodeEmailTypeEnum.Unknown]: 'unknown',
    [BarcodeEmailTypeEnum.Work]: 'work',
    [BarcodeEmailTypeEnum.Home]: 'home',
  },
  DisplayBarcodeEmailTypeEnumNames,
);

export const PHONE_TYPE_INFO = subTypes(
  {
    [BarcodePhoneTypeEnum.Unknown]: 'unknown',
    [BarcodePhoneTypeEnum.Work]: 'work',
    [BarcodePhoneTypeEnum.Home]: 'home',
    [BarcodePhoneTypeEnum.Fax]: 'fax',
    [BarcodePhoneTypeEnum.Mobile]: 'mobile',
  },
  DisplayBarcodePhoneTypeEnumNames,
);

export const ADDRESS_TYPE_INFO = subTypes(
  {
    [BarcodeAddressTypeEnum.Unknown]: 'unknown',
    [BarcodeAddressTypeEnum.Work]: 'work',
    [BarcodeAddressTypeEnum.Home]: 'home',
  },
  DisplayBarcodeAddressTypeEnumNames,
);

export const WIFI_ENCRYPTION_TYPE_INFO = subTypes(
  {
    [BarcodeWifiEncryptionTypeEnum.Open]: 'open',
    [BarcodeWifiEncryptionTypeEnum.Wpa]: 'wpa',
    [BarcodeWifiEncryptionTypeEnum.Wep]: 'wep',
  },
  DisplayBarcodeWifiEncryptionTypeEnumNames,
);

function entry(type: BarcodeTypeEnum, name: string): [number, QrTypeInfo] {
  return [type, { type, name, text: DisplayBarcodeTypeEnumNames[type] }];
}

function social(key: SocialKey, url: string): [string, QrTypeInfo] {
  return [key, { type: BarcodeTypeEnum.Url, name: key, text: key, url }];
}

export const QR_TYPE_INFO: LookupTable<QrTypeInfo> = table<QrTypeInfo>([
  entry(BarcodeTypeEnum.Unknown, 'unknown'),
  entry(BarcodeTypeEnum.ContactInfo, 'contactInfo'),
  entry(BarcodeTypeEnum.Email, 'email'),
  entry(BarcodeTypeEnum.ISBN, 'isbn'),
  entry(BarcodeTypeEnum.Phone, 'phone'),
  entry(BarcodeTypeEnum.Product, 'product'),
  entry(BarcodeTypeEnum.Sms, 'sms'),
  entry(BarcodeTypeEnum.Text, 'text'),
  entry(BarcodeTypeEnum.Url, 'url'),
  entry(BarcodeTypeEnum.Wifi, 'wifi'),
  entry(BarcodeTypeEnum.Geo, 'geo'),
  entry(BarcodeTypeEnum.CalendarEvent, 'calendarEvent'),
  entry(BarcodeTypeEnum.DriverLicense, 'driverLicence'),
  social(QR_SOCIALS.facebook, 'facebook.com'),
  social(QR_SOCIALS.youtube, 'youtube.com'),
  // The network now also answers at x.com; twitter.com still redirects there.
  social(QR_SOCIALS.twitter, 'twitter.com'),
  social(QR_SOCIALS.linkedin, 'linkedin.com'),
]);

export type QrOptionKey = BarcodeTypeEnum | SocialKey;

export const QR_OPTIONS_KEYS: readonly QrOptionKey[] = Object.freeze([
  BarcodeTypeEnum.Text,
  BarcodeTypeEnum.Email,
  BarcodeTypeEnum.Phone,
  BarcodeTypeEnum.Sms,
  BarcodeTypeEnum.Url,
  BarcodeTypeEnum.Wifi,
  BarcodeTypeEnum.Geo,
  BarcodeTypeEnum.ContactInfo,
  QR_SOCIALS.facebook,
  QR_SOCIALS.youtube,
  QR_SOCIALS.twitter,
  QR_SOCIALS.linkedin,
]);

export const QR_OPTIONS: readonly QrTypeInfo[] = Object.freeze(
  QR_OPTIONS_KEYS.map((key) => Object.freeze({ ...(QR_TYPE_INFO[key] as QrTypeInfo) })),
);
