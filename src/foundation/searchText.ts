// Text as search compares it: case and accents fold away, words are runs of letters and digits.
// The store indexes texts with these rules and the list highlights with them, so both agree.

const MARKS = /\p{M}/gu;
const WORD_SPLIT = /[^\p{L}\p{N}]+/u;

/** The longest word kept in the word index; a longer one is found by its first letters. */
export const MAX_INDEXED_WORD = 32;
/** An entry indexes at most this many distinct words; the rest are found by the key scan. */
export const MAX_INDEXED_WORDS = 48;

/** Lower case without accents: "Ça Déjà" → "ca deja". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** The distinct words of a text, folded, in first-seen order. */
export function wordsOf(text: string): string[] {
  const words = new Set<string>();
  for (const word of foldText(text).split(WORD_SPLIT)) {
    if (word !== '') words.add(word.slice(0, MAX_INDEXED_WORD));
    if (words.size >= MAX_INDEXED_WORDS) break;
  }
  return [...words];
}

/** What the user typed as terms: folded words, longest first so the most selective comes first. */
export function queryTerms(query: string): string[] {
  const terms = new Set<string>();
  for (const word of foldText(query).split(WORD_SPLIT)) if (word !== '') terms.add(word);
  return [...terms].sort((a, b) => b.length - a.length);
}

/** Whether a folded text holds every term somewhere. */
export function holdsEvery(folded: string, terms: readonly string[]): boolean {
  for (const term of terms) if (!folded.includes(term)) return false;
  return true;
}

export interface TextPart {
  text: string;
  isMatch: boolean;
}

/**
 * The text cut into plain and matching parts, matching where a term occurs once case and accents
 * are folded; each folded character is traced back to the character it came from.
 */
export function highlightParts(text: string, terms: readonly string[]): TextPart[] {
  if (terms.length === 0 || text === '') return [{ text, isMatch: false }];
  let folded = '';
  const origin: number[] = [];
  const chars = Array.from(text);
  let position = 0;
  for (const char of chars) {
    const piece = foldText(char);
    for (let index = 0; index < piece.length; index += 1) origin.push(position);
    folded += piece;
    position += char.length;
  }
  origin.push(text.length);
  const marked = new Uint8Array(text.length);
  for (const term of terms) {
    let from = folded.indexOf(term);
    while (from >= 0) {
      const start = origin[from];
      const end = origin[from + term.length] ?? text.length;
      for (let index = start; index < end; index += 1) marked[index] = 1;
      from = folded.indexOf(term, from + 1);
    }
  }
  const parts: TextPart[] = [];
  let start = 0;
  for (let index = 1; index <= text.length; index += 1) {
    if (index === text.length || marked[index] !== marked[start]) {
      parts.push({ text: text.slice(start, index), isMatch: marked[start] === 1 });
      start = index;
    }
  }
  return parts;
}
