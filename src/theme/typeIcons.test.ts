/*
 * Holds the icon table against the type entries and the assets, so that a new type without an
 * icon, or a glyph name its font lacks, fails here. Pictures are matched against IMAGES; glyphs
 * first go through resolveGlyph, and the family and name it returns are looked up in that font's
 * map.
 */
import { readFileSync } from 'node:fs';

import { IMAGES } from '@/assets/images';
import { BarcodeTypeEnum, QR_OPTIONS, QR_SOCIALS, QR_TYPE_INFO } from '@/barcode/barcodeTypes';
import { resolveGlyph, type IconFamily } from './icons';
import { typeIcon } from './typeIcons';

// The names each bundled icon font really has, read from the font's own glyph map.
const GLYPH_MAPS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
/**
 * The path is relative, so the tests must run from the project root.
 */
function glyphNames(family: IconFamily): Set<string> {
  if (family === 'FontAwesome5') {
    // Only the solid font is bundled.
    const meta = JSON.parse(readFileSync(`${GLYPH_MAPS}/FontAwesome5Free_meta.json`, 'utf8')) as {
      solid: string[];
    };
    return new Set(meta.solid);
  }
  return new Set(Object.keys(JSON.parse(readFileSync(`${GLYPH_MAPS}/${family}.json`, 'utf8'))));
}

/**
 * A numeric enum's values also include its member names as strings; only the numbers are types.
 */
const TYPES = Object.values(BarcodeTypeEnum).filter(
  (value): value is BarcodeTypeEnum => typeof value === 'number',
);
const ENTRIES = [...TYPES, ...Object.values(QR_SOCIALS)].map(
  (key) => [String(key), QR_TYPE_INFO[key]] as const,
);

describe('typeIcon', () => {
  test.each(ENTRIES)('type %s has an icon the app can draw', (_, info) => {
    const icon = typeIcon(info);
    expect(icon).toBeDefined();
    if (icon?.type === 'Image') {
      expect(Object.values(IMAGES)).toContain(icon.source);
      return;
    }
    // The toBeDefined check has already thrown for a missing icon, so the assertions hold.
    const glyph = resolveGlyph(icon!.type, icon!.name);
    expect(glyphNames(glyph.type).has(glyph.name)).toBe(true);
    // A glyph sits on a badge of its own colour, in a colour that differs from it.
    expect(icon!.color).toBeTruthy();
    expect(icon!.backgroundColor).toBeTruthy();
    expect(icon!.color).not.toBe(icon!.backgroundColor);
  });

  test('each social network shows its own logo, not the web-address globe', () => {
    const socials = QR_OPTIONS.filter((option) => option.url);
    const icons = socials.map((option) => typeIcon(option));
    expect(icons.every((icon) => icon?.type === 'Image')).toBe(true);
    // A set drops duplicates, so two networks sharing one logo would make it smaller than the
    // list.
    expect(new Set(icons.map((icon) => (icon?.type === 'Image' ? icon.source : undefined))).size).toBe(
      socials.length,
    );
    expect(icons).not.toContainEqual(typeIcon(QR_TYPE_INFO[BarcodeTypeEnum.Url]));
  });

  test('no entry, no icon', () => {
    expect(typeIcon(undefined)).toBeUndefined();
    // Plain objects inherit `constructor`, so a lookup without the own-property check would return
    // a function here.
    expect(typeIcon({ name: 'constructor' })).toBeUndefined();
  });
});
