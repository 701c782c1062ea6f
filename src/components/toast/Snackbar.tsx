/*
 * Renders a snackbar whose lifetime is managed by its owner. On mount it runs the given progress
 * value up to 1, and after that it only reports what the user does: closing, running the action,
 * or holding and releasing the countdown by pointer or focus.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo, useEffect } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { t } from '@/foundation/messages';
import type { ToastColorShemeEnum, ToastItem } from '@/services/toast';
import { SHOW_HIDE_ANIMATION_DURATION, SNACKBAR_COLORS } from './constants';
import { snackbarStyles as styles } from './styles';

interface Props {
  item: ToastItem;
  /**
   * Created at 0 by the host, which also runs it back to 0 on hide, so the exit retraces the
   * entrance.
   */
  progress: Animated.Value;
  colorSheme: ToastColorShemeEnum;
  onClose: (id: string) => void;
  /**
   * Gets the whole item, not just its id, since the host hides the snackbar and then calls the
   * item's own onPress.
   */
  onAction: (item: ToastItem) => void;
  /** The user is reading (pointer on it, or focus in it): its countdown waits. */
  onHold: (id: string) => void;
  onRelease: (id: string) => void;
}

/** One snackbar: the message, the optional action and a close button, sliding up as it fades in. */
function Snackbar({ item, progress, colorSheme, onClose, onAction, onHold, onRelease }: Props) {
  const colors = SNACKBAR_COLORS[colorSheme];
  // Shared by pointer and focus events, so keyboard users stop the countdown as pointer users do.
  const hold = () => onHold(item.id);
  const release = () => onRelease(item.id);
  // The host keeps one progress value per toast, so a re-render with the same value does not
  // restart the entrance.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SHOW_HIDE_ANIMATION_DURATION,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // Starts 16 units low and settles in place: at progress 0.5 it sits 8 units down at half
  // opacity.
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      testID="snackbar"
      onPointerEnter={hold}
      onPointerLeave={release}
      style={[
        styles.snackbar,
        { backgroundColor: colors.background, opacity: progress, transform: [{ translateY: rise }] },
      ]}
    >
      <Text style={[styles.message, { color: colors.text }]}>{item.message}</Text>
      {item.action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.action.label}
          onPress={() => onAction(item)}
          onFocus={hold}
          onBlur={release}
          style={styles.button}
        >
          <Text style={[styles.actionText, { color: colors.action }]}>{item.action.label}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        onPress={() => onClose(item.id)}
        onFocus={hold}
        onBlur={release}
        style={styles.button}
      >
        <AntDesign name="close" style={[styles.closeIcon, { color: colors.text }]} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The host passes stable callbacks and keeps existing item objects, so adding a snackbar does not
 * redraw those already shown.
 */
export default memo(Snackbar);
