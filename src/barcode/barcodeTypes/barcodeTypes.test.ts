import { IMAGES } from '@/assets/images';
import { isMessageKey, t, setupMessages } from '@/foundation/messages';
import {
  ADDRESS_TYPE_INFO,
  BarcodeTypeEnum,
  DisplayBarcodeTypeEnumNames,
  EMAIL_TYPE_INFO,
  PHONE_TYPE_INFO,
  QR_OPTIONS,
  QR_OPTIONS_KEYS,
  QR_TYPE_INFO,
  WIFI_ENCRYPTION_TYPE_INFO,
} from '.';

beforeAll(() => setupMessages());

describe('QR_TYPE_INFO', () => {
  test('a number and its decimal text find the same entry', () => {
    expect(QR_TYPE_INFO[7]).toBe(QR_TYPE_INFO['7']);
    expect(QR_TYPE_INFO[7]).toMatchObject({ type: BarcodeTypeEnum.Text, name: 'text', text: 'text' });
  });

  test.each([-1, 13, 1.5, NaN, '07', ' 7', 'constructor', '__proto__', 'toString'])('%p finds no entry', (key) => {
    expect(QR_TYPE_INFO[key as string]).toBeUndefined();
  });

  test.each([
    [0, 'unknown', 'unknown', 'Unknown'],
    [1, 'contactInfo', 'contact_info', 'Contact Info'],
    [2, 'email', 'email', 'Email'],
    [3, 'isbn', 'isbn', 'ISBN'],
    [4, 'phone', 'phone', 'Phone'],
    [5, 'product', 'product', 'Product'],
    [6, 'sms', 'sms', 'SMS'],
    [7, 'text', 'text', 'Text'],
    [8, 'url', 'url', 'URL'],
    [9, 'wifi', 'wifi', 'Wi-Fi'],
    [10, 'geo', 'location', 'Location'],
    [11, 'calendarEvent', 'calendar_event', 'Calendar Event'],
    [12, 'driverLicence', 'driver_licence', 'Driver Licence'],
  ])('type %i is %s with display key %s ("%s")', (type, name, text, english) => {
    const entry = QR_TYPE_INFO[type];
    expect(entry).toMatchObject({ type, name, text });
    expect(entry?.url).toBeUndefined();
    expect(DisplayBarcodeTypeEnumNames[type as BarcodeTypeEnum]).toBe(text);
    expect(isMessageKey(text) && t(text)).toBe(english);
  });

  test.each([
    [0, { type: 'AntDesign', name: 'unknowfile1', color: 'black', backgroundColor: '#efefef' }],
    [1, { type: 'MaterialIcons', name: 'contacts', color: 'white', backgroundColor: 'rgba(255, 0, 0, 0.8)' }],
    [2, { type: 'MaterialCommunityIcons', name: 'email', color: 'white', backgroundColor: 'rgba(128, 0, 128, 0.65)' }],
    [4, { type: 'FontAwesome', name: 'phone', color: 'white', backgroundColor: 'rgba(0, 0, 255, 0.7)' }],
    [5, { type: 'MaterialCommunityIcons', name: 'barcode', color: 'black', backgroundColor: '#efefef' }],
    [6, { type: 'MaterialIcons', name: 'sms', color: 'white', backgroundColor: 'rgba(0, 128, 0, 0.7)' }],
    [7, { type: 'Ionicons', name: 'text', color: 'white', backgroundColor: 'rgba(255, 165, 0, 0.8)' }],
    [8, { type: 'Fontisto', name: 'world', color: 'white', backgroundColor: 'rgba(0, 128, 0, 0.7)' }],
    [9, { type: 'FontAwesome5', name: 'wifi', color: 'white', backgroundColor: 'rgba(0, 0, 255, 0.7)' }],
    [10, { type: 'Ionicons', name: 'md-location-sharp', color: 'white', backgroundColor: 'rgba(255, 165, 0, 0.8)' }],
    [11, { type: 'Entypo', name: 'calendar', color: 'black', backgroundColor: '#efefef' }],
    [12, { type: 'FontAwesome', name: 'drivers-license-o', color: 'black', backgroundColor: '#efefef' }],
  ])('type %i draws its glyph in its colours', (type, icon) => {
    expect(QR_TYPE_INFO[type]?.icon).toEqual(icon);
  });

  test.each([
    [3, 'isbn'],
    ['facebook', 'facebook'],
    ['youtube', 'youtube'],
    ['twitter', 'twitter'],
    ['linkedin', 'linkedin'],
  ] as const)('%p shows the picture %s', (key, picture) => {
    expect(QR_TYPE_INFO[key]?.icon).toEqual({ type: 'Image', name: picture, source: IMAGES[picture] });
  });

  test.each([
    ['facebook', 'Facebook'],
    ['youtube', 'YouTube'],
    ['twitter', 'X (Twitter)'],
    ['linkedin', 'LinkedIn'],
  ])('%s is a web-address type with its own domain', (key, english) => {
    expect(QR_TYPE_INFO[key]).toMatchObject({ type: BarcodeTypeEnum.Url, name: key, text: key, url: `${key}.com` });
    expect(isMessageKey(key) && t(key)).toBe(english);
  });

  test('the tables cannot be changed', () => {
    expect(Object.isFrozen(QR_TYPE_INFO)).toBe(true);
    expect(Object.isFrozen(QR_TYPE_INFO[8])).toBe(true);
    expect(Object.isFrozen(QR_TYPE_INFO[8]?.icon)).toBe(true);
    expect(Object.isFrozen(QR_OPTIONS)).toBe(true);
  });
});

