import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import {
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  INPUT_BORDER_COLOR,
  INPUT_BORDER_RADIUS,
  INPUT_HEIGHT,
  INPUT_PADDING_HORIZONTAL,
  fontScale,
} from '@/theme';

/** The text field of the forms; every setting goes to the field, `style` over the default. */
const Input = forwardRef<TextInput, TextInputProps>(function Input(
  { style, placeholderTextColor = FONT_COLOR, accessibilityLabel, placeholder, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...rest}
      placeholder={placeholder}
      // The placeholder disappears once the user types; the label stays for screen readers.
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholderTextColor={placeholderTextColor}
      style={[styles.input, style]}
    />
  );
});

export default Input;

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    height: INPUT_HEIGHT,
    borderWidth: 1,
    borderColor: INPUT_BORDER_COLOR,
    borderRadius: INPUT_BORDER_RADIUS,
    paddingHorizontal: INPUT_PADDING_HORIZONTAL,
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(14),
    color: FONT_COLOR,
  },
});
