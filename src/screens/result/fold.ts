// A long payload is shown folded to its first lines, so the fields and actions stay near the top.

export const FOLD_MAX_LINES = 6;
export const FOLD_MAX_CHARACTERS = 300;

export interface FoldedText {
  /** The text to show while folded, ending in "…" when something was left out. */
  text: string;
  /** Whether anything was left out, so a "Show all" control is needed. */
  folded: boolean;
}

/** The first lines of a text, at most `maxLines` lines and `maxCharacters` characters. */
export function foldText(
  text: string,
  maxLines = FOLD_MAX_LINES,
  maxCharacters = FOLD_MAX_CHARACTERS,
): FoldedText {
  const lines = text.split(/\r\n|\r|\n/);
  let kept = lines.slice(0, maxLines).join('\n');
  // Counted in code points, so that no emoji or other astral character is cut in half.
  const characters = Array.from(kept);
  if (characters.length > maxCharacters) kept = characters.slice(0, maxCharacters).join('');
  const folded = lines.length > maxLines || characters.length > maxCharacters;
  return folded ? { text: `${kept.trimEnd()}…`, folded } : { text, folded };
}

/** The first line with any text, at most `maxCharacters` long: a short name for a long text. */
export function firstLine(text: string, maxCharacters = 80): string {
  const line =
    text
      .split(/\r\n|\r|\n/)
      .find((candidate) => candidate.trim() !== '')
      ?.trim() ?? '';
  const characters = Array.from(line);
  return characters.length > maxCharacters
    ? `${characters
        .slice(0, maxCharacters - 1)
        .join('')
        .trimEnd()}…`
    : line;
}
