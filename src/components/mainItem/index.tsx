import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { listText } from '@/barcode/listText';
import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { highlightParts } from '@/foundation/searchText';
import {
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  FONT_FAMILY_REGULAR,
  ICON_BLACK_COLOR,
  MATCH_HIGHLIGHT_BG,
  PADDING_HORIZONTAL,
  PADDING_VERTICAL,
  SELECTED_BG,
  fontScale,
  getIcon,
  horizontalScale,
  verticalScale,
  type IconDescriptor,
} from '@/theme';
import { formatListDate } from './formatDate';

export interface MainItemProps {
  itemType?: 'history' | 'result';
  icon?: IconDescriptor;
  value?: string;
  createdAt?: Date | string | number;
  isFavorited?: boolean;
  onPress?: () => void;
  onFavorite?: () => void;
  onDelete?: () => void;
  /** A generated entry's form opened again with its fields, to make a new code from it. */
  onEdit?: () => void;
  /** How many scans the entry stands for; shown from two on. */
  scanCount?: number;
  /** Enters selection: a long press on a history row. */
  onLongPress?: () => void;
  /** Folded search terms whose matches are marked in the value and the note. */
  terms?: readonly string[];
  /** The entry's note, shown after the date. */
  note?: string;
  /** The row is a checkbox of the selection: a press toggles it, its buttons step aside. */
  isSelecting?: boolean;
  isSelected?: boolean;
  styles?: { wrapper?: StyleProp<ViewStyle> };
}

const NO_TERMS: readonly string[] = [];

/** The text with every match of the terms marked; the plain text when nothing is searched. */
function marked(text: string, terms: readonly string[]) {
  if (terms.length === 0) return text;
  return highlightParts(text, terms).map((part, index) =>
    part.isMatch ? (
      <Text key={index} testID="main-item-match" style={styles.match}>
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

const ICON_SIDE = horizontalScale(35);
const ACTION_SIZE = verticalScale(12.5);
// Long enough that a slow tap still opens the entry.
const LONG_PRESS_MS = 500;

/**
 * One list row: the type icon and the value, cut to a readable length and with a Wi-Fi password
 * left out; history rows add the date, a heart and a delete button.
 */
function MainItem({
  itemType,
  icon,
  value,
  createdAt,
  isFavorited = false,
  onPress,
  onFavorite,
  onDelete,
  onEdit,
  scanCount,
  onLongPress,
  terms = NO_TERMS,
  note,
  isSelecting = false,
  isSelected = false,
  styles: overrides = {},
}: MainItemProps) {
  const isHistory = itemType === 'history';
  const iconStyle = icon?.type === 'Image' ? styles.picture : styles.glyph;
  const shown = value === undefined ? undefined : listText(value);
  return (
    <View style={[styles.wrapper, isSelected ? styles.selected : null, overrides.wrapper]}>
      <Pressable
        accessibilityRole={isSelecting ? 'checkbox' : 'button'}
        aria-checked={isSelecting ? isSelected : undefined}
        // A history row is named by what it shows, its value and date; a label of its own would
        // have to repeat both word for word.
        accessibilityLabel={isHistory ? undefined : shown}
        style={[styles.main, isHistory && !isSelecting ? null : styles.mainAlone]}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
      >
        {isSelecting ? (
          <View testID="main-item-check" aria-hidden style={styles.check}>
            {getIcon(
              { type: 'AntDesign', name: isSelected ? 'check-square' : 'border' },
              { color: ICON_BLACK_COLOR },
              ACTION_SIZE * 1.4,
            )}
          </View>
        ) : null}
        {icon ? (
          <View testID="main-item-icon" aria-hidden style={styles.iconBox}>
            {getIcon(icon, iconStyle, ICON_SIDE / 2)}
          </View>
        ) : null}
        <View style={[styles.texts, icon ? styles.textsAfterIcon : null]}>
          <Text testID="main-item-value" numberOfLines={2} ellipsizeMode="tail" style={styles.value}>
            {shown === undefined ? undefined : marked(shown, terms)}
          </Text>
          {isHistory ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.date}>
              {formatListDate(createdAt)}
              {scanCount !== undefined && scanCount > 1
                ? ` · ${t('h_scan_count', { count: scanCount })}`
                : ''}
              {note ? (
                <Text testID="main-item-note" style={styles.note}>
                  {' · '}
                  {marked(note, terms)}
                </Text>
              ) : null}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {isHistory && onEdit && !isSelecting ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('h_edit')}
          style={styles.edit}
          onPress={onEdit}
        >
          {getIcon({ type: 'Feather', name: 'edit-2' }, { color: ICON_BLACK_COLOR }, ACTION_SIZE)}
        </Pressable>
      ) : null}
      {isHistory && !isSelecting ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isFavorited ? A11Y.unfavorite : A11Y.favorite}
            style={styles.action}
            onPress={onFavorite}
          >
            {getIcon(
              { type: 'AntDesign', name: isFavorited ? 'heart' : 'hearto' },
              { color: ICON_BLACK_COLOR },
              ACTION_SIZE,
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={A11Y.delete}
            style={styles.action}
            onPress={onDelete}
          >
            {getIcon({ type: 'AntDesign', name: 'delete' }, { color: ICON_BLACK_COLOR }, ACTION_SIZE)}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const CALLBACKS = new Set<keyof MainItemProps>([
  'onPress',
  'onFavorite',
  'onDelete',
  'onEdit',
  'onLongPress',
]);

/** A row is drawn again only when one of its data inputs changes; new callbacks alone do not count. */
export function sameRowData(before: MainItemProps, after: MainItemProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof MainItemProps)[]);
  for (const key of keys) {
    if (CALLBACKS.has(key)) continue;
    const a = before[key];
    const b = after[key];
    if (a instanceof Date && b instanceof Date ? a.getTime() !== b.getTime() : a !== b) return false;
  }
  return true;
}

export default memo(MainItem, sameRowData);

const styles = StyleSheet.create({
  wrapper: {
    alignSelf: 'stretch',
    minHeight: verticalScale(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BORDER_LIGHT_GRAY_COLOR,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: PADDING_HORIZONTAL,
    paddingVertical: PADDING_VERTICAL,
  },
  mainAlone: { paddingRight: PADDING_HORIZONTAL },
  iconBox: { width: ICON_SIDE, height: ICON_SIDE },
  picture: { width: ICON_SIDE, height: ICON_SIDE },
  glyph: {
    width: ICON_SIDE,
    height: ICON_SIDE,
    lineHeight: ICON_SIDE,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  texts: { flex: 1 },
  textsAfterIcon: { marginLeft: PADDING_HORIZONTAL },
  value: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: fontScale(12), color: FONT_COLOR },
  date: {
    marginTop: verticalScale(5),
    fontFamily: FONT_FAMILY_REGULAR,
    fontSize: fontScale(12),
    color: FONT_COLOR,
  },
  actions: { justifyContent: 'center' },
  selected: { backgroundColor: SELECTED_BG },
  check: { marginRight: PADDING_HORIZONTAL },
  match: { backgroundColor: MATCH_HIGHLIGHT_BG, fontFamily: FONT_FAMILY_MEDIUM },
  note: { fontStyle: 'italic' },
  edit: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: PADDING_HORIZONTAL,
    minWidth: 44,
    alignItems: 'center',
  },
  action: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: verticalScale(2.5) },
});
