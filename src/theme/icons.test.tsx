/*
 * Checks that icons described as data end up as real glyphs or pictures. The list holds names as
 * screens write them, including old ones that resolveGlyph must translate, and each goes through
 * getIcon and a real render. The remaining tests cover the descriptors that draw nothing, the
 * picture branch and the order in which styles are merged.
 */
import { render } from '@testing-library/react-native';

import { IMAGES } from '@/assets/images';
import { getIcon, resolveGlyph, type IconFamily } from './icons';

// Every glyph the screens name, as they name it.
const NAMED_GLYPHS: [IconFamily, string][] = [
  ['AntDesign', 'unknowfile1'],
  ['AntDesign', 'message1'],
  ['AntDesign', 'calendar'],
  ['AntDesign', 'check'],
  ['AntDesign', 'close'],
  ['AntDesign', 'exclamation'],
  ['AntDesign', 'heart'],
  ['AntDesign', 'hearto'],
  ['AntDesign', 'plus'],
  ['AntDesign', 'delete'],
  ['MaterialIcons', 'contacts'],
  ['MaterialIcons', 'sms'],
  ['MaterialCommunityIcons', 'email'],
  ['MaterialCommunityIcons', 'barcode'],
  ['MaterialCommunityIcons', 'contacts-outline'],
  ['FontAwesome', 'phone'],
  ['FontAwesome', 'drivers-license-o'],
  ['FontAwesome', 'photo'],
  ['FontAwesome5', 'wifi'],
  ['Fontisto', 'world'],
  ['Fontisto', 'world-o'],
  ['Entypo', 'calendar'],
  ['Entypo', 'chevron-down'],
  ['Feather', 'copy'],
  ['Feather', 'wifi'],
  ['Feather', 'zoom-in'],
  ['Feather', 'zoom-out'],
  ['Feather', 'download'],
  ['Ionicons', 'text'],
  ['Ionicons', 'md-location-sharp'],
  ['Ionicons', 'md-location-outline'],
  ['Ionicons', 'mail-outline'],
  ['Ionicons', 'flash'],
  ['Ionicons', 'flash-off'],
  ['Ionicons', 'md-camera-reverse'],
  ['Ionicons', 'md-chevron-back'],
  ['Ionicons', 'md-share-social-outline'],
  ['Ionicons', 'md-scan-circle-outline'],
  ['Ionicons', 'md-scan-circle'],
  ['Ionicons', 'qr-code-outline'],
  ['Ionicons', 'qr-code'],
  ['Ionicons', 'document-text-outline'],
  ['Ionicons', 'document-text'],
  ['Ionicons', 'md-settings-outline'],
  ['Ionicons', 'md-settings'],
];

describe('getIcon', () => {
  // Old names pass through resolveGlyph first: 'unknowfile1' becomes 'file-unknown', and
  // 'md-settings' becomes 'settings'. A font update that drops a listed glyph shows up here under
  // its family and name.
  test.each(NAMED_GLYPHS)('%s "%s" draws a glyph of the bundled fonts', async (type, name) => {
    const screen = await render(<>{getIcon({ type, name })}</>);
    // The fragment adds no node of its own, so the root of the rendered tree is the icon itself.
    const glyph = screen.toJSON() as { type: string; children: string[] };
    // Guards the next check: a glyph is drawn as text, so any other root means a different branch
    // of getIcon was taken.
    expect(glyph.type).toBe('Text');
    // Icon fonts draw from the private-use planes; an unknown name draws "?".
    expect(glyph.children.join('')).toMatch(/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/u);
  });

  // Both names are aliases into MaterialCommunityIcons, 'heart' and 'heart-outline'. Should they
  // ever resolve to the same glyph, a filled and a hollow heart would look alike on screen.
  test('the filled and the hollow heart are different glyphs', () => {
    expect(resolveGlyph('AntDesign', 'heart')).not.toEqual(resolveGlyph('AntDesign', 'hearto'));
  });

  // One row for each early return in getIcon: a missing descriptor, a picture without a source,
  // and a family missing from ICON_FAMILIES. The cast in the last row gets past the type, since
  // descriptors that arrive as data may not obey it.
  test.each([
    ['no descriptor', undefined],
    ['a picture without source', { type: 'Image' as const, name: 'logo' }],
    ['an unknown family', { type: 'Octicons', name: 'alert' } as never],
  ])('%s draws nothing', (_, icon) => {
    expect(getIcon(icon)).toBeNull();
  });

  test('a picture is drawn from its source', async () => {
    const screen = await render(<>{getIcon({ type: 'Image', name: 'isbn', source: IMAGES.isbn })}</>);
    // Checks that the picture branch was taken, not which picture was drawn.
    expect(screen.toJSON()).toMatchObject({ type: 'Image' });
  });

  test("the descriptor's colours are drawn over the base style", async () => {
    const screen = await render(
      <>
        {getIcon(
          { type: 'Feather', name: 'copy', color: 'white', backgroundColor: 'red' },
          { backgroundColor: 'blue', color: 'black' },
        )}
      </>,
    );
    // Style arrays can be nested and hold null for colours that were not given, so they are
    // flattened and the empty items dropped. Object.assign then lets later entries win, as React
    // Native does: black on blue from the base style becomes white on red from the descriptor.
    // toMatchObject leaves room for styles the icon set adds itself.
    const style = [(screen.toJSON() as unknown as { props: { style: unknown } }).props.style].flat(Infinity);
    const merged = Object.assign({}, ...style.filter(Boolean));
    expect(merged).toMatchObject({ color: 'white', backgroundColor: 'red' });
  });
});
