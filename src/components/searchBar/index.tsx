/*
 * Renders a text field whose content belongs to the owner: every edit goes out through
 * `onChangeText`, and the field shows whatever comes back as `value`. The clear button uses the
 * same callback with an empty string, so the owner needs no separate handling for it. Extra
 * controls passed as children sit beside the field in the same row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/foundation/messages';
import {
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  ICON_BLACK_COLOR,
  INPUT_BORDER_COLOR,
  INPUT_BORDER_RADIUS,
  INPUT_PLACEHOLDER_COLOR,
  PADDING_HORIZONTAL,
  fontScale,
  getIcon,
  verticalScale,
  MIN_TOUCH_TARGET,
} from '@/theme';

export interface SearchBarProps {
  /**
   * The bar keeps no copy of the text. An owner that ignores `onChangeText` leaves the field
   * unchanged and the clear button without effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** Controls beside the field, such as the Select button. */
  children?: ReactNode;
}

/**
 * Worked out once when the module loads and shared by the search and clear icons, so the two stay
 * the same size.
 */
const ICON_SIZE = verticalScale(14);

/** A search field that filters as the user types, with a button that empties it. */
export default function SearchBar({ value, onChangeText, children }: SearchBarProps) {
  // The clear button exists only while there is text. The search icon is hidden from screen
  // readers because the field already carries a label of its own.
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <View aria-hidden style={styles.icon}>
          {getIcon({ type: 'AntDesign', name: 'search' }, { color: INPUT_PLACEHOLDER_COLOR }, ICON_SIZE)}
        </View>
        <TextInput
          role="searchbox"
          value={value}
          onChangeText={onChangeText}
          placeholder={t('s_search_placeholder')}
          accessibilityLabel={t('s_search_label')}
          placeholderTextColor={INPUT_PLACEHOLDER_COLOR}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          style={styles.input}
        />
        {value !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('s_search_clear')}
            onPress={() => onChangeText('')}
            hitSlop={8}
            style={styles.clear}
          >
            {getIcon({ type: 'AntDesign', name: 'close-circle' }, { color: ICON_BLACK_COLOR }, ICON_SIZE)}
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `minWidth: 0` on the field and the input lets them shrink when the controls beside them need
 * room. The 2 added to the minimum height makes up for the 1-pixel border at top and bottom: a
 * target of 44 needs an outer height of 46.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
    paddingTop: verticalScale(8),
    gap: PADDING_HORIZONTAL / 2,
  },
  field: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: INPUT_BORDER_COLOR,
    borderRadius: INPUT_BORDER_RADIUS,
    // The field inside the border is the target: 44 px of it.
    height: Math.max(verticalScale(36), MIN_TOUCH_TARGET + 2),
  },
  icon: { paddingLeft: PADDING_HORIZONTAL / 2 },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingHorizontal: PADDING_HORIZONTAL / 2,
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(14),
    color: FONT_COLOR,
  },
  clear: { paddingHorizontal: PADDING_HORIZONTAL / 2 },
});
