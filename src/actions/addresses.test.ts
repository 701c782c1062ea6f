/*
 * Checks that plainDecimal writes numbers without an exponent and that wellFormed puts U+FFFD in
 * place of each unpaired surrogate.
 */
import fc from 'fast-check';

import { plainDecimal, wellFormed } from './addresses';

describe('plainDecimal', () => {
  test.each([
    [41.5, '41.5'],
    [-0.125, '-0.125'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.23e21, '1230000000000000000000'],
    [0, '0'],
  ])('%p is written %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  test('any finite number is written without exponent and reads back as itself', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, so this line requires -0 to be written without its sign: "-0"
        // would read back as -0 and fail.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('wellFormed', () => {
  test.each([
    ['pairs are kept', 'a🙂b', 'a🙂b'],
    ['a lone high surrogate', 'a\uD83Db', 'a\uFFFDb'],
    ['a lone low surrogate', '\uDE42x', '\uFFFDx'],
    ['a reversed pair', '\uDE42\uD83D', '\uFFFD\uFFFD'],
  ])('%s', (_, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // encodeURIComponent throws a URIError on a lone surrogate, so the replacement has to come
    // before encoding.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});
