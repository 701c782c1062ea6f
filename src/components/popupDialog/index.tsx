import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackHandler } from '@/platform/backHandler';
import { useReducedMotion } from '@/platform/reducedMotion';
import { TRANSPARENT_BG } from '@/theme';

export const DIALOG_ANIMATION_DURATION = 250;

export interface PopupDialogProps {
  isVisible: boolean;
  children?: ReactNode;
  /** A tap on the backdrop beside the box. */
  onTouchOutside?: () => void;
  /** The back action while the dialog is up; it goes no further, so leaving this out swallows it. */
  onBack?: () => void;
  /** The end of the closing animation, once the dialog is gone. */
  onDismissed?: () => void;
  accessibilityLabel?: string;
  styles?: { overlay?: StyleProp<ViewStyle>; dialog?: StyleProp<ViewStyle> };
}

const swallow = () => undefined;

/**
 * A modal box over a dimmed backdrop that grows from scale 0 and shrinks back when hidden.
 * On the web the modal keeps the keyboard focus inside while open and gives it back when gone.
 */
export default function PopupDialog({
  isVisible,
  children,
  onTouchOutside,
  onBack = swallow,
  onDismissed,
  accessibilityLabel,
  styles: overrides = {},
}: PopupDialogProps) {
  const [scale] = useState(() => new Animated.Value(0));
  const [isDrawn, setIsDrawn] = useState(isVisible);
  // Opening draws the modal in the same render; only the closing waits for its animation.
  if (isVisible && !isDrawn) setIsDrawn(true);
  const drawn = useRef(isVisible);
  const dismissed = useRef(onDismissed);
  useLayoutEffect(() => {
    dismissed.current = onDismissed;
  });

  useBackHandler(isVisible, onBack);
  // Less motion: the box appears and goes at once instead of growing and shrinking.
  const duration = useReducedMotion() ? 0 : DIALOG_ANIMATION_DURATION;

  useEffect(() => {
    if (isVisible) {
      drawn.current = true;
      Animated.timing(scale, {
        toValue: 1,
        duration,
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!drawn.current) return;
    Animated.timing(scale, { toValue: 0, duration, useNativeDriver: false }).start(({ finished }) => {
      // A reopening during the exit stops this animation; the dialog then stays.
      if (!finished) return;
      drawn.current = false;
      setIsDrawn(false);
      dismissed.current?.();
    });
  }, [duration, isVisible, scale]);

  return (
    <Modal visible={isDrawn} transparent animationType="none" aria-label={accessibilityLabel}>
      <View style={[styles.overlay, overrides.overlay]}>
        {/* A plain view, not a pressable: on the web a pressable can take the focus, and the
            modal would then hand its first focus to the backdrop instead of a control. */}
        <View
          testID="popup-dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => onTouchOutside?.()}
        />
        <Animated.View testID="popup-dialog-box" style={[overrides.dialog, { transform: [{ scale }] }]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TRANSPARENT_BG },
});
