/*
 * Checks that bidirectional controls and zero-width characters come out as readable markers while
 * joiners and ordinary text pass unchanged, using the parts joined back into one string.
 */
import { hasHiddenCharacters, visibleParts } from './visibleText';

const shown = (text: string) =>
  visibleParts(text)
    .map((part) => part.text)
    .join('');

describe('visibleParts', () => {
  test.each([
    ['a right-to-left override', 'Pay to \u202Emoc.live//:sptth', 'Pay to ⟨U+202E⟩moc.live//:sptth'],
    ['embeddings and the pop', '\u202Aa\u202Bb\u202C', '⟨U+202A⟩a⟨U+202B⟩b⟨U+202C⟩'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', '⟨U+2066⟩x⟨U+2067⟩y⟨U+2068⟩z⟨U+2069⟩'],
    ['direction marks', 'a\u200Eb\u200Fc', 'a⟨U+200E⟩b⟨U+200F⟩c'],
    ['the zero-width space and the word joiner', 'p\u200Ba\u2060y', 'p⟨U+200B⟩a⟨U+2060⟩y'],
    [
      'joiners inside emoji sequences are kept',
      '👨\u200D👩\u200D👧 \u0645\u200C\u0627',
      '👨\u200D👩\u200D👧 \u0645\u200C\u0627',
    ],
    ['a byte-order mark', '\uFEFFhello', '⟨U+FEFF⟩hello'],
    ['plain text and Arabic are left as they are', 'مرحبا hello', 'مرحبا hello'],
    ['an empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(shown(text)).toBe(expected);
    // A marker always differs from the character it replaces, so the joined text changes exactly
    // when something hidden was found; the same table thus covers both functions.
    expect(hasHiddenCharacters(text)).toBe(expected !== text);
  });

  test('markers are parts of their own, marked hidden', () => {
    // The override sits at index 4, so the slices are 0 to 4 and 5 onward.
    expect(visibleParts('Pay \u202Eme')).toEqual([
      { text: 'Pay ', hidden: false },
      { text: '⟨U+202E⟩', hidden: true },
      { text: 'me', hidden: false },
    ]);
  });
});
