// The fixed split of the corpus into a tuning half and a held-back half.
import { corpusPresent, loadCorpus, splitCorpus, symbologyOf } from './corpus';

/**
 * Padding to two digits makes name order match number order for up to 100 files: 02 sorts before
 * 10.
 */
const rows = (symbology: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    path: `${symbology}/${String(index).padStart(2, '0')}.png`,
    symbology,
  }));

test('files are dealt out by name within each symbology, odd extras to each half in turn', () => {
  // The two upca folders count as one symbology of five files, listed first here to show that
  // names, not input order, decide.
  const sample = [...rows('upca-2', 3), ...rows('aztec-1', 3), ...rows('upca-5', 2)];
  const halves = splitCorpus(sample);
  // The map is keyed by the row objects themselves, so a path must first be turned back into its
  // row.
  const of = (path: string) => halves.get(sample.find((row) => row.path === path)!);
  // aztec comes first by name and starts with the tuning half; upca starts with the held-back one.
  expect(['aztec-1/00.png', 'aztec-1/01.png', 'aztec-1/02.png'].map(of)).toEqual([
    'tuning',
    'held-back',
    'tuning',
  ]);
  // Dealing runs on across folders: upca-5/00 is the fourth upca file, hence tuning.
  expect(
    ['upca-2/00.png', 'upca-2/01.png', 'upca-2/02.png', 'upca-5/00.png', 'upca-5/01.png'].map(of),
  ).toEqual(['held-back', 'tuning', 'held-back', 'tuning', 'held-back']);
});

// Both symbologies have odd sizes, 7 and 9, so which half gets each extra would show any
// dependence on order.
test('the split does not depend on the order of the rows', () => {
  const sample = [...rows('qrcode-2', 7), ...rows('ean13-1', 4), ...rows('ean13-4', 5)];
  const forward = splitCorpus(sample);
  // Copied first because reverse works in place; the rows stay the same objects, so lookups in
  // both maps work.
  const backward = splitCorpus([...sample].reverse());
  expect(sample.map((row) => backward.get(row))).toEqual(sample.map((row) => forward.get(row)));
});

(corpusPresent() ? test : test.skip)(
  'on the corpus, every symbology is split evenly and the halves match in size',
  () => {
    const corpus = loadCorpus();
    const halves = splitCorpus(corpus);
    const count = (half: string, symbology?: string) =>
      corpus.filter((row) => halves.get(row) === half && (!symbology || symbologyOf(row) === symbology))
        .length;
    // Holds overall only because odd extras alternate between the halves instead of piling up in
    // one.
    expect(Math.abs(count('tuning') - count('held-back'))).toBeLessThanOrEqual(1);
    for (const symbology of new Set(corpus.map(symbologyOf))) {
      expect(Math.abs(count('tuning', symbology) - count('held-back', symbology))).toBeLessThanOrEqual(1);
    }
  },
);
