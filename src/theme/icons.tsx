// One import per family, so that only these nine families' fonts go into the build.
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactElement } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import FontAwesome5 from './fontAwesome5Solid';

export const ICON_FAMILIES = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as const;

export type IconFamily = keyof typeof ICON_FAMILIES;

export type IconDescriptor =
  | { type: IconFamily; name: string; color?: string; backgroundColor?: string }
  | {
      type: 'Image';
      name: string;
      source?: ImageSourcePropType;
      color?: undefined;
      backgroundColor?: undefined;
    };

type GlyphComponent = ComponentType<{
  name: string;
  style?: StyleProp<TextStyle>;
  size?: number;
  color?: string;
}>;

// Glyphs renamed or dropped by the current icon fonts, mapped to their present equivalents.
// The current AntDesign set has only outlined glyphs, so the filled heart comes from another family.
const GLYPH_ALIASES: Record<string, { type: IconFamily; name: string }> = {
  'AntDesign/unknowfile1': { type: 'AntDesign', name: 'file-unknown' },
  'AntDesign/message1': { type: 'AntDesign', name: 'message' },
  'AntDesign/hearto': { type: 'MaterialCommunityIcons', name: 'heart-outline' },
  'AntDesign/heart': { type: 'MaterialCommunityIcons', name: 'heart' },
};

/** The family and glyph that really draw a descriptor's glyph in the bundled fonts. */
export function resolveGlyph(type: IconFamily, name: string): { type: IconFamily; name: string } {
  const alias = GLYPH_ALIASES[`${type}/${name}`];
  if (alias) return alias;
  // Ionicons 5 dropped the platform prefixes ("md-", "ios-") from its glyph names.
  if (type === 'Ionicons' && /^(md|ios)-/.test(name)) return { type, name: name.replace(/^(md|ios)-/, '') };
  return { type, name };
}

function isFamily(type: string): type is IconFamily {
  return Object.prototype.hasOwnProperty.call(ICON_FAMILIES, type);
}

/** Draws an icon described as data: a glyph of one of the nine icon fonts, or one of our pictures. */
export function getIcon(
  icon: IconDescriptor | undefined | null,
  style?: StyleProp<TextStyle> | StyleProp<ImageStyle>,
  size?: number,
): ReactElement | null {
  if (!icon) return null;
  if (icon.type === 'Image') {
    if (!icon.source) return null;
    return (
      <Image
        source={icon.source}
        style={style as StyleProp<ImageStyle>}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (!isFamily(icon.type)) return null;
  const glyph = resolveGlyph(icon.type, icon.name);
  const Glyph = ICON_FAMILIES[glyph.type] as unknown as GlyphComponent;
  const glyphStyle: StyleProp<TextStyle> = [
    style as StyleProp<TextStyle>,
    icon.color ? { color: icon.color } : null,
    icon.backgroundColor ? { backgroundColor: icon.backgroundColor } : null,
  ];
  return <Glyph name={glyph.name} style={glyphStyle} size={size} />;
}
