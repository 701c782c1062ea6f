import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import type { MessageKey } from '@/foundation/messages';
import {
  DIALOG_MAX_HEIGHT,
  DIALOG_MAX_WIDTH,
  DIALOG_PADDING_VERTICAL,
  DIALOG_WHITE_BG,
  DIALOG_WIDTH,
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  MIN_TOUCH_TARGET,
  fontScale,
  radiusScale,
  verticalScale,
} from '@/theme';
import PopupDialog from '../popupDialog';
import type { SelectOption, SelectValue } from './types';

export type { SelectOption, SelectValue } from './types';

export interface SelectDialogProps {
  isVisible?: boolean;
  options?: readonly SelectOption[];
  onSelect?: (value: SelectValue) => void;
  onClose?: () => void;
}

interface RowProps {
  label: MessageKey;
  value: SelectValue;
  onSelect: (value: SelectValue) => void;
}

// Rows compare their option's data only; the select callback they get never changes.
const SelectRow = memo(function SelectRow({ label, value, onSelect }: RowProps) {
  const text = t(label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.row}
      onPress={() => onSelect(value)}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
});

/**
 * A list of choices in a popup. A tap on a row reports its value and leaves the dialog up until
 * the owner hides it; a tap outside, the back action and the end of the closing all call `onClose`.
 * Back closes it like a tap outside: a keyboard has no other way out short of choosing.
 */
export default function SelectDialog({
  isVisible = false,
  options = [],
  onSelect,
  onClose,
}: SelectDialogProps) {
  const latest = useRef({ onSelect, onClose });
  useLayoutEffect(() => {
    latest.current = { onSelect, onClose };
  });
  const select = useCallback((value: SelectValue) => latest.current.onSelect?.(value), []);
  const close = useCallback(() => latest.current.onClose?.(), []);

  return (
    <PopupDialog
      isVisible={isVisible}
      onTouchOutside={close}
      onBack={close}
      onDismissed={close}
      accessibilityLabel={A11Y.selectDialog}
      styles={{ dialog: styles.box }}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {options.map((option, index) => (
          <SelectRow key={index} label={option.label} value={option.value} onSelect={select} />
        ))}
      </ScrollView>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: DIALOG_WIDTH,
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: DIALOG_MAX_HEIGHT,
    backgroundColor: DIALOG_WHITE_BG,
    borderRadius: radiusScale(10),
    overflow: 'hidden',
  },
  list: { paddingVertical: DIALOG_PADDING_VERTICAL },
  row: {
    alignSelf: 'stretch',
    minHeight: Math.max(verticalScale(40), MIN_TOUCH_TARGET),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(14), color: FONT_COLOR },
});
