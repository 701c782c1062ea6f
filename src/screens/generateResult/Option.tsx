import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { useInert } from '@/platform/focusScope';
import { ICON_BLACK_COLOR, getIcon } from '@/theme';
import type { PanelName } from './constants';
import { PANEL_BUTTON_SIZE, styles } from './styles';
import { useGenerateResultContext } from './useGenerateResult';

/**
 * A panel that slides up over the design area: cancel at the top left, accept at the top right.
 * While closed it lies just below the area, hidden from touch and from screen readers.
 */
export default function Option({ name, children }: { name: PanelName; children: ReactNode }) {
  const { state, positions, closeOption, acceptOption } = useGenerateResultContext();
  const { designHeight } = state;
  const isOpen = state.option[name].name !== undefined;
  // Closed, the panel's controls are out of keyboard reach as well.
  const panel = useRef<View>(null);
  useInert(panel, !isOpen);
  const translateY = positions[name].interpolate({ inputRange: [0, 1], outputRange: [designHeight, 0] });
  return (
    <Animated.View
      ref={panel}
      testID={`panel-${name}`}
      pointerEvents={isOpen ? 'auto' : 'none'}
      aria-hidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      style={[styles.panel, { transform: [{ translateY }] }]}
    >
      <View style={styles.panelHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={A11Y.closePanel}
          style={styles.panelButton}
          onPress={() => closeOption(name)}
        >
          {getIcon({ type: 'AntDesign', name: 'close' }, { color: ICON_BLACK_COLOR }, PANEL_BUTTON_SIZE)}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={A11Y.acceptPanel}
          style={styles.panelButton}
          onPress={() => acceptOption(name)}
        >
          {getIcon({ type: 'AntDesign', name: 'check' }, { color: ICON_BLACK_COLOR }, PANEL_BUTTON_SIZE)}
        </Pressable>
      </View>
      <View style={styles.panelBody}>{children}</View>
    </Animated.View>
  );
}
