/*
 * Checks both base64 directions against fixed pairs and Node's `Buffer`, then what the decoder
 * tolerates and refuses.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  test.each([
    [[], ''],
    [[0], 'AA=='],
    [[255, 254], '//4='],
    [[77, 97, 110], 'TWFu'],
    [
      Array.from({ length: 256 }, (_, i) => i),
      Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64'),
    ],
  ])('%j ⇄ %s', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
  });

  test('a long buffer matches Node’s encoder both ways', () => {
    // 100,003 is 3 × 33,334 + 1, so the text passes many 8192-character chunks and ends in "==".
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) % 256);
    const text = Buffer.from(bytes).toString('base64');
    expect(encodeBase64(bytes)).toBe(text);
    expect(Buffer.from(decodeBase64(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  test('white space and missing padding are accepted', () => {
    expect(Array.from(decodeBase64('TW\nFu\r\nTQ'))).toEqual([77, 97, 110, 77]);
  });

  // A single character carries 6 bits, too few for a byte; the other rows hold characters outside
  // the alphabet.
  test.each(['data:image/png;base64,AAAA', 'AA-A', 'A', 'ÀÀÀÀ'])('%p is refused', (text) => {
    expect(() => decodeBase64(text)).toThrow('The data is not valid base64.');
  });
});
