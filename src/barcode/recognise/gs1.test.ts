/*
 * Checks how GS1 data becomes a list of application identifiers with readable values, from element
 * strings, from the printed bracket form and from web links. The same short helper reduces each
 * result to pairs of identifier and formatted value, so the two readers are held to the same
 * output. Input that is not GS1 must give undefined, while GS1 data with a faulty field still
 * gives its elements, with warnings attached. Two-digit years depend on the current date, so a
 * fixed date is passed in throughout.
 */
import { gs1Year, hasValidCheckDigit, readGs1ElementString } from './gs1';
import { readGs1DigitalLink } from './gs1DigitalLink';

/**
 * The group separator, character 29, ends a field of variable length. Fields of fixed length need
 * none.
 */
const GS = '\u001d';
/**
 * Months count from 0, so this is 15 June 2025.
 */
const NOW = new Date(2025, 5, 15);
/**
 * An undefined result stays undefined here, so a refused text shows up as a failed comparison and
 * not as a thrown error.
 */
const pairs = (details: ReturnType<typeof readGs1ElementString>) =>
  details?.elements.map(({ ai, formatted }) => [ai, formatted]);

describe('GS1 element strings', () => {
  // The first text splits into 01 with 14 digits, 17 with 6, 10 up to the separator and 21 up to
  // the end. The last digit of a measure or price identifier counts the decimals: 3103 with 001250
  // is 1.250 kg, and 3922 with 0599 is 5.99. In 3932 the first three digits are the currency, so
  // 9781250 is EUR 12.50. A day of 00 means the end of the month, so 260200 becomes 2026-02-28. An
  // identifier at the very end may have an empty value.
  test.each([
    [
      'GS1 DataMatrix: GTIN, expiry, batch and serial',
      `]d201095011015300031725123110ABC123${GS}21SN0001`,
      'GS1 DataMatrix',
      [
        ['01', '09501101530003'],
        ['17', '2025-12-31'],
        ['10', 'ABC123'],
        ['21', 'SN0001'],
      ],
    ],
    ['GS1-128: SSCC alone', ']C100106141411234567897', 'GS1-128', [['00', '106141411234567897']]],
    [
      'GS1 QR: weight and price with decimals, best-before at the end of the month',
      `]Q30109501101530003310300125039220599${GS}15260200`,
      'GS1 QR Code',
      [
        ['01', '09501101530003'],
        ['3103', '1.250 kg'],
        ['3922', '5.99'],
        ['15', '2026-02-28'],
      ],
    ],
    [
      'GS1 DataBar Expanded: pounds, price with ISO currency, count',
      `]e00109501101530003320200250039329781250${GS}3712`,
      'GS1 DataBar',
      [
        ['01', '09501101530003'],
        ['3202', '25.00 lb'],
        ['3932', 'EUR 12.50'],
        ['37', '12'],
      ],
    ],
    [
      'a reader that gives the leading FNC1 as GS, production date and variable count',
      `${GS}0109501101530003110101013012${GS}400PO-77`,
      '',
      [
        ['01', '09501101530003'],
        ['11', '2001-01-01'],
        ['30', '12'],
        ['400', 'PO-77'],
      ],
    ],
    [
      'locations, origin and an expiry time',
      `]C1414950110153000142237${GS}7003251231235990`,
      'GS1-128',
      [
        ['414', '9501101530001'],
        ['422', '37'],
        ['7003', '2025-12-31 23:59'],
        ['90', ''],
      ],
    ],
  ])('%s', (_, text, symbology, expected) => {
    // The format is QRCode in every row, yet the expected symbology varies, so the identifier at
    // the start of the text takes precedence. With a bare leading separator the symbology stays
    // empty.
    const details = readGs1ElementString(text, 'QRCode', NOW);
    expect(details).toMatchObject({ kind: 'gs1', form: 'elementString', symbology });
    expect(pairs(details)).toEqual(expected);
  });

  test('the bracket form as printed under the bars', () => {
    // The brackets mark where a field ends, so the batch AB-12 needs no separator before 21.
    const details = readGs1ElementString('(01)09501101530003(17)250100(10)AB-12(21)9', 'Code128', NOW);
    // The gtin drops the leading 0 of the 14-digit value, while the element itself keeps all 14
    // digits.
    expect(details).toMatchObject({ form: 'brackets', gtin: '9501101530003' });
    expect(pairs(details)).toEqual([
      ['01', '09501101530003'],
      ['17', '2025-01-31'],
      ['10', 'AB-12'],
      ['21', '9'],
    ]);
    // The raw value keeps the day 00 even though the formatted date shows the 31st.
    expect(details?.elements[1]).toMatchObject({
      title: 'USE BY OR EXPIRY',
      name: 'Expiry date',
      raw: '250100',
    });
  });

  test('a DataBar symbol needs no identifier', () => {
    // The symbol type alone marks the data as GS1 here; a text of the same shape in a QR code is
    // refused further down. Only one leading zero goes, so 00012345678905 becomes 0012345678905.
    expect(readGs1ElementString('0100012345678905', 'DataBar', NOW)).toMatchObject({
      symbology: 'GS1 DataBar',
      gtin: '0012345678905',
    });
  });

  // A bad field is reported on its own element and does not make the whole text unreadable. The
  // date rows need a real calendar check: 251331 has no such month, and 250431 fails because April
  // ends on the 30th.
  test.each([
    ['a wrong GTIN check digit', ']d20109501101530004', '01', [{ kind: 'checkDigit' }]],
    ['a wrong SSCC check digit', ']C100106141411234567898', '00', [{ kind: 'checkDigit' }]],
    ['a 13th month', ']d201095011015300031725133110A', '17', [{ kind: 'date' }]],
    ['the 31st of April', ']d2010950110153000317250431', '17', [{ kind: 'date' }]],
    ['letters in a numeric field', `]d23712AB${GS}10X`, '37', [{ kind: 'notNumeric' }]],
    ['an AI the table lacks', `]d20109501101530003${GS}7099ABC`, '7099', [{ kind: 'unknownAi' }]],
    ['an unknown ISO currency', ']d23932999100', '3932', [{ kind: 'currency', number: '999' }]],
  ])('warns of %s', (_, text, ai, warnings) => {
    const element = readGs1ElementString(text, '', NOW)?.elements.find((candidate) => candidate.ai === ai);
    // The exact list is compared, so a second, unexpected warning on the same element would fail
    // too.
    expect(element?.warnings).toEqual(warnings);
  });

  test('an unknown AI is kept raw up to the next separator, and the AIs after it are read', () => {
    expect(pairs(readGs1ElementString(`]d27099ABC${GS}10LOT`, '', NOW))).toEqual([
      ['7099', 'ABC'],
      ['10', 'LOT'],
    ]);
  });

  test('a separator left out after a full field is a warning, and the next AI is still read', () => {
    // A batch holds at most 20 characters, so the reader stops after the twentieth A and takes 21
    // as the next identifier. The warning belongs to the whole result, not to the batch element.
    const details = readGs1ElementString(`]d210${'A'.repeat(20)}21XYZ`, '', NOW);
    expect(pairs(details)).toEqual([
      ['10', 'A'.repeat(20)],
      ['21', 'XYZ'],
    ]);
    expect(details?.warnings).toEqual([{ kind: 'missingSeparator', ai: '10' }]);
  });

  // The first row would split neatly into 01 and a GTIN, but nothing marks it as GS1, so it has to
  // stay a plain number. Brackets count only when the text begins with them.
  test.each([
    ['a plain number', '0109501101530003'],
    ['plain text', 'hello'],
    ['an identifier of another symbology', ']A0Hello'],
    ['an identifier with no known AI', ']d2ABCDEF'],
    ['a bracket in the middle of text', 'See (01) here'],
    ['empty', ''],
  ])('refuses %s', (_, text) => {
    expect(readGs1ElementString(text, 'QRCode', NOW)).toBeUndefined();
  });

  // The century is chosen by the distance from the current year. With 25 as the current year, 75
  // is 50 ahead and stays in this century, while 76 is 51 ahead and falls back to 1976.
  test.each([
    ['26', 2026],
    ['74', 2074],
    ['75', 2075],
    ['76', 1976],
    ['99', 1999],
    ['00', 2000],
  ])('the year %s is %i in 2025', (twoDigits, year) => {
    expect(gs1Year(Number(twoDigits), NOW)).toBe(year);
  });

  test('the century rule looks ahead from 2090', () => {
    // 20 lies 70 below 90, so the year moves on to the next century.
    expect(gs1Year(20, new Date(2090, 0, 1))).toBe(2120);
  });

  // One rule serves 13, 14 and 18 digits. For 4006381333931 the first twelve digits, weighted 1
  // and 3 in turn, add up to 89, and 1 is missing to reach 90. Text that is not a number gives
  // false and does not throw.
  test.each([
    ['09501101530003', true],
    ['4006381333931', true],
    ['106141411234567897', true],
    ['09501101530004', false],
    ['x', false],
  ])('check digit of %s is %p', (digits, valid) => {
    expect(hasValidCheckDigit(digits)).toBe(valid);
  });
});

