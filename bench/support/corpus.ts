// The shared barcode image corpus (../shared/corpus beside the repository, or BARCODE_CORPUS):
// its manifest and the comparison its README lays down.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const REPOSITORY = resolve(__dirname, '..', '..');
// A git worktree may sit one folder deeper than the main checkout, beside its siblings.
const CANDIDATES = [
  resolve(REPOSITORY, '..', 'shared', 'corpus'),
  resolve(REPOSITORY, '..', '..', 'shared', 'corpus'),
];

export const CORPUS_DIR =
  process.env.BARCODE_CORPUS ??
  CANDIDATES.find((candidate) => existsSync(join(candidate, 'manifest.tsv'))) ??
  CANDIDATES[0];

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

export type Half = 'tuning' | 'held-back';

/** The symbology of a row without its set number: "qrcode-2" and "qrcode-7" are both "qrcode". */
export function symbologyOf(row: Pick<CorpusRow, 'symbology'>): string {
  return row.symbology.replace(/-\d+$/, '');
}

/**
 * The corpus split into two fixed halves, stratified by symbology: within each symbology the
 * files are sorted by name and dealt out in turn. Passes are chosen
 * and ordered on the tuning half; the held-back half shows whether that choice carries over.
 */
export function splitCorpus<T extends Pick<CorpusRow, 'path' | 'symbology'>>(rows: T[]): Map<T, Half> {
  const bySymbology = new Map<string, T[]>();
  for (const row of rows)
    bySymbology.set(symbologyOf(row), [...(bySymbology.get(symbologyOf(row)) ?? []), row]);
  const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const halves = new Map<T, Half>();
  // Symbologies with an odd count give their extra file to each half in turn, so the halves match in size.
  [...bySymbology.keys()].sort(byName).forEach((symbology, turn) => {
    const sorted = [...bySymbology.get(symbology)!].sort((a, b) => byName(a.path, b.path));
    sorted.forEach((row, index) => halves.set(row, (index + turn) % 2 === 0 ? 'tuning' : 'held-back'));
  });
  return halves;
}

const ADD_ON = /-extension-/;

/** Rows where a returned text other than the expected one is not a misread: add-ons and sequences. */
export function isExemptFromWrongTexts(row: Pick<CorpusRow, 'symbology' | 'notes'>): boolean {
  return ADD_ON.test(row.symbology) || row.notes.includes('structured-append');
}

/**
 * The returned texts that are not the expected one. On the few pictures with a second code its
 * text counts too: the figure is compared before and after, where those stay the same.
 */
export function wrongTexts(row: CorpusRow, decoded: Decoded[]): string[] {
  if (isExemptFromWrongTexts(row)) return [];
  return decoded.filter((code) => !isRead(row, [code])).map((code) => code.text);
}
