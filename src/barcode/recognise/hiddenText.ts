// Characters that change how a text is shown without showing themselves: bidirectional controls
// (which can reverse "moc.elgoog" into "google.com" on screen) and zero-width characters.

const HIDDEN = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\u180e\ufeff\u00ad]/g;

/** The hidden characters of a text as "U+202E" codes, each once, in order of first appearance. */
export function hiddenCharacters(text: string): string[] {
  const found = new Set<string>();
  for (const match of text.matchAll(HIDDEN)) {
    found.add(`U+${match[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`);
  }
  return [...found];
}

export function withoutHiddenCharacters(text: string): string {
  return text.replace(HIDDEN, '');
}
