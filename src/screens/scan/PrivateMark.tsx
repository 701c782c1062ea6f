/*
 * Shows a pressable pill over the camera for as long as the private mode service reports that the
 * mode is on, and asks that service to turn it off when pressed. It keeps no state of its own: the
 * pill goes away when the service's `isOn` turns false.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/foundation/messages';
import { usePrivateMode } from '@/services/privateMode';
import {
  FONT_FAMILY_SEMI_BOLD,
  FONT_WHITE_COLOR,
  fontScale,
  getIcon,
  horizontalScale,
  verticalScale,
  CAMERA_OUTLINE,
  CAMERA_SCRIM_DARKEST,
} from '@/theme';

/** While private mode is on: a mark at the bottom of the camera that turns it off when pressed. */
export default function PrivateMark() {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each render.
  const { isOn, turnOff } = usePrivateMode();
  if (!isOn) return null;
  // `void` marks the result of `turnOff` as deliberately not awaited; the press handler does
  // nothing after it.
  return (
    <Pressable
      testID="private-mark"
      accessibilityRole="button"
      accessibilityLabel={t('s_private_turn_off')}
      onPress={() => void turnOff()}
      style={styles.mark}
    >
      {getIcon({ type: 'Feather', name: 'eye-off' }, { color: FONT_WHITE_COLOR }, fontScale(14))}
      <Text style={styles.text}>{t('s_private_mark')}</Text>
      {getIcon({ type: 'AntDesign', name: 'close' }, { color: FONT_WHITE_COLOR }, fontScale(12))}
    </Pressable>
  );
}

/**
 * A radius of 22 is half the minimum height of 44, which gives fully rounded ends until larger
 * text makes the mark taller.
 */
const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    bottom: verticalScale(16),
    alignSelf: 'center',
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: horizontalScale(8),
    minHeight: 44,
    paddingHorizontal: horizontalScale(14),
    borderRadius: 22,
    backgroundColor: CAMERA_SCRIM_DARKEST,
    borderWidth: 1,
    borderColor: CAMERA_OUTLINE,
  },
  text: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), color: FONT_WHITE_COLOR },
});
