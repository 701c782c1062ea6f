import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { LOADING_COLOR } from '@/theme';

export interface LoadingProps {
  isVisible?: boolean;
  /** Takes its place in the layout (a list footer) instead of floating over the parent's centre. */
  relative?: boolean;
  styles?: { container?: StyleProp<ViewStyle>; activityIndicator?: StyleProp<ViewStyle> };
}

/** The large spinner; nothing at all while hidden. */
export default function Loading({
  isVisible = false,
  relative = false,
  styles: overrides = {},
}: LoadingProps) {
  if (!isVisible) return null;
  return (
    <View pointerEvents="none" style={[relative ? null : styles.floating, overrides.container]}>
      <ActivityIndicator
        accessibilityLabel={A11Y.loading}
        size="large"
        color={LOADING_COLOR}
        style={overrides.activityIndicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A box of size zero pinned at the parent's centre, with the spinner overflowing it on all sides.
  floating: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
});
