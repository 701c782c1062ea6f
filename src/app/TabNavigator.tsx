/*
 * Builds the app's main tabs on a pager-style navigator whose swiping and page animation are
 * switched off. Each page is drawn inside ScreenLayer, which makes it inert whenever it is not the
 * focused one. The custom bar at the bottom receives just the navigator's state.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import TabBar from '@/components/tabBar';
import { t } from '@/foundation/messages';
import GenerateSelect from '@/screens/generateSelect';
import More from '@/screens/more';
import Scan from '@/screens/scan';
import { ROUTES, type TabParamList } from '@/services/navigation';
import HistoryNavigator from './HistoryNavigator';
import ScreenLayer from './ScreenLayer';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its pages.
 */
const Tabs = createMaterialTopTabNavigator<TabParamList>();

/** The four main tabs, created together; tabs change only through the tab bar. */
export default function TabNavigator() {
  // Titles go through t() at each render, so they carry the language set at that moment.
  return (
    <Tabs.Navigator
      initialRouteName={ROUTES.Scan}
      tabBarPosition="bottom"
      tabBar={(props) => <TabBar state={props.state} />}
      screenLayout={({ children }) => <ScreenLayer>{children}</ScreenLayer>}
      screenOptions={{
        swipeEnabled: false,
        // A tab change is instant: the pager does not animate between pages.
        animationEnabled: false,
        lazy: false,
      }}
    >
      <Tabs.Screen name={ROUTES.Scan} component={Scan} options={{ title: t('tab_scan') }} />
      <Tabs.Screen
        name={ROUTES.GenerateSelect}
        component={GenerateSelect}
        options={{ title: t('tab_generate') }}
      />
      <Tabs.Screen
        name={ROUTES.HistoryNavigator}
        component={HistoryNavigator}
        options={{ title: t('tab_history') }}
      />
      <Tabs.Screen name={ROUTES.More} component={More} options={{ title: t('tab_more') }} />
    </Tabs.Navigator>
  );
}
