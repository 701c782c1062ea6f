// The reader against the shared corpus of real barcode pictures (../shared/corpus beside the
// repository, or BARCODE_CORPUS). Reads every image twice: with our reader and with zxing-wasm
// called directly with its default options.
import { readBarcodes } from 'zxing-wasm/reader';

import { prepareNodeReader, readImageBytes } from './node';
import {
  CORPUS_DIR,
  corpusPresent,
  imageBytes,
  isRead,
  loadCorpus,
  wrongTexts,
} from '../../../bench/support/corpus';

// Measured: 310 of 330 images. The margin allows for small engine changes between versions.
const MEASURED = 310;

// The second code in these pictures is really there: an inner and an outer QR code, two film-edge codes.
const OTHER_CODES = ['dxfilmedge-1/1.jpg', 'qrcode-2/16.png'];
const MARGIN = 3;

const present = corpusPresent();
if (!present) {
  console.warn(`Barcode corpus not found at ${CORPUS_DIR}: the corpus test is skipped.`);
}

(present ? describe : describe.skip)('reader on the barcode corpus', () => {
  const outcome: { path: string; ours: boolean; raw: boolean; wrong: string[] }[] = [];

  beforeAll(async () => {
    await prepareNodeReader();
    for (const row of loadCorpus()) {
      const bytes = imageBytes(row);
      const ours = await readImageBytes(bytes);
      const raw = (await readBarcodes(bytes)).filter((result) => result.isValid);
      outcome.push({
        path: row.path,
        ours: isRead(row, ours),
        raw: isRead(row, raw),
        wrong: wrongTexts(row, ours),
      });
    }
  }, 300_000);

  test('reads at least the measured share of the corpus', () => {
    const read = outcome.filter((row) => row.ours).length;
    expect(read).toBeGreaterThanOrEqual(MEASURED - MARGIN);
  });

  test('returns no misread: the only other texts are codes the pictures really hold', () => {
    expect(outcome.filter((row) => row.wrong.length).map((row) => row.path)).toEqual(OTHER_CODES);
  });

  test('reads every image that zxing-wasm reads with its default options', () => {
    const lost = outcome.filter((row) => row.raw && !row.ours).map((row) => row.path);
    expect(lost).toEqual([]);
  });
});
