/*
 * Checks the naming and selection helpers behind the icon font cutting on small made-up inputs,
 * with no font or export folder: quoted names lead to the code points kept, and a font's file name
 * leads to its glyph map and its new name.
 */
import { glyphMapName, keptCodePoints, quotedTexts, subsetFileName } from './iconFonts';

describe('the glyphs an icon font keeps', () => {
  const sources = [
    `const icon = { type: 'Ionicons', name: 'md-chevron-back' };`,
    `<Entypo name="chevron-down" />`,
    `const TABS = [{ icon: 'qr-code-outline', selectedIcon: 'qr-code' }];`,
    `const note = 'it\\'s';`,
  ];
  const glyphs = {
    'chevron-back': 1,
    'chevron-down': 2,
    'qr-code': 3,
    'qr-code-outline': 4,
    heart: 5,
    'md-chevron-back': 1,
  };

  test('every quoted name of the sources, with and without the platform prefix, keeps its glyph', () => {
    // Two names share code point 1, which is listed once. The escaped quote in the last source
    // yields only "s", which is no glyph.
    expect(keptCodePoints(glyphs, quotedTexts(sources))).toEqual([1, 2, 3, 4]);
  });

  test('a glyph no source names is dropped', () => {
    // The whole quoted text has to match, so 'heart-outline' does not keep heart.
    expect(keptCodePoints(glyphs, quotedTexts([`'heart-outline'`]))).toEqual([]);
  });

  test('names of the object prototype are not glyphs', () => {
    // A plain lookup would find the inherited functions and return them as code points.
    expect(keptCodePoints(glyphs, new Set(['constructor', 'toString']))).toEqual([]);
  });
});

describe('exported font files', () => {
  test.each([
    ['Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', 'Feather'],
    ['FontAwesome5_Solid.605ed7926cf39a2ad5ec2d1f9d391d3d.ttf', 'FontAwesome5Free'],
    ['MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf', 'MaterialCommunityIcons'],
  ])('%s reads the glyph map %s', (file, map) => {
    expect(glyphMapName(`/dist/assets/Fonts/${file}`)).toBe(map);
  });

  test('a cut font gets a name of its own, so no cache serves the old one', () => {
    const before = 'Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';
    const renamed = subsetFileName(before, new Uint8Array([1, 2, 3]));
    expect(renamed).toMatch(/^Feather\.[0-9a-f]{32}\.ttf$/);
    expect(renamed).not.toBe(before);
    expect(subsetFileName(before, new Uint8Array([1, 2, 4]))).not.toBe(renamed);
  });
});