describe('GS1 Digital Link', () => {
  // The path comes first in the result, then the query. ABC%2F1 has to be split from the path
  // before it is unescaped, or its slash would start a new segment. The linkType parameter is no
  // identifier and leaves no element. A 13-digit GTIN is padded with a leading 0 to 14 digits.
  test.each([
    [
      'GTIN with batch and serial, expiry in the query',
      'https://id.gs1.org/01/09501101530003/10/ABC%2F1/21/12345?17=251231&linkType=gs1:pip',
      [
        ['01', '09501101530003'],
        ['10', 'ABC/1'],
        ['21', '12345'],
        ['17', '2025-12-31'],
      ],
    ],
    [
      'a path prefix, a 13-digit GTIN and a weight',
      'https://example.com/products/gs1/01/9501101530003?3103=000500&15=260100',
      [
        ['01', '09501101530003'],
        ['3103', '0.500 kg'],
        ['15', '2026-01-31'],
      ],
    ],
    ['an SSCC', 'https://example.com/00/106141411234567897', [['00', '106141411234567897']]],
    [
      'a location with its extension',
      'https://example.com/414/9501101530001/254/DOOR-2',
      [
        ['414', '9501101530001'],
        ['254', 'DOOR-2'],
      ],
    ],
    [
      'the short names of early links',
      'https://example.com/gtin/09501101530003/lot/L1',
      [
        ['01', '09501101530003'],
        ['10', 'L1'],
      ],
    ],
  ])('%s', (_, url, expected) => {
    const details = readGs1DigitalLink(url, NOW);
    expect(details).toMatchObject({ kind: 'gs1', form: 'digitalLink' });
    expect(pairs(details)).toEqual(expected);
  });

  test('the GTIN for the product lookup', () => {
    // The link holds 14 digits, and the lookup number comes without the leading 0, just as for
    // element strings.
    expect(readGs1DigitalLink('https://id.gs1.org/01/09501101530003', NOW)?.gtin).toBe('9501101530003');
  });

  // A batch must come before a serial number, so 21 followed by 10 is refused. Ordinary shop
  // addresses can contain similar paths, so a leftover segment such as "reviews" rules the whole
  // link out.
  test.each([
    ['a path without a primary key', 'https://example.com/products/123'],
    ['a key without its value', 'https://example.com/01'],
    ['qualifiers out of order', 'https://example.com/01/09501101530003/21/1/10/L'],
    ['a path that goes on after the key', 'https://example.com/01/09501101530003/reviews'],
    ['another scheme', 'ftp://example.com/01/09501101530003'],
  ])('refuses %s', (_, url) => {
    expect(readGs1DigitalLink(url, NOW)).toBeUndefined();
  });
});
