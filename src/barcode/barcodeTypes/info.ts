// What the screens show for each content type and sub-type: display keys, internal names, icons,
// and the kinds offered for generation. Constant tables, frozen when the module loads.
import { IMAGES } from '@/assets/images';
import type { IconDescriptor } from '@/theme/icons';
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
import type { MessageKey } from '@/foundation/messages';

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
  icon: IconDescriptor;
  /** Social entries only: the network's web domain. */
  url?: string;
}

/** A table read by number, by its decimal text or by a social key; keys it lacks give undefined. */
export type LookupTable<T> = Readonly<Record<string | number, T | undefined>>;

// Null-prototype tables, so that keys such as "constructor" find nothing.
function table<T>(entries: Array<[string | number, T]>): LookupTable<T> {
  const result: Record<string, T> = Object.create(null);
  for (const [key, value] of entries) result[String(key)] = Object.freeze(value);
  return Object.freeze(result);
}

function subTypes(names: Record<number, string>, keys: Readonly<Record<number, MessageKey>>): LookupTable<SubTypeInfo> {
  return table(Object.entries(names).map(([type, name]) => [type, { type: Number(type), name, text: keys[Number(type)] }]));
}

export const EMAIL_TYPE_INFO = subTypes(
  { [BarcodeEmailTypeEnum.Unknown]: 'unknown', [BarcodeEmailTypeEnum.Work]: 'work', [BarcodeEmailTypeEnum.Home]: 'home' },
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
  { [BarcodeAddressTypeEnum.Unknown]: 'unknown', [BarcodeAddressTypeEnum.Work]: 'work', [BarcodeAddressTypeEnum.Home]: 'home' },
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

function glyph(type: Exclude<IconDescriptor['type'], 'Image'>, name: string, color: string, backgroundColor: string): IconDescriptor {
  return Object.freeze({ type, name, color, backgroundColor });
}

function picture(name: keyof typeof IMAGES): IconDescriptor {
  return Object.freeze({ type: 'Image', name, source: IMAGES[name] });
}

function entry(type: BarcodeTypeEnum, name: string, icon: IconDescriptor): [number, QrTypeInfo] {
  return [type, { type, name, text: DisplayBarcodeTypeEnumNames[type], icon }];
}

function social(key: SocialKey, url: string): [string, QrTypeInfo] {
  return [key, { type: BarcodeTypeEnum.Url, name: key, text: key, icon: picture(key), url }];
}

export const QR_TYPE_INFO: LookupTable<QrTypeInfo> = table<QrTypeInfo>([
  entry(BarcodeTypeEnum.Unknown, 'unknown', glyph('AntDesign', 'unknowfile1', 'black', '#efefef')),
  entry(BarcodeTypeEnum.ContactInfo, 'contactInfo', glyph('MaterialIcons', 'contacts', 'white', 'rgba(255, 0, 0, 0.8)')),
  entry(BarcodeTypeEnum.Email, 'email', glyph('MaterialCommunityIcons', 'email', 'white', 'rgba(128, 0, 128, 0.65)')),
  entry(BarcodeTypeEnum.ISBN, 'isbn', picture('isbn')),
  entry(BarcodeTypeEnum.Phone, 'phone', glyph('FontAwesome', 'phone', 'white', 'rgba(0, 0, 255, 0.7)')),
  entry(BarcodeTypeEnum.Product, 'product', glyph('MaterialCommunityIcons', 'barcode', 'black', '#efefef')),
  entry(BarcodeTypeEnum.Sms, 'sms', glyph('MaterialIcons', 'sms', 'white', 'rgba(0, 128, 0, 0.7)')),
  entry(BarcodeTypeEnum.Text, 'text', glyph('Ionicons', 'text', 'white', 'rgba(255, 165, 0, 0.8)')),
  entry(BarcodeTypeEnum.Url, 'url', glyph('Fontisto', 'world', 'white', 'rgba(0, 128, 0, 0.7)')),
  entry(BarcodeTypeEnum.Wifi, 'wifi', glyph('FontAwesome5', 'wifi', 'white', 'rgba(0, 0, 255, 0.7)')),
  entry(BarcodeTypeEnum.Geo, 'geo', glyph('Ionicons', 'md-location-sharp', 'white', 'rgba(255, 165, 0, 0.8)')),
  entry(BarcodeTypeEnum.CalendarEvent, 'calendarEvent', glyph('Entypo', 'calendar', 'black', '#efefef')),
  entry(BarcodeTypeEnum.DriverLicense, 'driverLicence', glyph('FontAwesome', 'drivers-license-o', 'black', '#efefef')),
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
