/*
 * Shows the history section as swipeable tabs that share one History component and differ in route
 * and title. The header and the tab bar are both drawn in the navigator's tabBar slot, apart from
 * the lists that slide. A refresh does not call a list directly: the bar emits refreshHistory with
 * the name of the tab in view.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import Header from '@/components/header';
import HistoryTabBar from '@/components/historyTabBar';
import { t } from '@/foundation/messages';
import History from '@/screens/history';
import { events } from '@/services/events';
import { ROUTES, type HistoryParamList } from '@/services/navigation';
import ScreenLayer from './ScreenLayer';

const Tabs = createMaterialTopTabNavigator<HistoryParamList>();

/** The three history lists; each is created on its first visit, the scanned list first. */
export default function HistoryNavigator() {
  // state.index follows the order of the screens below: generated 0, scanned 1, favourites 2. The
  // section opens at 1, so a refresh there sends the ScanHistory route name.
  return (
    <Tabs.Navigator
      initialRouteName={ROUTES.ScanHistory}
      tabBar={(props) => (
        <>
          <Header title={t('tab_history')} showBack={false} />
          <HistoryTabBar
            state={props.state}
            position={props.position}
            onRefresh={() => events.emit('refreshHistory', props.state.routeNames[props.state.index])}
          />
        </>
      )}
      screenLayout={({ children }) => <ScreenLayer>{children}</ScreenLayer>}
      screenOptions={{ lazy: true, swipeEnabled: true }}
    >
      <Tabs.Screen
        name={ROUTES.GenerateHistory}
        component={History}
        options={{ title: t('history_tab_generate') }}
      />
      <Tabs.Screen name={ROUTES.ScanHistory} component={History} options={{ title: t('history_tab_scan') }} />
      <Tabs.Screen
        name={ROUTES.FavoriteHistory}
        component={History}
        options={{ title: t('history_tab_favorite') }}
      />
    </Tabs.Navigator>
  );
}
