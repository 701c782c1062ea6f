import { ICON_FAMILIES, resolveGlyph, type IconFamily } from '@/theme/icons';

/** The character an icon font draws for a glyph, to find that glyph in a rendered tree. */
export function glyphText(type: IconFamily, name: string): string {
  const glyph = resolveGlyph(type, name);
  const family = ICON_FAMILIES[glyph.type] as unknown as { glyphMap: Record<string, number | string> };
  const code = family.glyphMap[glyph.name];
  if (code === undefined) throw new Error(`${glyph.type} has no glyph ${glyph.name}`);
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
