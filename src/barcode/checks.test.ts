/*
 * Pins down the form and field checks by example, mostly as tables in which each row gives an
 * input and the result expected of it. One assertion serves a whole table, so a new case needs
 * only a new row, and rows that fail stand beside close relatives that pass to show where the
 * limit lies. Some inputs are very long on purpose, to keep the patterns from becoming slow.
 * Random names cannot be compared with fixed text, so those tests check length, alphabet and
 * variety instead.
 */
import {
  generateUUID,
  isBoolean,
  isDate,
  isEmail,
  isNumber,
  isNumeric,
  isPhoneNumber,
  isSocialURL,
  isString,
  isValidURL,
  objectsAreEqual,
} from './checks';

describe('type checks', () => {
  // NaN counts as a number here because isNumber looks only at the type; isNumeric below turns it
  // away.
  test.each([
    [isNumber, 3, true],
    [isNumber, NaN, true],
    [isNumber, '3', false],
    [isString, '', true],
    [isString, 3, false],
    [isBoolean, false, true],
    [isBoolean, 'true', false],
    [isBoolean, 'false', false],
    [isBoolean, 0, false],
    [isBoolean, 1, false],
  ])('%p(%p) is %p', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  // Number() alone would accept '0x10' as 16 and blank text as 0, so these rows hold the decimal
  // pattern in place. The last row is 50,000 digits spoilt by one letter.
  test.each([
    [7, true],
    ['7', true],
    [' 12.5 ', true],
    ['-3', true],
    ['1e3', true],
    [Infinity, false],
    [NaN, false],
    ['Infinity', false],
    ['facebook', false],
    ['', false],
    ['  ', false],
    ['12abc', false],
    ['0x10', false],
    [null, false],
    ['1'.repeat(50_000) + 'x', false],
  ])('isNumeric(%p) is %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });
});

describe('isEmail', () => {
  // A quoted local part may hold a space, an unquoted one may not. The last label needs two
  // letters, so "example.c" fails.
  test.each([
    ['jane@example.com', true],
    ['Jane.Doe@Example.COM', true],
    ['"jane doe"@example.com', true],
    ['jane@[192.168.0.1]', true],
    ['jane@example.c', false],
    ['jane doe@example.com', false],
    ['jane@example', false],
    ['jane..doe@example.com', false],
    ['', false],
  ])('%p is %p', (value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  // Without a "+", one country that allows the length is enough. '+15550100' is too short for its
  // country but passes because its national part, 5550100, has the seven digits of a local-only
  // number.
  test.each([
    ['+15550100', 'a NANP number without its area code'],
    ['+4915123456789', 'a German mobile in E.164'],
    ['+33 6 12 34 56 78', 'a French mobile in pairs'],
    ['+1 (212) 555-0100', 'a US number as written'],
    ['555-0100', 'a local number'],
    ['5551234567', 'ten digits'],
    ['(555) 123-4567', 'ten digits with brackets'],
    ['555.123.4567', 'dots between groups'],
    ['020 7946 0958', 'a UK number with its trunk prefix'],
    ['+44 20 7946 0958', 'a UK number in E.164'],
    [' +49 30 901820 ', 'white space around'],
    ['1234', 'a four-digit number, possible in some countries'],
  ])('%p passes (%s)', (value) => {
    expect(isPhoneNumber(value)).toBe(true);
  });

  // Letters, an inner "+" and text without a digit fail on shape, before any country is asked. '+1
  // 555' has the right shape, but its three national digits fall below the seven that a local-only
  // number needs.
  test.each([
    ['', 'empty'],
    ['call me', 'letters only'],
    ['555-CALL-NOW', 'letters among digits'],
    ['555-0100 ext. 12', 'an extension in words'],
    ['call me\n555-123-4567', 'a number on a later line'],
    ['12', 'two digits'],
    ['+1 555', 'too short for its country'],
    ['+49 1512345678901234', 'too long for its country'],
    ['123456789012345678', 'too long for any country'],
    ['+999 1234567', 'no such country calling code'],
    ['555+0100', 'a "+" inside'],
    ['+', 'a sign alone'],
    ['--', 'separators alone'],
  ])('%p fails (%s)', (value) => {
    expect(isPhoneNumber(value)).toBe(false);
  });

  test('a value that is not text or a number fails', () => {
    expect(isPhoneNumber(undefined)).toBe(false);
    expect(isPhoneNumber({ phone: '5551234567' })).toBe(false);
  });
});

describe('isValidURL', () => {
  test.each([
    ['example.com', true],
    ['https://www.example.com/path/to?q=1&b=2#top', true],
    ['HTTP://EXAMPLE.COM', true],
    ['http://999.999.999.999', true],
    ['a-b.example.co.uk:8080/x', true],
    ['example', false],
    ['https://exa mple.com', false],
    ['-bad.example.com', false],
    ['bad-.example.com', false],
    ['ftp://example.com', false],
  ])('%p is %p', (value, expected) => {
    expect(isValidURL(value)).toBe(expected);
  });

  // Each text has some 50,000 characters, so a pattern with nested repetition would show as a very
  // long run; the assertion itself checks only the result.
  test.each([
    ['a long word without a dot', 'a'.repeat(50_000)],
    ['a long hyphenated label', 'a-'.repeat(25_000) + 'a'],
    ['a long label that ends badly', `https://${'a'.repeat(50_000)}-.com`],
    ['many labels and a bad end', `${'abc.'.repeat(12_500)}!`],
  ])('%s fails without trying every split', (_, value) => {
    expect(isValidURL(value)).toBe(false);
  });
});

describe('isSocialURL', () => {
  // The check is a plain search for the name, so prose that mentions YouTube passes while the
  // short host youtu.be does not.
  test.each([
    ['https://www.youtube.com/watch?v=1', 'youtube', true],
    ['I like YouTube videos', 'youtube', true],
    ['https://youtu.be/1', 'youtube', false],
    ['https://linkedin.com/in/jane', 'LinkedIn', true],
  ])('%p with %p is %p', (value, network, expected) => {
    expect(isSocialURL(value, network)).toBe(expected);
  });
});

describe('isDate', () => {
  // 2023 has no 29 February, so '20230229' fails despite its good form. new Date(0) guards against
  // taking time zero for a missing value.
  test.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['20240315T103000Z', true],
    ['20240315', true],
    ['2024-03-15T10:30:00+01:00', true],
    ['20230229', false],
    ['next friday', false],
    [new Date(0), true],
    [new Date(NaN), false],
  ])('%p is %p', (value, expected) => {
    expect(isDate(value)).toBe(expected);
  });
});

describe('objectsAreEqual', () => {
  const nested = { a: 1 };
  // In the third row both sides have one key and read undefined for the other's key, so only the
  // own-property check tells them apart. Nested records compare by identity, hence the shared
  // `nested`.
  test.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ n: nested }, { n: nested }, true],
    [{ n: nested }, { n: { a: 1 } }, false],
    [{}, {}, true],
  ])('%p and %p: %p', (first, second, expected) => {
    expect(objectsAreEqual(first, second)).toBe(expected);
  });
});

describe('generateUUID', () => {
  test('length 0 gives the empty text', () => {
    expect(generateUUID(0)).toBe('');
  });

  test('names use the 60-character alphabet, never W or Y', () => {
    const names = Array.from({ length: 500 }, () => generateUUID(10));
    for (const name of names) expect(name).toMatch(/^[0-9a-zA-VXZ]{10}$/);
    // 5,000 characters drawn from 60 give each about 83 chances to appear, so more than 50
    // different ones is a bound that chance will not break.
    expect(new Set(names.join('')).size).toBeGreaterThan(50);
  });
});
