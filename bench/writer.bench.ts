// The writer in Node: each symbology's payload to a checked 300 px PNG and to a checked SVG
// (written, rendered or rasterised, and read back by the reader's primary engine), and the ZIP of
// a 100-row batch.
import { median, round, type Report } from './support/figures';
import { readBatchRows, writeBatch, zipFiles } from '../src/barcode/write/batch';
import type { WriteFormat } from '../src/barcode/write/formats';
import { writeCheckedCode, type OutputKind } from '../src/barcode/write/generate';
import { nodeWriterHost } from '../src/platform/barcodeWriter/barcodeWriter.node';

/**
 * More runs than in the browser bench, and again odd, so the median is the eighth sorted value.
 */
const RUNS = 15;

const PAYLOADS: [WriteFormat, string][] = [
  ['QRCode', 'https://example.com/menu?table=4'],
  ['DataMatrix', 'https://example.com/menu?table=4'],
  ['Aztec', 'https://example.com/menu?table=4'],
  ['PDF417', 'https://example.com/menu?table=4'],
  ['Code128', 'ORDER-2025-0042'],
  ['Code39', 'ORDER-42'],
  ['EAN13', '4006381333931'],
  ['EAN8', '96385074'],
  ['UPCA', '036000291452'],
  ['ITF', '00012345678905'],
  ['Codabar', 'A40156B'],
];

/**
 * The runs are awaited one by one, so they never compete with each other for the processor, and a
 * check that throws ends the bench instead of giving a figure.
 */
async function timed(format: WriteFormat, text: string, output: OutputKind): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    await writeCheckedCode({ format, text, size: 300, output }, nodeWriterHost);
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function run(report: Report): Promise<void> {
  // An unmeasured first code takes the one-time cost of starting the engines, which would
  // otherwise fall on the first timed format.
  await writeCheckedCode({ format: 'Aztec', text: 'warm up' }, nodeWriterHost);
  for (const output of ['png', 'svg'] as const) {
    for (const [format, text] of PAYLOADS) {
      report({
        name: `writer ${format} payload to checked ${output.toUpperCase()} at 300 px, median`,
        value: round(await timed(format, text, output)),
        unit: 'ms',
      });
    }
  }
  // Makes a header and 100 rows, from SKU-1 with /p/1000 to SKU-100 with /p/1099, so no name or
  // address occurs twice.
  const csv = [
    'sku,url',
    ...Array.from({ length: 100 }, (_, index) => `SKU-${index + 1},https://example.com/p/${1000 + index}`),
  ].join('\n');
  // Both names must match the CSV header above. Parsing happens once, outside the timed part.
  const { rows } = readBatchRows(csv, { column: 'url', name: 'sku' });
  for (const output of ['png', 'svg'] as const) {
    // A single run per output kind, not a median: the time spans writing the 100 codes and packing
    // them.
    const start = performance.now();
    const batch = await writeBatch(rows!, { format: 'QRCode', size: 300, output }, nodeWriterHost);
    const zip = zipFiles(batch.files);
    const elapsed = performance.now() - start;
    // A batch with failed rows would be smaller and quicker, so its figures are not reported as
    // those of 100 rows.
    if (batch.failures.length) throw new Error(`${batch.failures.length} rows failed`);
    report({
      name: `writer 100-row QR batch ZIP size, ${output.toUpperCase()}`,
      value: round(zip.length / 1024),
      unit: 'KB',
    });
    report({
      name: `writer 100-row QR batch to ZIP, ${output.toUpperCase()}`,
      value: Math.round(elapsed),
      unit: 'ms',
    });
  }
}
