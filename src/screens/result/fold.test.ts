/*
 * Checks how a long text is folded and how a short name is taken from its first written line. The
 * folding cases sit on either side of the two limits and are built from the module's constants, so
 * they move with a changed limit; the vCard case is written out for six lines.
 */
import { FOLD_MAX_CHARACTERS, FOLD_MAX_LINES, firstLine, foldText } from './fold';

const lines = (count: number) => Array.from({ length: count }, (_, index) => `line ${index + 1}`);

describe('foldText', () => {
  test.each([
    ['a short text stays whole', 'Hello, world!', { text: 'Hello, world!', folded: false }],
    [
      'as many lines as the fold shows stay whole',
      lines(FOLD_MAX_LINES).join('\n'),
      { text: lines(FOLD_MAX_LINES).join('\n'), folded: false },
    ],
    [
      'one line more is folded to the first lines',
      lines(FOLD_MAX_LINES + 1).join('\r\n'),
      { text: `${lines(FOLD_MAX_LINES).join('\n')}…`, folded: true },
    ],
    [
      'a vCard folds after its sixth line',
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ada\r\nORG:X\r\nTEL:1\r\nEMAIL:a@b.c\r\nEND:VCARD',
      { text: 'BEGIN:VCARD\nVERSION:3.0\nFN:Ada\nORG:X\nTEL:1\nEMAIL:a@b.c…', folded: true },
    ],
    [
      'exactly the longest unfolded text stays whole',
      'x'.repeat(FOLD_MAX_CHARACTERS),
      { text: 'x'.repeat(FOLD_MAX_CHARACTERS), folded: false },
    ],
    [
      'one character more is cut',
      'x'.repeat(FOLD_MAX_CHARACTERS + 1),
      { text: `${'x'.repeat(FOLD_MAX_CHARACTERS)}…`, folded: true },
    ],
    [
      'an emoji at the cut is kept whole',
      `${'x'.repeat(FOLD_MAX_CHARACTERS - 1)}👋🏽 more`,
      { text: `${'x'.repeat(FOLD_MAX_CHARACTERS - 1)}👋…`, folded: true },
    ],
    ['the empty text stays empty', '', { text: '', folded: false }],
  ])('%s', (_, text, expected) => {
    // An unfolded text comes back as given, a folded one with its \r\n turned to \n. The cut
    // counts code points: 299 x and the waving hand make 300, so the hand stays and its skin tone
    // goes.
    expect(foldText(text)).toEqual(expected);
  });
});

describe('firstLine', () => {
  test.each([
    ['Hello\nworld', 'Hello'],
    ['\n   \n  Dear Ada,  \nthanks', 'Dear Ada,'],
    ['   ', ''],
    ['y'.repeat(100), `${'y'.repeat(79)}…`],
    ['שלום עולם', 'שלום עולם'],
  ])('%j gives %j', (text, expected) => {
    // A name cut at the default 80 is 79 characters and the ellipsis.
    expect(firstLine(text)).toBe(expected);
  });
});
