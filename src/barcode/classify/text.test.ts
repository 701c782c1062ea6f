import {
  decodeBytes,
  decodeUtf8,
  percentDecode,
  readFields,
  splitUnescaped,
  unescapeBackslashes,
} from './text';

describe('byte decoding', () => {
  test.each([
    [[0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    [[0xe2, 0x82, 0xac], '€'],
    [[0xf0, 0x9f, 0x98, 0x80], '😀'],
    [[], ''],
  ])('UTF-8 %p is %p', (bytes, text) => {
    expect(decodeUtf8(bytes)).toBe(text);
  });

  test.each([
    ['a lone continuation byte', [0x80]],
    ['a cut sequence', [0xc3]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a bad continuation', [0xe2, 0x28, 0xa1]],
  ])('%s is not UTF-8', (_, bytes) => {
    expect(decodeUtf8(bytes)).toBeUndefined();
  });

  test.each([
    [[0xe9, 0x80], 'utf-8', 'é€'],
    [[0xe9, 0x80], 'ISO-8859-1', 'é\u0080'],
    [[0xe9, 0x80], 'windows-1252', 'é€'],
    [[0xc3, 0xa9], 'UTF-8', 'é'],
    [[0xc3, 0xa9], 'Shift_JIS', 'é'],
  ])('%p in %s is %p', (bytes, charset, text) => {
    expect(decodeBytes(bytes, charset)).toBe(text);
  });
});

describe('percentDecode', () => {
  test.each([
    ['Caf%C3%A9%20au%20lait', false, 'Café au lait'],
    ['%E9t%E9', false, 'été'],
    ['100%', false, '100%'],
    ['50%ZZ off', false, '50%ZZ off'],
    ['a+b', false, 'a+b'],
    ['a+b%2B', true, 'a b+'],
    ['%F0%9F%98%80', false, '😀'],
  ])('%p (plus is space: %p) is %p', (text, plusIsSpace, decoded) => {
    expect(percentDecode(text, plusIsSpace)).toBe(decoded);
  });
});

describe('MECARD-style fields', () => {
  test('separators escaped by a backslash stay inside their part', () => {
    expect(splitUnescaped('a\\;b;c\\\\;d', ';')).toEqual(['a\\;b', 'c\\\\', 'd']);
    expect(unescapeBackslashes('a\\;b\\\\c\\:d\\')).toBe('a;b\\c:d\\');
  });

  test('keys are upper-cased, parts without a key are dropped, values keep their escapes', () => {
    expect(readFields('n:Doe\\;Jo;;junk;TEL:1:2;:x;')).toEqual([
      { key: 'N', raw: 'Doe\\;Jo' },
      { key: 'TEL', raw: '1:2' },
    ]);
  });
});
