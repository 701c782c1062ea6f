import { isQrReference, readSwissQrBill } from './swissQrBill';

const EMPTY_ULTIMATE_CREDITOR = ['', '', '', '', '', '', ''];
const CREDITOR = ['S', 'Robert Schneider AG', 'Rue du Lac', '1268', '2501', 'Biel', 'CH'];
const DEBTOR = ['S', 'Pia-Maria Rutschmann-Schnyder', 'Grosse Marktgasse', '28', '9400', 'Rorschach', 'CH'];
const NO_DEBTOR = ['', '', '', '', '', '', ''];

function bill({
  iban = 'CH4431999123000889012',
  creditor = CREDITOR,
  amount = '1949.75',
  currency = 'CHF',
  debtor = DEBTOR,
  reference = ['QRR', '210000000003139471430009017'],
  message = 'Order of 15 June 2020',
  tail = [] as string[],
  version = '0200',
} = {}): string {
  return [
    'SPC',
    version,
    '1',
    iban,
    ...creditor,
    ...EMPTY_ULTIMATE_CREDITOR,
    amount,
    currency,
    ...debtor,
    ...reference,
    message,
    'EPD',
    ...tail,
  ].join('\r\n');
}

describe('Swiss QR-bill', () => {
  test('the guidelines example: QR-IBAN, QR reference, billing information, two alternative procedures', () => {
    const billing =
      '//S1/10/10201409/11/200701/20/140.000-53/30/102673831/31/200615/32/7.7/33/7.7:10/40/0:30';
    expect(
      readSwissQrBill(
        bill({ tail: [billing, 'Name AV1: UV;UltraPay005;12345', 'Name AV2: XY;XYService;54321'] }),
      ),
    ).toEqual({
      kind: 'swissQrBill',
      version: '0200',
      iban: { raw: 'CH4431999123000889012', formatted: 'CH44 3199 9123 0008 8901 2' },
      isQrIban: true,
      creditor: {
        type: 'S',
        name: 'Robert Schneider AG',
        street: 'Rue du Lac',
        buildingNumber: '1268',
        postcode: '2501',
        town: 'Biel',
        country: 'CH',
        lines: ['Robert Schneider AG', 'Rue du Lac 1268', '2501 Biel', 'CH'],
      },
      amount: { raw: '1949.75', formatted: '1949.75' },
      currency: 'CHF',
      debtor: {
        type: 'S',
        name: 'Pia-Maria Rutschmann-Schnyder',
        street: 'Grosse Marktgasse',
        buildingNumber: '28',
        postcode: '9400',
        town: 'Rorschach',
        country: 'CH',
        lines: ['Pia-Maria Rutschmann-Schnyder', 'Grosse Marktgasse 28', '9400 Rorschach', 'CH'],
      },
      referenceType: 'QRR',
      reference: { raw: '210000000003139471430009017', formatted: '21 00000 00003 13947 14300 09017' },
      message: 'Order of 15 June 2020',
      billingInformation: billing,
      alternativeProcedures: ['Name AV1: UV;UltraPay005;12345', 'Name AV2: XY;XYService;54321'],
      warnings: [],
    });
  });

  test.each([
    [
      'a creditor reference with an IBAN, no amount, no debtor',
      {
        iban: 'CH5800791123000889012',
        amount: '',
        debtor: NO_DEBTOR,
        reference: ['SCOR', 'RF18539007547034'],
      },
      {
        isQrIban: false,
        amount: { raw: '', formatted: '' },
        reference: { formatted: 'RF18 5390 0754 7034' },
        warnings: [],
      },
    ],
    [
      'no reference, in euros, a combined address',
      {
        iban: 'CH5800791123000889012',
        currency: 'EUR',
        creditor: ['K', 'Robert Schneider AG', 'Rue du Lac 1268', '2501 Biel', '', '', 'CH'],
        reference: ['NON', ''],
      },
      {
        currency: 'EUR',
        creditor: { type: 'K', lines: ['Robert Schneider AG', 'Rue du Lac 1268', '2501 Biel', 'CH'] },
        warnings: [],
      },
    ],
    [
      'an amount in whole francs',
      { amount: '50' },
      { amount: { raw: '50', formatted: '50.00' }, warnings: [] },
    ],
  ])('%s', (_, options, expected) => {
    expect(readSwissQrBill(bill(options))).toMatchObject(expected);
  });

  test('a bill without a debtor has no debtor field', () => {
    expect(readSwissQrBill(bill({ debtor: NO_DEBTOR }))).not.toHaveProperty('debtor');
  });

  test.each([
    [
      'a wrong QR reference check digit',
      { reference: ['QRR', '210000000003139471430009018'] },
      [{ kind: 'referenceChecksum' }],
    ],
    ['a QR reference that is not 27 digits', { reference: ['QRR', '12345'] }, [{ kind: 'referenceFormat' }]],
    [
      'a QR reference with an ordinary IBAN',
      { iban: 'CH5800791123000889012' },
      [{ kind: 'qrReferenceNeedsQrIban' }],
    ],
    ['a QR-IBAN without a QR reference', { reference: ['NON', ''] }, [{ kind: 'qrIbanNeedsQrReference' }]],
    [
      'a wrong creditor reference',
      { iban: 'CH5800791123000889012', reference: ['SCOR', 'RF19539007547034'] },
      [{ kind: 'referenceChecksum' }],
    ],
    ['a wrong IBAN check digit', { iban: 'CH4431999123000889013' }, [{ kind: 'ibanChecksum' }]],
    [
      'a German IBAN',
      { iban: 'DE89370400440532013000', reference: ['NON', ''] },
      [{ kind: 'ibanCountry', country: 'DE' }],
    ],
    ['a zero amount', { amount: '0.00' }, [{ kind: 'amountRange' }]],
    ['an amount with a comma', { amount: '12,50' }, [{ kind: 'amountFormat' }]],
    ['another currency', { currency: 'USD' }, [{ kind: 'currency', currency: 'USD' }]],
    [
      'an unknown address type',
      { creditor: ['X', ...CREDITOR.slice(1)] },
      [{ kind: 'addressType', party: 'creditor' }],
    ],
    ['a message over 140 characters', { message: 'm'.repeat(141) }, [{ kind: 'messageTooLong' }]],
  ])('warns of %s', (_, options, warnings) => {
    expect(readSwissQrBill(bill(options))?.warnings).toEqual(warnings);
  });

  test.each([
    ['another type', bill().replace(/^SPC/, 'SPX')],
    ['version 0100', bill({ version: '0100' })],
    ['another coding', bill().replace('\r\n0200\r\n1\r\n', '\r\n0200\r\n2\r\n')],
    ['no trailer', bill().replace('EPD', 'END')],
    ['an unknown reference type', bill({ reference: ['ABC', ''] })],
    ['a cut-off bill', bill().split('\r\n').slice(0, 20).join('\r\n')],
    ['more than two alternative procedures', bill({ tail: ['', 'a', 'b', 'c'] })],
  ])('refuses %s', (_, payload) => {
    expect(readSwissQrBill(payload)).toBeUndefined();
  });

  test.each([
    ['210000000003139471430009017', true],
    ['000000000000000000000000000', true],
    ['210000000003139471430009016', false],
    ['21000000000313947143000901', false],
  ])('QR reference %s checks %p', (reference, valid) => {
    expect(isQrReference(reference)).toBe(valid);
  });
});
