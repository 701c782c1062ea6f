// Another app's CSV of 100,000 rows through the mapping step: parsing, the column guess, the
// date-form detection and each row read into an entry (target: 15 s with the store's writes).
import { round, type Report } from './support/figures';
import { csvChunks, detectLayout } from '../src/storage/transfer/csv';
import { dateFormatOf, guessMapping, readForeignRow } from '../src/storage/transfer/foreign';

const ROWS = 100_000;

/**
 * Rows cycle through a link, an EAN-13 number and plain text, one minute apart in Unix seconds,
 * with a note on every fifth. Row n = 1 reads 1672531260;4006381333931;EAN_13; with an empty note.
 */
function foreignCsv(): string {
  const lines = ['Date;Content;Barcode type;Notes'];
  const start = Date.UTC(2023, 0, 1) / 1000;
  for (let n = 0; n < ROWS; n += 1) {
    const value = n % 3 === 0 ? `https://example.org/item/${n}` : n % 3 === 1 ? '4006381333931' : `Text ${n}`;
    lines.push(
      `${start + n * 60};${value};${n % 3 === 1 ? 'EAN_13' : 'QR_CODE'};${n % 5 === 0 ? 'note' : ''}`,
    );
  }
  return lines.join('\r\n');
}

export async function run(report: Report): Promise<void> {
  const text = foreignCsv();
  // The clock starts once the text is built, so making the test data is not counted.
  const begin = performance.now();
  const rows: string[][] = [];
  for (const chunk of csvChunks(text, detectLayout(text))) rows.push(...chunk.rows);
  const [header, ...data] = rows;
  const guess = guessMapping(header);
  const reading = dateFormatOf(data, guess.date!);
  if (!reading.format) throw new Error('the date form was not recognised');
  const mapping = { ...guess, dateFormat: reading.format };
  // A constant id keeps the cost of making ids out of the figure. The entries are only counted,
  // never kept, so the repeats do no harm.
  const context = { now: Date.now(), makeId: () => '65e71c5d0a1b2c3d4e5f6001' };
  let stored = 0;
  for (const cells of data) if (readForeignRow(header, cells, mapping, context).entry) stored += 1;
  const elapsed = performance.now() - begin;
  // A row that yields no entry fails the benchmark, since skipped rows would make the mapping look
  // faster than it is.
  if (stored !== ROWS) throw new Error(`only ${stored} of ${ROWS} rows read`);
  report({ name: 'foreign CSV mapping, 100,000 rows', value: round(elapsed / 1000, 2), unit: 's' });
}
