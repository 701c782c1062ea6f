import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import {
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  PADDING_HORIZONTAL,
  fontScale,
  horizontalScale,
  verticalScale,
} from '@/theme';

export interface NoticeProps {
  isVisible?: boolean;
  /** The shown text (already looked up). */
  text?: string;
}

/** The empty or error state of a list: the logo and a line of text; nothing at all while hidden. */
export default function Notice({ isVisible = false, text }: NoticeProps) {
  if (!isVisible) return null;
  return (
    <View style={styles.container}>
      <Image
        source={IMAGES.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        alt=""
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
  },
  logo: { width: horizontalScale(50), height: horizontalScale(50) },
  text: {
    marginTop: verticalScale(20),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(18),
    color: FONT_COLOR,
    textAlign: 'center',
  },
});
