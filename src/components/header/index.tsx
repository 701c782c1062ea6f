/*
 * Draws a bar of fixed height whose title lies absolutely over the row, with the back button and
 * the actions at its two ends. The caller's keys pass through `rightButton`, and the sizes found
 * there serve twice: for drawing the icons and for working out how far the title is inset. A back
 * press goes straight to the navigation service, while an action press is handed to the caller
 * with its key. The heart shows just what `isFavorited` says, as no state is kept here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { back } from '@/services/navigation';
import {
  BORDER_LIGHT_GRAY_COLOR,
  FONT_COLOR,
  FONT_FAMILY_SEMI_BOLD,
  HEADER_HEIGHT,
  MIN_TOUCH_TARGET,
  ICON_BLACK_COLOR,
  PADDING_HORIZONTAL,
  WHITE_BG,
  fontScale,
  getIcon,
  horizontalScale,
  type IconDescriptor,
} from '@/theme';

/**
 * A new key also needs a case in `rightButton`, or it draws nothing.
 */
export type HeaderKey = 'favorite' | 'plus' | 'download' | 'share';

export interface HeaderProps {
  /** The shown title (already looked up). */
  title?: string;
  /**
   * Drawn from left to right in the given order. Plain strings are accepted, and a key without a
   * button is skipped.
   */
  right?: readonly string[];
  isFavorited?: boolean;
  /**
   * When absent, the actions are still drawn and a press does nothing.
   */
  onRightPress?: (key: HeaderKey) => void;
  /** A tab's own header has nothing to go back to. */
  showBack?: boolean;
}

interface RightButton {
  icon: IconDescriptor;
  size: number;
  label: string;
}

/**
 * Returning undefined for an unknown key takes it out of both the title's inset and the drawn row.
 * The label names what a press will do, so a filled heart is read as the removal.
 */
function rightButton(key: string, isFavorited: boolean): RightButton | undefined {
  switch (key) {
    case 'favorite':
      return {
        icon: { type: 'AntDesign', name: isFavorited ? 'heart' : 'hearto' },
        size: horizontalScale(18),
        label: isFavorited ? A11Y.unfavorite : A11Y.favorite,
      };
    case 'plus':
      return { icon: { type: 'AntDesign', name: 'plus' }, size: horizontalScale(20), label: A11Y.plus };
    case 'download':
      return { icon: { type: 'Feather', name: 'download' }, size: horizontalScale(20), label: A11Y.download };
    case 'share':
      return {
        icon: { type: 'Ionicons', name: 'md-share-social-outline' },
        size: horizontalScale(20),
        label: A11Y.share,
      };
    default:
      return undefined;
  }
}

const BACK_ICON: IconDescriptor = { type: 'Ionicons', name: 'md-chevron-back' };
const BACK_SIZE = horizontalScale(28);

/** The bar over every stacked screen: back at the left, the title in the middle, actions at the right. */
function Header({ title, right = [], isFavorited = false, onRightPress, showBack = true }: HeaderProps) {
  const buttons = right.map((key) => ({ key, button: rightButton(key, isFavorited) }));
  // The title is centred on the whole bar, so it keeps clear of the wider of the two sides.
  const rightWidth = buttons.reduce(
    (sum, { button }) => sum + (button ? button.size + PADDING_HORIZONTAL : 0),
    0,
  );
  const left = showBack ? BACK_SIZE + 2 * PADDING_HORIZONTAL : PADDING_HORIZONTAL;
  // The half padding stands for the right group's own margin. With a padding of 20, a back size of
  // 28 and two actions of 20, the left needs 28 + 40 = 68 and the right 2 × 40 + 10 = 90, so the
  // title is inset by 90 on both sides and stays centred.
  const side = Math.max(left, rightWidth + PADDING_HORIZONTAL / 2);
  return (
    <View style={styles.bar}>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { left: side, right: side }]}>
        {title}
      </Text>
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={A11Y.back}
          style={styles.back}
          onPress={back}
        >
          {getIcon(BACK_ICON, { color: ICON_BLACK_COLOR }, BACK_SIZE)}
        </Pressable>
      ) : (
        <View />
      )}
      <View style={styles.right}>
        {buttons.map(({ key, button }, index) => {
          // Past this check the key is one of the four cases in `rightButton`, which is what makes
          // the cast to `HeaderKey` below hold.
          if (!button) return null;
          // The index in the React key keeps two buttons apart when the same key is given twice.
          return (
            <Pressable
              key={`${index}-${key}`}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              style={styles.rightButton}
              onPress={() => onRightPress?.(key as HeaderKey)}
            >
              {getIcon(button.icon, { color: ICON_BLACK_COLOR }, button.size)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly, so a `right` array or a callback created anew in the parent's
 * render makes the header draw again.
 */
export default memo(Header);

/**
 * The title is out of the flow, so 'space-between' sees two children. That is why an empty view
 * replaces a hidden back button: with the actions as the sole child, they would move to the left
 * end.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: BORDER_LIGHT_GRAY_COLOR,
    backgroundColor: WHITE_BG,
  },
  title: {
    position: 'absolute',
    textAlign: 'center',
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(14.5),
    color: FONT_COLOR,
  },
  back: {
    height: '100%',
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: PADDING_HORIZONTAL,
  },
  right: { height: '100%', flexDirection: 'row', alignItems: 'center', marginRight: PADDING_HORIZONTAL / 2 },
  rightButton: {
    height: '100%',
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING_HORIZONTAL / 2,
  },
});
