/*
 * Covers how CSV text becomes numbered payload rows, how a missing column is refused, and how a
 * row's name becomes a file name.
 */
import { batchFileName, readBatchRows } from './batch';

describe('rows of a CSV file', () => {
  // With no columns asked for, only commas split, which keeps the Wi-Fi payload whole. Asking for
  // "ean" makes the semicolon file match, because its comma reading has the single header
  // "name;ean".
  test.each([
    [
      'one payload per line, semicolons and all',
      'WIFI:S:Home;T:WPA;P:a;;\nhello\n\n',
      {},
      [
        { row: 1, text: 'WIFI:S:Home;T:WPA;P:a;;' },
        { row: 2, text: 'hello' },
      ],
    ],
    ['the first field of a quoted line', '"a, b",second\n', {}, [{ row: 1, text: 'a, b' }]],
    [
      'a column chosen from the header, any case',
      'Name,EAN\nTea,4006381333931\n',
      { column: 'ean', name: 'name' },
      [{ row: 1, text: '4006381333931', name: 'Tea' }],
    ],
    [
      'a semicolon export of a spreadsheet',
      '\uFEFFname;ean\nTea;4006381333931\n',
      { column: 'ean' },
      [{ row: 1, text: '4006381333931' }],
    ],
    [
      'a blank payload kept to be reported',
      'ean,name\n\n,Tea\n',
      { column: 'ean', name: 'name' },
      [{ row: 1, text: '', name: 'Tea' }],
    ],
  ])('%s', (_label, csv, columns, rows) => {
    expect(readBatchRows(csv, columns)).toEqual({ rows });
  });

  // When no delimiter yields all the wanted headers, the comma reading is used, and its headers
  // are the ones the message lists.
  test.each([
    ['', {}, 'The CSV file has no rows.'],
    [
      'sku,title\n1,A',
      { column: 'ean' },
      'The CSV file has no column “ean”; its columns are “sku”, “title”.',
    ],
    [
      'sku,title\n1,A',
      { column: 'sku', name: 'label' },
      'The CSV file has no column “label”; its columns are “sku”, “title”.',
    ],
  ])('%j %j is refused', (csv, columns, error) => {
    expect(readBatchRows(csv, columns)).toEqual({ error });
  });
});

test.each([
  [{ row: 4, text: 'x' }, 'row-4.png'],
  [{ row: 4, text: 'x', name: 'Crème brûlée / 250 g' }, 'Creme-brulee-250-g.png'],
  [{ row: 4, text: 'x', name: '../../etc/passwd' }, 'etc-passwd.png'],
  [{ row: 4, text: 'x', name: '日本' }, 'row-4.png'],
  [{ row: 4, text: 'x', name: 'taken' }, 'taken-3.png'],
])('file name of %j', (row, name) => {
  // The set is built anew for each case because the call adds the name it picks. For "taken", both
  // the plain name and copy 2 are in use, so the loop stops at 3.
  expect(batchFileName(row, 'png', new Set(['taken.png', 'taken-2.png']))).toBe(name);
});
