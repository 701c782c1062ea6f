// Writing systems of a host name's letters, to tell a lookalike ("аррӏе.com" in Cyrillic letters)
// from a name in one script.

const SCRIPTS: [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Han', /\p{Script=Han}/u],
  ['Hiragana', /\p{Script=Hiragana}/u],
  ['Katakana', /\p{Script=Katakana}/u],
  ['Hangul', /\p{Script=Hangul}/u],
  ['Bopomofo', /\p{Script=Bopomofo}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
];

// Script sets that one language writes together (the "highly restrictive" profile of Unicode's
// security mechanisms): Japanese, Chinese and Korean names may mix Latin and Han with their own.
const ALLOWED_MIXES = [
  new Set(['Latin', 'Han', 'Hiragana', 'Katakana']),
  new Set(['Latin', 'Han', 'Bopomofo']),
  new Set(['Latin', 'Han', 'Hangul']),
];

// Lower-case Cyrillic and Greek letters that look like Latin ones in common fonts.
const LATIN_LOOKALIKES = new Set([...'аеіјорсуххѕԁһӏԛԝүьɡ', ...'οαινκρτυχ']);

/** The scripts of the letters of a label, in a fixed order; digits, hyphens and marks have none. */
export function scriptsOf(label: string): string[] {
  const found = new Set<string>();
  for (const char of label) {
    if (!/\p{L}/u.test(char)) continue;
    const script = SCRIPTS.find(([, pattern]) => pattern.test(char));
    found.add(script ? script[0] : 'Other');
  }
  return SCRIPTS.map(([name]) => name)
    .concat('Other')
    .filter((name) => found.has(name));
}

export function isAllowedMix(scripts: string[]): boolean {
  return (
    scripts.length <= 1 || ALLOWED_MIXES.some((allowed) => scripts.every((script) => allowed.has(script)))
  );
}

/** Every letter is a Cyrillic or Greek one that looks Latin, so the label reads as a Latin word. */
export function looksLatin(label: string): boolean {
  const letters = [...label].filter((char) => /\p{L}/u.test(char));
  return letters.length > 0 && letters.every((char) => LATIN_LOOKALIKES.has(char));
}
