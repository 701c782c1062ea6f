/*
 * Draws one pressable chip per entry and keeps no state of its own. A press reports the chip's key
 * through `onToggle`, and the look changes once the parent passes `chips` again with a new `isOn`.
 * That one flag drives the pressed state for screen readers, the fill and the text colour, so the
 * three can't disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  APP_TEXT_COLOR,
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_WHITE_COLOR,
  PADDING_HORIZONTAL,
  fontScale,
  verticalScale,
  MIN_TOUCH_TARGET,
} from '@/theme';

export interface Chip {
  /**
   * Doubles as the React key, so it has to be unique within one group.
   */
  key: string;
  label: string;
  isOn: boolean;
}

export interface FilterChipsProps {
  chips: readonly Chip[];
  /**
   * Gets the key alone, not the wanted state, so the receiver has to flip the value itself.
   */
  onToggle: (key: string) => void;
  /** Names the group for screen readers. */
  label: string;
}

/**
 * A row of toggle chips that wraps onto more lines in a narrow window: every chip stays in reach,
 * and no sideways scroller sits inside the sideways-paging tabs.
 */
export default function FilterChips({ chips, onToggle, label }: FilterChipsProps) {
  return (
    <View role="group" aria-label={label} style={styles.row}>
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          accessibilityRole="button"
          aria-pressed={chip.isOn}
          accessibilityLabel={chip.label}
          onPress={() => onToggle(chip.key)}
          style={[styles.chip, chip.isOn && styles.chipOn]}
        >
          <Text style={[styles.text, chip.isOn && styles.textOn]}>{chip.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radius is far larger than half a chip's height, which rounds the ends fully at any font
 * scale. The minimum sizes keep a very short label from shrinking the touch area.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingTop: verticalScale(6),
    gap: verticalScale(6),
  },
  chip: {
    borderWidth: 1,
    borderColor: BORDER_LIGHT_GRAY_COLOR,
    borderRadius: 999,
    paddingHorizontal: PADDING_HORIZONTAL * 0.6,
    paddingVertical: 2,
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: APP_TEXT_COLOR, borderColor: APP_TEXT_COLOR },
  text: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(12), color: FONT_COLOR },
  textOn: { color: FONT_WHITE_COLOR },
});
