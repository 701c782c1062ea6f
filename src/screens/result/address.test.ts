/*
 * Checks the reading of international host names from the inside out: a single Punycode label, the
 * scripts within a label, then a whole address. Tables pin known and refused inputs, and a
 * generated property compares hostToUnicode with Node's own URL functions. Script lists are sorted
 * before comparing, so their order is free.
 */
import fc from 'fast-check';
import { domainToASCII, domainToUnicode } from 'node:url';

import { inspectAddress, mixedScripts } from './address';
import { decodePunycode, hostToUnicode } from './punycode';

// Inputs are labels without the "xn--" prefix. In "mnchen-3ya" the part before the last hyphen is
// literal text, and "3ya" encodes which character is inserted and where.
describe('decodePunycode', () => {
  // Sample strings of the Punycode standard (RFC 3492, section 7.1).
  test.each([
    ['egbpdaj6bu4bxfgehfvwxn', 'ليهمابتكلموشعربي؟'],
    ['ihqwcrb4cv8a8dqg056pqjye', '他们为什么不说中文'],
    ['3B-ww4c5e180e575a65lsy2b', '3年B組金八先生'],
    ['-> $1.00 <--', '-> $1.00 <-'],
    ['mnchen-3ya', 'münchen'],
    ['80ak6aa92e', 'аррӏе'],
  ])('%s reads as %s', (input, expected) => {
    expect(decodePunycode(input)).toBe(expected);
  });

  test.each([
    ['a digit run that overflows', '99999999999'],
    ['a non-ASCII character before the delimiter', 'a-é'],
    ['a character that is no Punycode digit', 'ab!c'],
    ['a number left unfinished', 'mnchen-3y9'],
    ['more than a DNS label holds', 'a'.repeat(64)],
  ])('%s is refused', (_, input) => {
    // Refusal means undefined, not an exception or a partly decoded label.
    expect(decodePunycode(input)).toBeUndefined();
  });

  test('every host the platform encodes decodes to what the platform decodes it to', () => {
    const letter = fc.constantFrom(
      ...'abcxyzäöüßéñçøåαβγабвгдеёжזשאعربي中文日本語ひらがなカタカナ한국어ไทย'.split(''),
      '-',
      '1',
    );
    const label = fc.array(letter, { minLength: 1, maxLength: 12 }).map((letters) => letters.join(''));
    fc.assert(
      fc.property(fc.array(label, { minLength: 1, maxLength: 3 }), (labels) => {
        // The platform may normalise letters while encoding, so the expected host is decoded from
        // ascii rather than taken from the generated labels.
        const ascii = domainToASCII(`${labels.join('.')}.com`);
        // domainToASCII returns an empty string for an invalid host; such samples are discarded,
        // not counted as failures.
        fc.pre(ascii !== '');
        expect(hostToUnicode(ascii)).toEqual({ host: domainToUnicode(ascii), unreadable: [] });
      }),
    );
  });
});

describe('mixedScripts', () => {
  // Latin with Katakana passes as an allowed mix, while Hiragana with Hangul fits no single
  // allowed set.
  test.each([
    ['paypal', []],
    ['пример', []],
    ['münchen-2024', []],
    ['ドメイン名例', []],
    ['sony-ソニー', []],
    ['한국어中文', []],
    ['раypal', ['Cyrillic', 'Latin']],
    ['αpple', ['Greek', 'Latin']],
    ['ひらがな한국', ['Hiragana', 'Hangul']],
  ])('%s: %j', (label, scripts) => {
    expect(mixedScripts(label).sort()).toEqual([...scripts].sort());
  });
});

describe('inspectAddress', () => {
  test.each([
    ['https://www.example.com/a?b=c#d', { scheme: 'https', host: 'www.example.com', insecure: false }],
    ['http://example.com:8080/login', { scheme: 'http', host: 'example.com', insecure: true }],
    [
      'HTTPS://EXAMPLE.COM.',
      { scheme: 'https', host: 'example.com', insecure: false, writtenHost: undefined },
    ],
    ['https://[2001:db8::1]:443/', { scheme: 'https', host: '[2001:db8::1]' }],
    [
      'https://xn--80ak6aa92e.com/',
      { host: 'аррӏе.com', writtenHost: 'xn--80ak6aa92e.com', mixedScripts: [] },
    ],
    [
      'https://xn--ypal-43d9g.com',
      { host: 'раypal.com', writtenHost: 'xn--ypal-43d9g.com', mixedScripts: ['Cyrillic', 'Latin'] },
    ],
    ['https://xn--e1afmkfd.xn--p1ai', { host: 'пример.рф', mixedScripts: [] }],
    ['https://xn--99999999999.com', { host: 'xn--99999999999.com', unreadable: ['xn--99999999999'] }],
    ['https://user@evil.example/', { host: 'evil.example' }],
  ])('%s', (address, facts) => {
    const found = inspectAddress(address);
    // Only the facts a row names are compared. "аррӏе" is wholly Cyrillic, so it reports no mix;
    // the differing writtenHost is what gives it away.
    expect({ ...found, mixedScripts: [...found.mixedScripts].sort() }).toMatchObject(facts);
  });
});
