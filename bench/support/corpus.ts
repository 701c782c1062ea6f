// The shared barcode image corpus (../shared/corpus beside the repository, or BARCODE_CORPUS):
// its manifest and the comparison its README lays down.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const CORPUS_DIR = process.env.BARCODE_CORPUS ?? resolve(__dirname, '..', '..', '..', 'shared', 'corpus');

export interface CorpusRow {
  path: string;
  symbology: string;
  kind: 'text' | 'bin';
  notes: string;
  expected: Buffer;
}

export interface Decoded {
  text: string;
  bytes: Uint8Array;
}

export function corpusPresent(): boolean {
  return existsSync(join(CORPUS_DIR, 'manifest.tsv'));
}

export function loadCorpus(): CorpusRow[] {
  const lines = readFileSync(join(CORPUS_DIR, 'manifest.tsv'), 'utf8').split('\n').slice(1).filter(Boolean);
  return lines.map((line) => {
    const [path, symbology, kind, expectedPath, notes = ''] = line.split('\t');
    if (kind !== 'text' && kind !== 'bin') throw new Error(`manifest row ${path}: unknown kind ${kind}`);
    return { path, symbology, kind, notes, expected: readFileSync(join(CORPUS_DIR, expectedPath)) };
  });
}

export function imageBytes(row: CorpusRow): Buffer {
  return readFileSync(join(CORPUS_DIR, row.path));
}

/** Text rows: exact text (UTF-8 file, nothing trimmed). Bin rows: the bytes. Any returned symbol may match. */
export function isRead(row: CorpusRow, decoded: Decoded[]): boolean {
  if (row.kind === 'bin') return decoded.some((code) => row.expected.equals(Buffer.from(code.bytes)));
  const text = row.expected.toString('utf8');
  return decoded.some((code) => code.text === text);
}
