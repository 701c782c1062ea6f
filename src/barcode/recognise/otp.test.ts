/*
 * Tests two steps that belong together: `readOtp` turns an otpauth URI into fields and warnings,
 * and `hotp` and `totp` compute codes from key bytes. The URI tables cover accepted input, input
 * accepted with a warning, and input refused with undefined. The code tests skip the URI and
 * compare with published RFC values, taking their HMAC from Node through `nodeHmac`.
 */
import { createHmac } from 'node:crypto';

import { base32Bytes, readOtp } from './otp';
import { hotp, totp, type Hmac } from './otpCode';

/**
 * Returns its bytes without a promise, which the `Hmac` type allows because `hotp` awaits the
 * result either way.
 */
const nodeHmac: Hmac = (algorithm, key, message) =>
  new Uint8Array(createHmac(algorithm.toLowerCase(), key).update(message).digest());

describe('otpauth URIs', () => {
  // The first secret is valid yet warned about: 16 base32 characters carry 16 × 5 = 80 bits, under
  // the 128 asked for. In the last row the `%3D` padding is decoded first and then stripped, so
  // the stored value has neither padding nor lower case.
  test.each([
    [
      'the Key Uri Format example',
      'otpauth://totp/Example:alice@google.com?secret=JBSWY3DPEHPK3PXP&issuer=Example',
      {
        type: 'totp',
        issuer: 'Example',
        account: 'alice@google.com',
        secret: { value: 'JBSWY3DPEHPK3PXP', isSecret: true, valid: true },
        algorithm: 'SHA1',
        digits: 6,
        period: 30,
        warnings: [{ kind: 'secretShort' }],
      },
    ],
    [
      'every parameter',
      'otpauth://totp/ACME%20Co:john.doe@email.com?secret=HXDMVJECJJWSRB3HWIZR4IFUGFTMXBOZ&issuer=ACME%20Co&algorithm=SHA256&digits=8&period=60',
      {
        issuer: 'ACME Co',
        account: 'john.doe@email.com',
        algorithm: 'SHA256',
        digits: 8,
        period: 60,
        warnings: [],
      },
    ],
    [
      'a counter-based code with a space after the colon',
      'otpauth://hotp/Provider1:%20Alice%20Smith?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&counter=42&algorithm=sha512',
      {
        type: 'hotp',
        issuer: 'Provider1',
        account: 'Alice Smith',
        algorithm: 'SHA512',
        counter: 42,
        warnings: [],
      },
    ],
    [
      'the issuer only as parameter, a lower-case secret with padding',
      'OTPAUTH://TOTP/bob?secret=gezdgnbvgy3tqojqgezdgnbvgy3tqojq%3D%3D%3D&issuer=Big%20Corp',
      {
        issuer: 'Big Corp',
        account: 'bob',
        secret: { value: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', valid: true },
        warnings: [],
      },
    ],
  ])('%s', (_, uri, expected) => {
    // `toMatchObject` ignores fields a row leaves out, but arrays must match in full, so
    // `warnings: []` really means none.
    expect(readOtp(uri)).toMatchObject({ kind: 'otp', ...expected });
  });

  // The whole list is compared, so a row must cause no second warning. That is why the rows about
  // other fields carry a 32-character secret (160 bits).
  test.each([
    ['no secret', 'otpauth://totp/x?issuer=A', [{ kind: 'secretMissing' }]],
    ['a secret that is not base32', 'otpauth://totp/x?secret=ABC1890', [{ kind: 'secretInvalid' }]],
    [
      'an unknown algorithm',
      'otpauth://totp/x?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&algorithm=MD5',
      [{ kind: 'algorithmUnknown', algorithm: 'MD5' }],
    ],
    [
      'seven digits',
      'otpauth://totp/x?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&digits=7',
      [{ kind: 'digitsUnusual', digits: '7' }],
    ],
    [
      'a zero period',
      'otpauth://totp/x?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&period=0',
      [{ kind: 'periodInvalid', period: '0' }],
    ],
    [
      'HOTP without counter',
      'otpauth://hotp/x?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
      [{ kind: 'counterMissing' }],
    ],
    [
      'a counter that is no number',
      'otpauth://hotp/x?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&counter=-1',
      [{ kind: 'counterInvalid', counter: '-1' }],
    ],
    [
      'two issuers that differ',
      'otpauth://totp/Bank:me?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&issuer=Other',
      [{ kind: 'issuerMismatch', label: 'Bank', parameter: 'Other' }],
    ],
  ])('warns of %s', (_, uri, warnings) => {
    expect(readOtp(uri)?.warnings).toEqual(warnings);
  });

  // Only totp and hotp are accepted as types, and both the `//` and the slash after the type are
  // required, even with an empty label.
  test.each([
    ['otpauth://steam/x?secret=AB'],
    ['otpauth://totp'],
    ['https://example.com/?secret=AB'],
    ['otpauth:totp/x'],
    [''],
  ])('refuses %p', (uri) => {
    expect(readOtp(uri)).toBeUndefined();
  });

  test('base32 decodes the RFC 4648 vectors', () => {
    // Ten characters give 50 bits: six bytes, with the two left-over bits dropped.
    expect(Buffer.from(base32Bytes('MZXW6YTBOI======')!).toString()).toBe('foobar');
    expect(Buffer.from(base32Bytes('mzxw6')!).toString()).toBe('foo');
    // The digits 0 and 1 are outside the base32 alphabet.
    expect(base32Bytes('01')).toBeUndefined();
  });
});

describe('codes', () => {
  // The ASCII bytes are the key itself; they are not base32 text to decode.
  const sha1Key = Buffer.from('12345678901234567890');
  test('HOTP: the RFC 4226 test values', async () => {
    // `Promise.all` keeps input order, so position n holds the code for counter n.
    const codes = await Promise.all(
      Array.from({ length: 10 }, (_, counter) => hotp(sha1Key, counter, 6, 'SHA1', nodeHmac)),
    );
    expect(codes).toEqual([
      '755224',
      '287082',
      '359152',
      '969429',
      '338314',
      '254676',
      '287922',
      '162583',
      '399871',
      '520489',
    ]);
  });

  // The RFC values use a key as long as each hash's output: 20, 32 and 64 bytes.
  const keys = {
    SHA1: sha1Key,
    SHA256: Buffer.from('12345678901234567890123456789012'),
    SHA512: Buffer.from('1234567890123456789012345678901234567890123456789012345678901234'),
  };
  // 1111111109 and 1111111111 lie on either side of a step boundary (steps 37037036 and 37037037),
  // so their codes differ. The codes starting with 0 also prove that leading zeros are kept.
  test.each([
    [59, '94287082', '46119246', '90693936'],
    [1111111109, '07081804', '68084774', '25091201'],
    [1111111111, '14050471', '67062674', '99943326'],
    [1234567890, '89005924', '91819424', '93441116'],
    [2000000000, '69279037', '90698825', '38618901'],
    [20000000000, '65353130', '77737706', '47863826'],
  ])('TOTP at %i s: the RFC 6238 test values', async (seconds, sha1, sha256, sha512) => {
    const at = (algorithm: 'SHA1' | 'SHA256' | 'SHA512') =>
      totp(keys[algorithm], seconds * 1000, { period: 30, digits: 8, algorithm }, nodeHmac).then(
        (result) => result.code,
      );
    expect([await at('SHA1'), await at('SHA256'), await at('SHA512')]).toEqual([sha1, sha256, sha512]);
  });

  // At 59 s, 30 − 59 % 30 leaves 1; at 60 s a new step starts with the full 30, so the countdown
  // never shows 0.
  test('the countdown to the next TOTP code', async () => {
    await expect(
      totp(sha1Key, 59_000, { period: 30, digits: 6, algorithm: 'SHA1' }, nodeHmac),
    ).resolves.toMatchObject({ secondsLeft: 1 });
    await expect(
      totp(sha1Key, 60_000, { period: 30, digits: 6, algorithm: 'SHA1' }, nodeHmac),
    ).resolves.toMatchObject({ secondsLeft: 30 });
  });
});
