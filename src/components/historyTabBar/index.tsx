/*
 * Draws the history tabs with an underline that slides along with the pager. Two inputs describe
 * the current tab: `position`, which can lie between two pages, moves the underline and fades the
 * labels, while `state.index` sets the selected flag for screen readers. A press calls `navigate`
 * and changes nothing here; the bar follows when its props and the position move. The measured
 * width of the tab row is the one piece of state, and it sets the underline's width and travel.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import { navigate, ROUTES } from '@/services/navigation';
import {
  APP_COLOR,
  FONT_COLOR,
  FONT_FAMILY_MEDIUM,
  TAB_BAR_BORDER_COLOR,
  TAB_BAR_HEIGHT,
  WHITE_BG,
  fontScale,
  tabLabelScale,
  getIcon,
} from '@/theme';
import RipplePressable from '../ripple/RipplePressable';

/**
 * The order must match the navigator's routes, because `position` and `state.index` are compared
 * with indexes into this list. The labels are message keys, translated on drawing.
 */
export const TABS = [
  { label: 'history_tab_generate', route: ROUTES.GenerateHistory },
  { label: 'history_tab_scan', route: ROUTES.ScanHistory },
  { label: 'history_tab_favorite', route: ROUTES.FavoriteHistory },
] as const;

const UNDERLINE_THICKNESS = 2;
/**
 * The underline reaches from 1.5 below the tab row to 0.5 above its bottom edge, so it covers the
 * bar's 1 thick border with 0.5 to spare on either side.
 */
const UNDERLINE_DROP = 1.5;

const REFRESH_ICON = { type: 'MaterialCommunityIcons', name: 'refresh' } as const;

export interface HistoryTabBarProps extends Pick<MaterialTopTabBarProps, 'state' | 'position'> {
  /** The refresh button beside the tabs: a mouse or a keyboard has no pull gesture. */
  onRefresh?: () => void;
}

// An unselected label is dimmed, yet still reads at 4.5:1 in either theme (half would give 3.9:1).
const INACTIVE_LABEL_OPACITY = 0.65;

/** The history tabs' bar: the underline and the label opacities follow the pager's position. */
export default function HistoryTabBar({ state, position, onRefresh }: HistoryTabBarProps) {
  // An empty route list falls back to the tabs drawn here, which also keeps the width below from
  // being divided by zero.
  const count = state.routeNames.length || TABS.length;
  // The tabs' own width once measured, so the underline follows a resized or rotated window.
  const window = useWindowDimensions();
  // Undefined until the first layout, when the window's width stands in. That is too wide beside a
  // refresh button, which takes its share of the bar, so the measurement corrects it.
  const [tabsWidth, setTabsWidth] = useState<number | undefined>(undefined);
  const tabWidth = (tabsWidth ?? window.width) / count;
  const positions = TABS.map((_, index) => index);
  // The input range has to rise, so a single tab gets [0, 1] instead of [0, 0]. Three tabs on a
  // row 600 wide map 0..2 to 0..400, which puts position 0.5 at 100.
  const translateX = position.interpolate({
    inputRange: [0, Math.max(count - 1, 1)],
    outputRange: [0, tabWidth * Math.max(count - 1, 1)],
  });
  return (
    <View style={styles.bar}>
      <View
        style={styles.tabs}
        accessibilityRole="tablist"
        accessibilityLabel={A11Y.historyTabs}
        onLayout={(event) => setTabsWidth(event.nativeEvent.layout.width)}
      >
        {TABS.map((tab, index) => {
          // Each label peaks at its own index and fades in a straight line towards its neighbours.
          // Scan has the outputs [0.65, 1, 0.65], so at position 0.5 it is at 0.825. Interpolation
          // needs at least two points, hence the fixed 1 for a lone tab.
          const opacity =
            positions.length > 1
              ? position.interpolate({
                  inputRange: positions,
                  outputRange: positions.map((p) => (p === index ? 1 : INACTIVE_LABEL_OPACITY)),
                })
              : 1;
          return (
            <RipplePressable
              key={tab.route}
              style={styles.button}
              accessibilityRole="tab"
              accessibilityLabel={t(tab.label)}
              aria-selected={state.index === index}
              onPress={() => navigate({ page: tab.route })}
            >
              <Animated.Text style={[styles.label, { opacity }]}>{t(tab.label)}</Animated.Text>
            </RipplePressable>
          );
        })}
        <Animated.View
          testID="history-tab-underline"
          pointerEvents="none"
          style={[styles.underline, { width: tabWidth, transform: [{ translateX }] }]}
        />
      </View>
      {onRefresh ? (
        <RipplePressable
          style={styles.refresh}
          accessibilityRole="button"
          accessibilityLabel={A11Y.refreshList}
          onPress={onRefresh}
        >
          {getIcon(REFRESH_ICON, styles.refreshIcon, fontScale(22))}
        </RipplePressable>
      ) : null}
    </View>
  );
}

/**
 * The buttons clip their content, but `tabs` must not: the underline hangs out below its bottom
 * edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: TAB_BAR_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: TAB_BAR_BORDER_COLOR,
    backgroundColor: WHITE_BG,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  refresh: { width: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  refreshIcon: { color: FONT_COLOR },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontFamily: FONT_FAMILY_MEDIUM, fontSize: tabLabelScale(12.5), color: FONT_COLOR },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: -UNDERLINE_DROP,
    height: UNDERLINE_THICKNESS,
    backgroundColor: APP_COLOR,
  },
});
