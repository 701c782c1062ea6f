/*
 * Checks how text becomes content lines: escaping and encoding of single values first, then
 * folding of whole lines. The value tests compare exact written forms, while the folding tests
 * check properties that hold wherever the breaks fall: octet count, whole characters, and getting
 * the line back by unfolding.
 */
import { escapeText, foldLine, paramValue, uriValue, writeContentLines } from './contentLines';
import { physicalLines } from './testing';

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

describe('escapeText', () => {
  // The order of the replacements matters here. Backslashes are doubled before line breaks become
  // "\n", so a typed backslash and n gains a second backslash while a real break gets one.
  test.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['tab\tkept, bell\u0007 and nul\u0000 dropped', 'tab\tkept\\, bell and nul dropped'],
    ['\\n is text, not a break', '\\\\n is text\\, not a break'],
    ['broken \uD83D pair', 'broken \uFFFD pair'],
    // Readers that split lines on these would otherwise see the rest as a property of its own.
    ['a\u2028TEL:1\u2029EMAIL:x\u0085URL:y', 'a\\nTEL:1\\nEMAIL:x\\nURL:y'],
    ['C1 controls\u0080\u009B dropped', 'C1 controls dropped'],
    ['', ''],
  ])('%j is written %j', (value, written) => {
    expect(escapeText(value)).toBe(written);
  });
});

describe('uriValue and paramValue', () => {
  // The last row ends in U+0085, which trim() does not count as white space, so it stays and is
  // encoded as its two UTF-8 octets.
  test.each([
    ['https://example.com/a?b=1;c,d', 'https://example.com/a?b=1;c,d'],
    ['https://example.com/a b\r\nATTENDEE:x', 'https://example.com/a%20b%0D%0AATTENDEE:x'],
    ['mailto:a@example.com\u2028ORGANIZER:b', 'mailto:a@example.com%E2%80%A8ORGANIZER:b'],
    ['  https://example.com/\u0085  ', 'https://example.com/%C2%85'],
  ])('the address %j is written %j', (value, written) => {
    expect(uriValue(value)).toBe(written);
  });

  // Carets are doubled first; otherwise the carets written for breaks and quotes would be doubled
  // too.
  test.each([
    ['Ana Lima', '"Ana Lima"'],
    ['Lima; Ana: "boss"', `"Lima; Ana: ^'boss^'"`],
    ['a^b\nc\u2028d', '"a^^b^nc^nd"'],
  ])('the parameter %j is written %j', (value, written) => {
    expect(paramValue(value)).toBe(written);
  });
});

describe('foldLine', () => {
  test.each([
    ['ASCII', `DESCRIPTION:${'x'.repeat(200)}`],
    ['two-octet letters', `SUMMARY:${'é'.repeat(100)}`],
    ['three-octet letters across each boundary', `SUMMARY:a${'€'.repeat(90)}`],
    ['emoji (four octets, two UTF-16 units)', `FN:${'🙂'.repeat(50)}b`],
    ['a mix', `NOTE:${'aé€🙂'.repeat(30)}`],
  ])('%s: no physical line over 75 octets, no character split, unfolds to the original', (_, line) => {
    const folded = writeContentLines([line]);
    const lines = physicalLines(folded);
    expect(lines.length).toBeGreaterThan(1);
    lines.forEach((physical, index) => {
      expect(utf8(physical)).toBeLessThanOrEqual(75);
      // Half of a surrogate pair at either end of a piece would fail here.
      expect(physical.isWellFormed()).toBe(true);
      if (index > 0) expect(physical.startsWith(' ')).toBe(true);
    });
    // A full first line: folding happens only where it must.
    expect(utf8(lines[0])).toBeGreaterThan(71);
    expect(lines.map((physical, index) => (index ? physical.slice(1) : physical)).join('')).toBe(line);
  });

  test('a line of exactly 75 octets stays whole', () => {
    // Two octets for "X:" plus 73 letters make 75.
    const line = `X:${'a'.repeat(73)}`;
    expect(foldLine(line)).toBe(line);
  });
});
