// Content types and sub-types as numbers. The numbers are stored in history entries (`qrType`) and
// follow the value-type numbering of the common mobile barcode APIs, so they never change.
// This file holds no pictures or fonts, so command-line tools can use it outside the bundler.
import type { MessageKey } from '@/foundation/messages';

export enum BarcodeTypeEnum {
  Unknown = 0,
  ContactInfo = 1,
  Email = 2,
  ISBN = 3,
  Phone = 4,
  Product = 5,
  Sms = 6,
  Text = 7,
  Url = 8,
  Wifi = 9,
  Geo = 10,
  CalendarEvent = 11,
  DriverLicense = 12,
}

export enum BarcodeEmailTypeEnum {
  Unknown = 0,
  Work = 1,
  Home = 2,
}

export enum BarcodePhoneTypeEnum {
  Unknown = 0,
  Work = 1,
  Home = 2,
  Fax = 3,
  Mobile = 4,
}

export enum BarcodeAddressTypeEnum {
  Unknown = 0,
  Work = 1,
  Home = 2,
}

// Numbered from 1: there is no encryption type 0.
export enum BarcodeWifiEncryptionTypeEnum {
  Open = 1,
  Wpa = 2,
  Wep = 3,
}

export const DisplayBarcodeTypeEnumNames: Readonly<Record<BarcodeTypeEnum, MessageKey>> = Object.freeze({
  [BarcodeTypeEnum.Unknown]: 'unknown',
  [BarcodeTypeEnum.ContactInfo]: 'contact_info',
  [BarcodeTypeEnum.Email]: 'email',
  [BarcodeTypeEnum.ISBN]: 'isbn',
  [BarcodeTypeEnum.Phone]: 'phone',
  [BarcodeTypeEnum.Product]: 'product',
  [BarcodeTypeEnum.Sms]: 'sms',
  [BarcodeTypeEnum.Text]: 'text',
  [BarcodeTypeEnum.Url]: 'url',
  [BarcodeTypeEnum.Wifi]: 'wifi',
  [BarcodeTypeEnum.Geo]: 'location',
  [BarcodeTypeEnum.CalendarEvent]: 'calendar_event',
  [BarcodeTypeEnum.DriverLicense]: 'driver_licence',
});

// The catalogue holds the unknown mail type under this doubled key.
export const DisplayBarcodeEmailTypeEnumNames: Readonly<Record<BarcodeEmailTypeEnum, MessageKey>> =
  Object.freeze({
    [BarcodeEmailTypeEnum.Unknown]: 'barcode_barcode_mail_type_unknown',
    [BarcodeEmailTypeEnum.Work]: 'barcode_mail_type_work',
    [BarcodeEmailTypeEnum.Home]: 'barcode_mail_type_home',
  });

export const DisplayBarcodePhoneTypeEnumNames: Readonly<Record<BarcodePhoneTypeEnum, MessageKey>> =
  Object.freeze({
    [BarcodePhoneTypeEnum.Unknown]: 'barcode_phone_type_unknown',
    [BarcodePhoneTypeEnum.Work]: 'barcode_phone_type_work',
    [BarcodePhoneTypeEnum.Home]: 'barcode_phone_type_home',
    [BarcodePhoneTypeEnum.Fax]: 'barcode_phone_type_fax',
    [BarcodePhoneTypeEnum.Mobile]: 'barcode_phone_type_mobile',
  });

export const DisplayBarcodeAddressTypeEnumNames: Readonly<Record<BarcodeAddressTypeEnum, MessageKey>> =
  Object.freeze({
    [BarcodeAddressTypeEnum.Unknown]: 'address_type_unknown',
    [BarcodeAddressTypeEnum.Work]: 'address_type_work',
    [BarcodeAddressTypeEnum.Home]: 'address_type_home',
  });

export const DisplayBarcodeWifiEncryptionTypeEnumNames: Readonly<
  Record<BarcodeWifiEncryptionTypeEnum, MessageKey>
> = Object.freeze({
  [BarcodeWifiEncryptionTypeEnum.Open]: 'barcode_wifi_encryption_type_open',
  [BarcodeWifiEncryptionTypeEnum.Wpa]: 'barcode_wifi_encryption_type_wpa',
  [BarcodeWifiEncryptionTypeEnum.Wep]: 'barcode_wifi_encryption_type_wep',
});
