// The reader against the shared corpus of real barcode pictures (../shared/corpus beside the
// repository, or BARCODE_CORPUS). Reads every image twice: with our reader and with zxing-wasm
// called directly with its default options.
import { readBarcodes } from 'zxing-wasm/reader';

import { CORPUS_DIR, corpusPresent, imageBytes, isRead, loadCorpus } from '../../../bench/support/corpus';
import { prepareNodeReader, readImageBytes } from './node';

// Measured: 312 of 330 images. The margin allows for small engine changes between versions.
const MEASURED = 312;
const MARGIN = 3;

const present = corpusPresent();
if (!present) {
  console.warn(`Barcode corpus not found at ${CORPUS_DIR}: the corpus test is skipped.`);
}

(present ? describe : describe.skip)('reader on the barcode corpus', () => {
  const outcome: { path: string; ours: boolean; raw: boolean }[] = [];

  beforeAll(async () => {
    await prepareNodeReader();
    for (const row of loadCorpus()) {
      const bytes = imageBytes(row);
      const ours = await readImageBytes(bytes);
      const raw = (await readBarcodes(bytes)).filter((result) => result.isValid);
      outcome.push({ path: row.path, ours: isRead(row, ours), raw: isRead(row, raw) });
    }
  }, 300_000);

  test('reads at least the measured share of the corpus', () => {
    const read = outcome.filter((row) => row.ours).length;
    expect(read).toBeGreaterThanOrEqual(MEASURED - MARGIN);
  });

  test('reads every image that zxing-wasm reads with its default options', () => {
    const lost = outcome.filter((row) => row.raw && !row.ours).map((row) => row.path);
    expect(lost).toEqual([]);
  });
});
