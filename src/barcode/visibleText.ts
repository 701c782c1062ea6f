// Characters that change how text is ordered or that take no room: bidirectional embeddings,
// overrides, isolates and marks, the zero-width space, the word joiner, the byte-order mark. The
// zero-width joiner and non-joiner are left alone: emoji sequences and several scripts need them.
// Shown as they are, they can make a value read as something else ("moc.live//:sptth").
const HIDDEN = /[\u200B\u200E\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

export interface TextPart {
  text: string;
  /** A marker standing for one hidden character, such as "⟨U+202E⟩". */
  hidden: boolean;
}

const markerOf = (char: string) => `⟨U+${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}⟩`;

/** The text in parts, each hidden character replaced by a visible marker of its own. */
export function visibleParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(HIDDEN)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at), hidden: false });
    parts.push({ text: markerOf(match[0]), hidden: true });
    last = at + match[0].length;
  }
  if (last < text.length || parts.length === 0) parts.push({ text: text.slice(last), hidden: false });
  return parts;
}

/** Whether the text holds a character `visibleParts` marks. */
export const hasHiddenCharacters = (text: string): boolean => new RegExp(HIDDEN.source).test(text);
