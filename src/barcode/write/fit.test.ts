/*
 * Covers fitting from the bare check digit up to the choice of formats. fitPayload turns a text
 * into either what will be written or a refusal, and formatsFor keeps the formats whose fitted
 * text equals the input. Results are checked both as English wording and as structured parts,
 * since callers may word them themselves; a changed message therefore breaks these tables even
 * when the logic is the same.
 */
import { gtinCheckDigit } from './checkDigit';
import { fitPayload, formatsFor } from './fit';
import type { WriteFormat } from './formats';

// For 9638507 the weights from the right give 21+0+15+8+9+6+27 = 86, so the digit is 4. Bodies of
// odd and even length show that weighting starts at the right end, not the left. The zeros sum to
// 0, where 10 - 0 must wrap to 0 instead of giving a two-digit 10.
test.each([
  ['400638133393', 1],
  ['9638507', 4],
  ['03600029145', 2],
  ['1234567890', 5],
  ['000000000000', 0],
])('the GS1 check digit of %s', (body, digit) => {
  expect(gtinCheckDigit(body)).toBe(digit);
});

describe('texts that fit, as they are written', () => {
  // The last column is the expected note, undefined when the text goes through unchanged. Codabar
  // in lower case counts as changed: c12-34d already has its end letters, but capitalising it
  // alters the text and so brings the same note.
  test.each<[WriteFormat, string, string, RegExp | undefined]>([
    ['EAN13', '400638133393', '4006381333931', /Check digit 1 added/],
    ['EAN13', '4006381333931', '4006381333931', undefined],
    ['EAN8', '9638507', '96385074', /Check digit 4 added/],
    ['UPCA', '03600029145', '036000291452', /Check digit 2 added/],
    ['ITF', '12345678', '12345678', undefined],
    ['Code39', 'HELLO-1.2 $/+%', 'HELLO-1.2 $/+%', undefined],
    ['Codabar', 'A40156B', 'A40156B', undefined],
    ['Codabar', '40156', 'A40156B', /Start and stop letters added: A40156B/],
    ['Codabar', 'c12-34d', 'C12-34D', /added: C12-34D/],
    ['Code128', 'Grüße, 123', 'Grüße, 123', undefined],
    ['QRCode', 'WIFI:T:WPA;S:Home;P:secret;;', 'WIFI:T:WPA;S:Home;P:secret;;', undefined],
    ['DataMatrix', 'BEGIN:VCARD\nFN:Ann\nEND:VCARD', 'BEGIN:VCARD\nFN:Ann\nEND:VCARD', undefined],
    ['Aztec', '日本語', '日本語', undefined],
  ])('%s %j', (format, text, written, note) => {
    const fit = fitPayload(format, text);
    expect(fit).toMatchObject({ ok: true, text: written });
    // The condition narrows the union for TypeScript; a refusal has already failed the match
    // above.
    if (fit.ok) expect(fit.note).toEqual(note ? expect.stringMatching(note) : undefined);
  });
});

describe('a wrong or missing check digit comes with its parts, for the app to word', () => {
  // `expected` is a number because it is computed, while `found` is the character cut from the
  // text, hence 1 beside '2'.
  test.each<[WriteFormat, string, object]>([
    [
      'EAN13',
      '4006381333932',
      { ok: false, wrongCheckDigit: { expected: 1, found: '2', corrected: '4006381333931' } },
    ],
    [
      'UPCA',
      '036000291450',
      { ok: false, wrongCheckDigit: { expected: 2, found: '0', corrected: '036000291452' } },
    ],
    ['EAN8', '9638507', { ok: true, added: { kind: 'checkDigit', digit: 4 } }],
    ['Codabar', '40156', { ok: true, added: { kind: 'ends' } }],
  ])('%s %j', (format, text, fit) => {
    expect(fitPayload(format, text)).toMatchObject(fit);
  });

  test.each<[WriteFormat, string]>([
    ['EAN13', '4006381333931'],
    ['Code128', 'HELLO'],
  ])('nothing is said to be added to %s %j', (format, text) => {
    // toHaveProperty also finds a key whose value is undefined, so the result must leave `added`
    // out altogether.
    expect(fitPayload(format, text)).not.toHaveProperty('added');
  });

  // Eleven digits are neither a full EAN-13 nor one lacking its check digit, so the length is
  // refused before a check digit is computed.
  test('a text of the wrong length is not a wrong check digit', () => {
    expect(fitPayload('EAN13', '40063813339')).not.toHaveProperty('wrongCheckDigit');
  });
});

