/*
 * Tables of cases check two steps of importing another app's rows: guessing from a header which
 * column holds what, then turning one row into an entry under a given mapping. The row cases use
 * their own fixed mapping, so a wrong guess cannot make them fail.
 */
import { BarcodeTypeEnum } from '@/barcode/barcodeTypes/enums';
import { guessMapping, readForeignRow, type ColumnMapping } from './foreign';

describe('the guess of which column holds what', () => {
  test.each<[string, string[], ColumnMapping]>([
    ['names other apps use', ['Date', 'Text', 'Format', 'Notes'], { value: 1, date: 0, format: 2, note: 3 }],
    [
      'spelt with signs and case',
      ['raw_value', 'Created At', 'BARCODE TYPE'],
      { value: 0, date: 1, format: 2 },
    ],
    ['no name known: the value is the first column', ['a', 'b'], { value: 0 }],
  ])('%s', (_, header, mapping) => {
    // Roles without a column are dropped by comparing with undefined, which keeps index 0, a real
    // column.
    const guess = guessMapping(header);
    expect(Object.fromEntries(Object.entries(guess).filter(([, index]) => index !== undefined))).toEqual(
      mapping,
    );
  });
});

describe('a row under a mapping', () => {
  const header = ['when', 'what', 'symbology', 'note'];
  const mapping: ColumnMapping = { value: 1, date: 0, dateFormat: 'iso', format: 2, note: 3 };
  // Months count from 0, so this is 1 June 2024: the 2030 date lies ahead of it, and a row with an
  // empty date cell gets exactly this moment.
  const now = Date.UTC(2024, 5, 1);
  const context = { now, makeId: () => '65e71c5d0a1b2c3d4e5f6001' };

  test.each<[string, string[], Record<string, unknown> | string]>([
    [
      'a link with its note',
      ['2024-03-05T13:07:09Z', 'https://example.org', 'QR_CODE', ' desk '],
      { qrType: BarcodeTypeEnum.Url, note: 'desk', createdAt: new Date(Date.UTC(2024, 2, 5, 13, 7, 9)) },
    ],
    [
      'a product told by its format',
      ['', '4006381333931', 'EAN-13', ''],
      { qrType: BarcodeTypeEnum.Product, createdAt: new Date(now) },
    ],
    ['no value', ['2024-03-05', '  ', 'QR_CODE', 'x'], 'noValue'],
    ['a date that does not read', ['5 March', 'x', '', ''], 'badForeignDate'],
    ['a date far ahead', ['2030-01-01', 'x', '', ''], 'futureDate'],
    ['a value no code holds', ['', '9'.repeat(9000), '', ''], 'valueTooLong'],
  ])('%s', (_, cells, expected) => {
    const reading = readForeignRow(header, cells, mapping, context);
    // A string expectation is a problem code; an object lists entry fields.
    if (typeof expected === 'string') expect(reading.error?.code).toBe(expected);
    else {
      expect(reading.error).toBeUndefined();
      expect(reading.entry).toMatchObject({ type: 'scan', isFavorited: false, ...expected });
      // `toMatchObject` ignores extra fields, so a missing note needs its own check.
      if (!('note' in expected)) expect(reading.entry).not.toHaveProperty('note');
    }
  });
});
