/*
 * Draws a pressable with either a label or a spinner inside it. Extra pressable props pass
 * straight through, while loading and disabled set both the look and the state given to screen
 * readers.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  ACTIVITY_INDICATOR_WHITE_COLOR,
  BUTTON_BG,
  BUTTON_BORDER_RADIUS,
  BUTTON_COLOR,
  BUTTON_HEIGHT,
  FONT_FAMILY_SEMI_BOLD,
  horizontalScale,
  verticalScale,
} from '@/theme';

/**
 * `style` and `children` are left out because the component sets both itself; callers restyle
 * through `styles` instead.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The shown label (already looked up). */
  text?: string;
  isLoading?: boolean;
  disabled?: boolean;
  styles?: { button?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle> };
}

/** The main button. A spinner replaces the label while loading; presses still count unless disabled. */
export default function Button({
  text,
  isLoading = false,
  disabled = false,
  styles: overrides = {},
  ...rest
}: ButtonProps) {
  // The order of props matters. `rest` comes after the role and label, so a caller may replace
  // those, but before the state, `disabled` and `style`, which it cannot override.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...rest}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled, overrides.button]}
    >
      {isLoading ? (
        <ActivityIndicator testID="button-spinner" size="small" color={ACTIVITY_INDICATOR_WHITE_COLOR} />
      ) : (
        <Text style={[styles.text, overrides.text]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: BUTTON_HEIGHT,
    backgroundColor: BUTTON_BG,
    borderRadius: BUTTON_BORDER_RADIUS,
    paddingHorizontal: horizontalScale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.7 },
  text: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: verticalScale(12),
    color: BUTTON_COLOR,
    textAlign: 'center',
  },
});
