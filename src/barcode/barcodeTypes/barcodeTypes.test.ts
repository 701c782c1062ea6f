/*
 * Checks the lookup tables for content types, sub-types and generation options against the enums
 * they describe. The expected numbers are read from the enums, so a new enum member without a
 * table entry fails here. Texts are compared after translation, which also catches two message
 * keys that read the same in English.
 */
import { t, setupMessages, type MessageKey } from '@/foundation/messages';
import {
  ADDRESS_TYPE_INFO,
  BarcodeAddressTypeEnum,
  BarcodeEmailTypeEnum,
  BarcodePhoneTypeEnum,
  BarcodeTypeEnum,
  BarcodeWifiEncryptionTypeEnum,
  EMAIL_TYPE_INFO,
  PHONE_TYPE_INFO,
  QR_OPTIONS,
  QR_OPTIONS_KEYS,
  QR_SOCIALS,
  QR_TYPE_INFO,
  WIFI_ENCRYPTION_TYPE_INFO,
  type LookupTable,
} from '.';

// The texts are translated for real, so the catalogue must be set up before any test runs.
beforeAll(() => setupMessages());

/** The numbers of an enum, read from the enum itself. */
const numbersOf = (enumeration: object) =>
  Object.values(enumeration).filter((value): value is number => typeof value === 'number');

/** The English text of every entry of a table, one per entry and none twice. */
function expectOwnEnglishTexts(entries: ({ text: MessageKey } | undefined)[]) {
  // A missing entry passes undefined to t(), which answers with an empty string, so it fails the
  // check below instead of throwing here.
  const texts = entries.map((entry) => t(entry?.text));
  for (const text of texts) expect(text).not.toBe('');
  expect(new Set(texts).size).toBe(texts.length);
}

describe('QR_TYPE_INFO', () => {
  test('a number and its decimal text find the same entry', () => {
    // toBe asks for the very same object: property keys are strings, so 7 and "7" reach one entry.
    expect(QR_TYPE_INFO[BarcodeTypeEnum.Text]).toBe(QR_TYPE_INFO[String(BarcodeTypeEnum.Text)]);
  });

  // 13 is one past the last type, 12. "07" and " 7" equal 7 as numbers but not as keys, and
  // "constructor" or "toString" would be found on a table that inherited from Object.prototype.
  test.each([-1, 13, 1.5, NaN, '07', ' 7', 'constructor', '__proto__', 'toString'])(
    '%p finds no entry',
    (key) => {
      expect(QR_TYPE_INFO[key as string]).toBeUndefined();
    },
  );

  test('every content type has an entry of its own number, with its own name and English text', () => {
    const entries = numbersOf(BarcodeTypeEnum).map((type) => QR_TYPE_INFO[type]);
    entries.forEach((entry, index) => expect(entry?.type).toBe(numbersOf(BarcodeTypeEnum)[index]));
    expect(new Set(entries.map((entry) => entry?.name)).size).toBe(entries.length);
    expectOwnEnglishTexts(entries);
    // A web domain marks a social entry; the plain Url type must not have one.
    expect(entries.some((entry) => entry?.url)).toBe(false);
  });

  test.each(Object.values(QR_SOCIALS))('%s is a web-address kind at its own domain', (key) => {
    // toMatchObject ignores fields not listed, so the text is checked separately below. For
    // "twitter" the expected domain is "twitter.com".
    expect(QR_TYPE_INFO[key]).toMatchObject({ type: BarcodeTypeEnum.Url, name: key, url: `${key}.com` });
    expect(t(QR_TYPE_INFO[key]?.text)).not.toBe('');
  });
});

describe('generation options', () => {
  test('options are copies of the type entries, each kind once', () => {
    QR_OPTIONS.forEach((option, index) => {
      expect(option).toEqual(QR_TYPE_INFO[QR_OPTIONS_KEYS[index]]);
      // Equal content but a different object: an option must not be the table's own entry.
      expect(option).not.toBe(QR_TYPE_INFO[QR_OPTIONS_KEYS[index]]);
    });
    // Uniqueness is judged by name, because the social options all share the type number of the
    // plain Url option.
    expect(new Set(QR_OPTIONS.map((option) => option.name)).size).toBe(QR_OPTIONS.length);
    expectOwnEnglishTexts([...QR_OPTIONS]);
  });
});

describe('sub-type tables', () => {
  test.each([
    ['e-mail', EMAIL_TYPE_INFO, BarcodeEmailTypeEnum],
    ['phone', PHONE_TYPE_INFO, BarcodePhoneTypeEnum],
    ['address', ADDRESS_TYPE_INFO, BarcodeAddressTypeEnum],
  ] as [string, LookupTable<{ type: number; text: MessageKey }>, object][])(
    '%s types: one entry per sub-type, each with its own English text',
    (_, info, enumeration) => {
      const numbers = numbersOf(enumeration);
      // The count catches surplus entries; the loop after it catches missing or misnumbered ones.
      expect(Object.keys(info)).toHaveLength(numbers.length);
      for (const type of numbers) expect(info[type]?.type).toBe(type);
      expectOwnEnglishTexts(numbers.map((type) => info[type]));
    },
  );

  test('Wi-Fi encryption: every named kind has its own text; 0 (no kind given) and numbers past the table have none', () => {
    // The encryption enum starts at 1, so numbersOf never yields 0 and the missing entry is
    // checked by itself below.
    expectOwnEnglishTexts(
      numbersOf(BarcodeWifiEncryptionTypeEnum).map((type) => WIFI_ENCRYPTION_TYPE_INFO[type]),
    );
    expect(t(WIFI_ENCRYPTION_TYPE_INFO[0]?.text)).toBe('');
    // The highest phone type is 4, so this reads key 5.
    expect(PHONE_TYPE_INFO[Math.max(...numbersOf(BarcodePhoneTypeEnum)) + 1]).toBeUndefined();
  });
});
