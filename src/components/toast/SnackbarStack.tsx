import { Animated, View } from 'react-native';

import type { ToastColorShemeEnum, ToastItem } from '@/services/toast';
import Snackbar from './Snackbar';
import { snackbarStyles as styles } from './styles';

interface Props {
  items: ToastItem[];
  progressOf: (id: string) => Animated.Value | undefined;
  colorSheme: ToastColorShemeEnum;
  onClose: (id: string) => void;
  onAction: (item: ToastItem) => void;
  onHold: (id: string) => void;
  onRelease: (id: string) => void;
}

/**
 * The snackbars, oldest on top, at the foot of the window above the tab bar. The strip lets every
 * tap beside a snackbar through to the screen, and it is a polite live region that is there before
 * any message, so screen readers announce each new one without moving the focus.
 */
export default function SnackbarStack({ items, progressOf, ...handlers }: Props) {
  return (
    <View
      style={styles.stack}
      pointerEvents="box-none"
      role="status"
      aria-live="polite"
      testID="snackbar-stack"
    >
      {items.map((item) => {
        const progress = progressOf(item.id);
        return progress ? <Snackbar key={item.id} item={item} progress={progress} {...handlers} /> : null;
      })}
    </View>
  );
}
