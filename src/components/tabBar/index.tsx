/*
 * Draws the bottom bar from a fixed table of tabs and marks the one at the navigator's current
 * index. The bar keeps no state of its own: a press only asks the navigation service for the tab's
 * route, and the highlight moves when a new index comes back in through the props. Labels are
 * looked up and glyph names resolved on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text, View } from 'react-native';

import { A11Y } from '@/foundation/accessibility';
import { t } from '@/foundation/messages';
import type { MessageKey } from '@/foundation/messages';
import { navigate, ROUTES, type TabParamList } from '@/services/navigation';
import {
  FONT_FAMILY_REGULAR,
  ICON_BLACK_COLOR,
  TAB_BAR_BORDER_COLOR,
  TAB_BAR_HEIGHT,
  WHITE_BG,
  horizontalScale,
  tabLabelScale,
} from '@/theme';
import { resolveGlyph } from '@/theme/icons';
import RipplePressable from '../ripple/RipplePressable';

interface Tab {
  /**
   * A key and not the text, so the label is looked up when the bar is drawn; it serves as both
   * visible text and accessibility label.
   */
  label: MessageKey;
  route: keyof TabParamList;
  /**
   * Both icon names are Ionicons names that go through resolveGlyph before drawing, so the glyph
   * drawn may carry another name.
   */
  icon: string;
  selectedIcon: string;
  size: number;
  /**
   * Left margin in scaled units that nudges the glyph sideways within its box; 0 leaves it
   * centred.
   */
  shift: number;
}

/**
 * The order matters: a tab is matched to the navigator by position alone, so it must follow the
 * order of the navigator's screens. Reordering only one of the two would highlight the wrong
 * button, while presses would still go to the right route. The scaled sizes are computed once,
 * when the module loads.
 */
export const TABS: Tab[] = [
  {
    label: 'tab_scan',
    route: ROUTES.Scan,
    icon: 'md-scan-circle-outline',
    selectedIcon: 'md-scan-circle',
    size: horizontalScale(26),
    shift: horizontalScale(1.5),
  },
  {
    label: 'tab_generate',
    route: ROUTES.GenerateSelect,
    icon: 'qr-code-outline',
    selectedIcon: 'qr-code',
    size: horizontalScale(20),
    shift: 0,
  },
  {
    label: 'tab_history',
    route: ROUTES.HistoryNavigator,
    icon: 'document-text-outline',
    selectedIcon: 'document-text',
    size: horizontalScale(21),
    shift: 0,
  },
  {
    label: 'tab_more',
    route: ROUTES.More,
    icon: 'md-settings-outline',
    selectedIcon: 'md-settings',
    size: horizontalScale(23),
    shift: horizontalScale(0.5),
  },
];

/** The main tabs' bar at the bottom: the button at the navigator's index shows its filled glyph. */
export default function TabBar({ state }: Pick<MaterialTopTabBarProps, 'state'>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel={A11Y.mainTabs}>
      {TABS.map((tab, position) => {
        // With state.index 2, only the third entry, tab_history, is selected and takes its filled
        // icon.
        const selected = state.index === position;
        const glyph = resolveGlyph('Ionicons', selected ? tab.selectedIcon : tab.icon);
        return (
          <RipplePressable
            key={tab.route}
            style={styles.button}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.label)}
            aria-selected={selected}
            onPress={() => navigate({ page: tab.route })}
          >
            <View style={styles.iconBox}>
              <Ionicons
                name={glyph.name as 'qr-code'}
                size={tab.size}
                color={ICON_BLACK_COLOR}
                style={{ marginLeft: tab.shift }}
              />
            </View>
            <Text style={styles.label}>{t(tab.label)}</Text>
          </RipplePressable>
        );
      })}
    </View>
  );
}

/**
 * Each button takes an equal share of the width. The icon box has one size for glyphs of 20 to 26
 * units, so the labels below them stay on one line across the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // Taller when a large text size needs it.
    minHeight: TAB_BAR_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: TAB_BAR_BORDER_COLOR,
    backgroundColor: WHITE_BG,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  iconBox: {
    width: horizontalScale(27),
    height: horizontalScale(27),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONT_FAMILY_REGULAR, fontSize: tabLabelScale(10), color: ICON_BLACK_COLOR },
});