describe('generation options', () => {
  test('twelve kinds in the order the generate screen lists them', () => {
    expect(QR_OPTIONS_KEYS).toEqual([7, 2, 4, 6, 8, 9, 10, 1, 'facebook', 'youtube', 'twitter', 'linkedin']);
    expect(QR_OPTIONS.map((option) => option.name)).toEqual([
      'text', 'email', 'phone', 'sms', 'url', 'wifi', 'geo', 'contactInfo', 'facebook', 'youtube', 'twitter', 'linkedin',
    ]);
  });

  test('options are copies of the type entries; four of them are social links with a domain', () => {
    QR_OPTIONS.forEach((option, index) => {
      expect(option).toEqual(QR_TYPE_INFO[QR_OPTIONS_KEYS[index]]);
      expect(option).not.toBe(QR_TYPE_INFO[QR_OPTIONS_KEYS[index]]);
    });
    const socials = QR_OPTIONS.filter((option) => option.url);
    expect(socials).toHaveLength(4);
    expect(socials.every((option) => option.type === BarcodeTypeEnum.Url)).toBe(true);
  });
});

describe('sub-type tables', () => {
  test.each([
    ['e-mail', EMAIL_TYPE_INFO, [[0, 'unknown', 'barcode_barcode_mail_type_unknown', 'Unknown'], [1, 'work', 'barcode_mail_type_work', 'Work'], [2, 'home', 'barcode_mail_type_home', 'Home']]],
    ['phone', PHONE_TYPE_INFO, [[0, 'unknown', 'barcode_phone_type_unknown', 'Unknown'], [1, 'work', 'barcode_phone_type_work', 'Work'], [2, 'home', 'barcode_phone_type_home', 'Home'], [3, 'fax', 'barcode_phone_type_fax', 'Fax'], [4, 'mobile', 'barcode_phone_type_mobile', 'Mobile']]],
    ['address', ADDRESS_TYPE_INFO, [[0, 'unknown', 'address_type_unknown', 'Unknown'], [1, 'work', 'address_type_work', 'Work'], [2, 'home', 'address_type_home', 'Home']]],
    ['Wi-Fi encryption', WIFI_ENCRYPTION_TYPE_INFO, [[1, 'open', 'barcode_wifi_encryption_type_open', 'No encryption'], [2, 'wpa', 'barcode_wifi_encryption_type_wpa', 'WPA / WPA2'], [3, 'wep', 'barcode_wifi_encryption_type_wep', 'WEP']]],
  ] as const)('%s types', (_, info, rows) => {
    expect(Object.keys(info)).toHaveLength(rows.length);
    for (const [type, name, text, english] of rows) {
      expect(info[type]).toEqual({ type, name, text });
      expect(t(info[type]?.text)).toBe(english);
    }
  });

  test('Wi-Fi encryption 0 and numbers past a table have no entry and so no text', () => {
    expect(WIFI_ENCRYPTION_TYPE_INFO[0]).toBeUndefined();
    expect(t(WIFI_ENCRYPTION_TYPE_INFO[0]?.text)).toBe('');
    expect(PHONE_TYPE_INFO[5]).toBeUndefined();
    expect(EMAIL_TYPE_INFO[3]).toBeUndefined();
  });
});
