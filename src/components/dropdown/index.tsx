/*
 * Shows the label of the selected option on a button and opens a dialog to choose another. The
 * parent owns the selection: a choice is only reported through `onSelect`, and the label changes
 * once `selected` does. Whether the dialog is open is held twice, as state for drawing and as a
 * ref that blocks repeated taps at once.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { keyboard } from '@/platform/keyboard';
import {
  BUTTON_BORDER_RADIUS,
  BUTTON_HEIGHT,
  BUTTON_LIGHT_GRAY_BG,
  BUTTON_PADDING_HORIZONTAL,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  ICON_BLACK_COLOR,
  fontScale,
} from '@/theme';
import SelectDialog, { type SelectOption, type SelectValue } from '../selectDialog';

export interface DropdownProps {
  options: readonly SelectOption[];
  /**
   * Compared with `===`, so 1 and `'1'` differ; undefined selects an option that has no value.
   */
  selected?: SelectValue;
  onSelect?: (value: SelectValue) => void;
  /** What the choice is about, for screen readers; the chosen label is read as the value. */
  accessibilityLabel?: string;
  styles?: { button?: StyleProp<ViewStyle>; label?: StyleProp<TextStyle> };
}

/** A button showing the chosen option's label; a press opens the choices in a `SelectDialog`. */
export default function Dropdown({
  options,
  selected,
  onSelect,
  accessibilityLabel,
  styles: overrides = {},
}: DropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  // A second tap on a row while the dialog shrinks away must not report a second choice.
  const open = useRef(false);
  // When no option matches, the label comes out empty instead of falling back to the first option.
  const label = t(options.find((option) => option.value === selected)?.label);

  const show = () => {
    keyboard.dismiss();
    // The ref changes at once, while the state takes effect only with the next render.
    open.current = true;
    setIsOpen(true);
  };
  const close = useCallback(() => {
    open.current = false;
    setIsOpen(false);
  }, []);
  const choose = useCallback(
    (value: SelectValue) => {
      // On a double tap the first call reports the value and `close` clears the ref, so the second
      // call stops here.
      if (!open.current) return;
      onSelect?.(value);
      close();
    },
    [onSelect, close],
  );

  // The spoken name joins the non-empty parts, for example "Phone: Work". With only one part there
  // is no colon, and with neither the general dropdown text is used.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[accessibilityLabel, label].filter(Boolean).join(': ') || A11Y.dropdown}
        accessibilityState={{ expanded: isOpen }}
        style={[styles.button, overrides.button]}
        onPress={show}
      >
        <Text testID="dropdown-label" numberOfLines={1} style={[styles.label, overrides.label]}>
          {label}
        </Text>
        <Entypo name="chevron-down" size={fontScale(14)} color={ICON_BLACK_COLOR} style={styles.chevron} />
      </Pressable>
      <SelectDialog isVisible={isOpen} options={options} onSelect={choose} onClose={close} />
    </>
  );
}

/**
 * The chevron is positioned absolutely and takes up no room in the row, so the button's side
 * padding includes its 14-unit size to keep a long label from running under it. Being equal on
 * both sides, the padding also keeps the label centred.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: BUTTON_HEIGHT,
    backgroundColor: BUTTON_LIGHT_GRAY_BG,
    borderRadius: BUTTON_BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: BUTTON_PADDING_HORIZONTAL + fontScale(14),
  },
  label: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(14), color: FONT_COLOR, textAlign: 'center' },
  chevron: { position: 'absolute', right: BUTTON_PADDING_HORIZONTAL },
});
