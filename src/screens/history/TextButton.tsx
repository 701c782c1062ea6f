/*
 * Draws a label as a pressable word and uses the same label as its accessible name. It fades while
 * it is pressed or disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_TEXT_COLOR, FONT_FAMILY_MEDIUM, PADDING_HORIZONTAL, fontScale } from '@/theme';

interface Props {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** A small word button of the list's bars, at least 44 units tall for a finger. */
export default function TextButton({ label, onPress, disabled = false, testID }: Props) {
  // `disabled` both stops the press and announces the state. Later entries of the style array win,
  // so a disabled button shows at opacity 0.4 even if 0.6 applies too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: PADDING_HORIZONTAL / 2 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
  text: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(13), color: APP_TEXT_COLOR },
});