describe('texts that do not fit say why', () => {
  // Several rows depend on the order of the checks. The Wi-Fi text is all Latin-1 and would fit
  // Code 128 if the 2D-only test did not come first. ITF gets 126 digits because 125 would be
  // refused as odd before its length is looked at. AB passes as a pair of Codabar end letters and
  // then fails on its empty body, and 102 digits between two letters make 104, one over the limit.
  test.each<[WriteFormat, string, string]>([
    ['EAN13', '4006381333932', 'The check digit of this EAN-13 should be 1, not 2: 4006381333931.'],
    ['EAN8', '96385070', 'The check digit of this EAN-8 should be 4, not 0: 96385074.'],
    ['UPCA', '036000291453', 'The check digit of this UPC-A should be 2, not 3: 036000291452.'],
    ['EAN13', '40063813', 'EAN-13 holds 13 digits, or 12 and the check digit is added; this has 8.'],
    ['EAN13', '400-638-133393', 'EAN-13 holds digits only (0 to 9).'],
    ['UPCA', 'abc', 'UPC-A holds digits only (0 to 9).'],
    ['ITF', '12345', 'ITF holds an even number of digits; this has 5: add a leading 0.'],
    ['ITF', '12 34', 'ITF holds digits only (0 to 9).'],
    ['ITF', '1'.repeat(126), 'The text is too long for ITF: at most 124 characters.'],
    ['Code39', 'hello', 'Code 39 has no lower-case letters; write it in capitals: HELLO.'],
    ['Code39', 'A#B', 'Code 39 cannot hold “#”; it holds capital letters, digits, spaces and - . $ / + %.'],
    ['Code39', 'A'.repeat(87), 'The text is too long for Code 39: at most 86 characters.'],
    ['Codabar', 'A12', 'Codabar starts and ends with one of the letters A, B, C or D, as in A40156B.'],
    ['Codabar', 'AB', 'Codabar needs at least 3 characters.'],
    [
      'Codabar',
      'A12X3B',
      'Codabar cannot hold “X”; it holds digits and - $ : / . + between its start and stop letters.',
    ],
    ['Codabar', `A${'1'.repeat(102)}B`, 'The text is too long for Codabar: at most 103 characters.'],
    ['Code128', 'price €5', 'Code 128 cannot hold “€”; it holds Latin letters, digits and signs.'],
    [
      'Code128',
      'WIFI:T:WPA;S:Home;P:secret;;',
      'A Wi-Fi network fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in Code 128.',
    ],
    [
      'EAN13',
      'BEGIN:VCARD\nFN:Ann\nEND:VCARD',
      'A contact fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in EAN-13.',
    ],
    [
      'Code39',
      'MECARD:N:ANN;;',
      'A contact fits only in a 2D code (QR code, Data Matrix, Aztec or PDF417), not in Code 39.',
    ],
    ['QRCode', '', 'There is no text to put into the code.'],
  ])('%s %j', (format, text, message) => {
    expect(fitPayload(format, text)).toMatchObject({ ok: false, message });
  });
});

// 12345678 drops EAN-8 because 1234567 sums to 60 and calls for 0, not 8. Codabar is absent for
// both numbers, since it would add letters and so change the text; the 13 digits miss ITF for
// being odd.
test.each<[string, WriteFormat[]]>([
  ['4006381333931', ['QRCode', 'DataMatrix', 'Aztec', 'PDF417', 'Code128', 'Code39', 'EAN13']],
  ['12345678', ['QRCode', 'DataMatrix', 'Aztec', 'PDF417', 'Code128', 'Code39', 'ITF']],
  ['WIFI:S:Home;;', ['QRCode', 'DataMatrix', 'Aztec', 'PDF417']],
  ['hello', ['QRCode', 'DataMatrix', 'Aztec', 'PDF417', 'Code128']],
])('the formats %j fits as it stands', (text, formats) => {
  // Order counts too: the result follows WRITE_FORMATS, so reordering that list changes these
  // expectations.
  expect(formatsFor(text)).toEqual(formats);
});
