/*
 * Draws the card of a toast from its item, where most parts are optional and the caller can supply
 * render functions and style overrides. On mount it grows the card by running the given scale
 * value to 1; the host shrinks it again on hide. The close button only reports the item's id, and
 * removal is left to the owner.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo, useEffect } from 'react';
import {
  Animated,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/messages';
import type { ToastColorShemeEnum, ToastItem } from '@/services/toast';
import { SCHEME_COLORS, SHOW_HIDE_ANIMATION_DURATION, TYPE_ICONS } from './constants';
import { styles } from './styles';

interface Props {
  item: ToastItem;
  /**
   * Owned by the host and starting at 0, so the card is invisible until the effect below runs.
   */
  scale: Animated.Value;
  colorSheme: ToastColorShemeEnum;
  onClose: (id: string) => void;
}

/**
 * Draws nothing when the type is absent or has no entry in TYPE_ICONS, so an unknown type costs
 * only the icon.
 */
function TypeIcon({ type }: { type?: string }) {
  const icon = type ? TYPE_ICONS[type] : undefined;
  if (!icon) return null;
  return (
    <View
      style={[styles.iconCircle, { backgroundColor: icon.color }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <AntDesign name={icon.name as 'check'} style={styles.icon} />
    </View>
  );
}

/** The card of one toast: icon, custom content, message, button row, bottom. */
function ToastComponent({ item, scale, colorSheme, onClose }: Props) {
  const colors = SCHEME_COLORS[colorSheme];
  const { render, closeButton, styles: overrides = {} } = item;
  // Only an explicit canVisible of false hides the button: with no closeButton at all, or one that
  // just sets text, it is shown.
  const closeVisible = !(closeButton && closeButton.canVisible === false);
  // A render.button object keeps the row even when the close button is hidden; with neither, the
  // row is left out along with its spacing.
  const hasButtonRow = Boolean(render?.button) || closeVisible;
  // A null or undefined result falls back to the type icon through ?? below.
  const customIcon = render?.icon?.();

  // Depends on scale alone, so later renders with the same value leave the animation be.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: SHOW_HIDE_ANIMATION_DURATION,
      useNativeDriver: false,
    }).start();
  }, [scale]);

  // The card claims touches that start on it, so a tap on its text does not reach the tap layer
  // around it and close the toast. Overrides come last in each style list and so win over the
  // defaults and scheme colours.
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      onStartShouldSetResponder={() => true}
      testID="toast-card"
      style={[
        styles.notice,
        { backgroundColor: colors.card, transform: [{ scale }] },
        overrides.notice as StyleProp<ViewStyle>,
      ]}
    >
      {customIcon ?? <TypeIcon type={item.type} />}
      {render?.content?.()}
      {item.message ? (
        <Text
          selectable
          style={[styles.noticeText, { color: colors.text }, overrides.noticeText as StyleProp<TextStyle>]}
        >
          {item.message}
        </Text>
      ) : null}
      {hasButtonRow ? (
        <View style={[styles.noticeButtons, overrides.noticeButtons as StyleProp<ViewStyle>]}>
          {render?.button?.left ? <View style={styles.noticeButtonSlot}>{render.button.left()}</View> : null}
          {closeVisible ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(item.id)}
              style={[styles.noticeButton, overrides.noticeButton as StyleProp<ViewStyle>]}
            >
              <Text style={styles.noticeButtonText}>{closeButton?.text ?? t('close')}</Text>
            </Pressable>
          ) : null}
          {render?.button?.right ? (
            <View style={styles.noticeButtonSlot}>{render.button.right()}</View>
          ) : null}
        </View>
      ) : null}
      {render?.bottom?.()}
    </Animated.View>
  );
}

/**
 * Skips a redraw while the item, scale, scheme and onClose are unchanged, as when another toast is
 * added.
 */
export default memo(ToastComponent);
