/*
 * Wraps `Pressable` and lays a coloured film between its background and its children. Each
 * press-in sets the film to its starting opacity and fades it to zero, while the remaining props
 * go straight through to the `Pressable`.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { APP_COLOR } from '@/theme';

export const RIPPLE_DURATION = 200;
const RIPPLE_OPACITY = 0.3;

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  rippleColor?: string;
  children?: ReactNode;
};

/** A pressable whose press flashes a fading tint, the same on every platform. */
export default function RipplePressable({
  style,
  rippleColor = APP_COLOR,
  onPressIn,
  children,
  ...rest
}: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <Pressable
      {...rest}
      style={style}
      onPressIn={(event) => {
        // Setting the value also stops a fade still running, so quick repeated presses each flash
        // from 0.3 again.
        opacity.setValue(RIPPLE_OPACITY);
        Animated.timing(opacity, { toValue: 0, duration: RIPPLE_DURATION, useNativeDriver: false }).start();
        onPressIn?.(event);
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor, opacity }]}
      />
      {children}
    </Pressable>
  );
}
