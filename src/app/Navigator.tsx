import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { directionOf } from '@/foundation/messages';
import { useBackHandler } from '@/platform/backHandler';
import { useReducedMotion } from '@/platform/reducedMotion';
import { splash } from '@/platform/splash';
import BarcodeResult from '@/screens/barcodeResult';
import CodeBatch from '@/screens/codeBatch';
import GenerateForm from '@/screens/generateForm';
import GenerateResult from '@/screens/generateResult';
import Result from '@/screens/result';
import ResultList from '@/screens/resultList';
import { useLanguage } from '@/services/language';
import { back, navigationRef, ROUTES, type RootStackParamList } from '@/services/navigation';
import { CLEAR } from '@/theme';
import Agreement from './agreement/Agreement';
import ScreenLayer from './ScreenLayer';
import { screenTitle } from './screenTitles';
import TabNavigator from './TabNavigator';

const SPLASH_FADE_MS = 300;

const Stack = createStackNavigator<RootStackParamList>();

// The window's title names the screen shown, down to the innermost tab.
const DOCUMENT_TITLE = {
  formatter: (_options: object | undefined, route?: { name: string }) => screenTitle(route?.name),
};

// The navigator parses its colours, which a theme variable is not; the cards are left clear and
// the page's themed background shows through them.
const THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: CLEAR } };

/**
 * While a screen lies on the tabs, the back action (the browser's Back button, a phone's back
 * gesture in the installed app) closes it instead of leaving the app. Escape stays with the
 * screen's fields.
 */
function StackBack({ depth }: { depth: number }) {
  useBackHandler(depth > 1, back, { escape: false });
  return null;
}

// A new language draws every screen anew, headers and tab titles too: the container is built again
// from the last state it reported, so the screens shown and stacked stay where they were.
const shown: { state?: NavigationState } = {};

/** The navigation container: the root stack and, above every screen, the agreement dialog. */
export default function Navigator() {
  const [depth, setDepth] = useState(1);
  const { language } = useLanguage();
  const motionIsReduced = useReducedMotion();
  return (
    <NavigationContainer
      key={language}
      // The pager and the stack slide the way the language reads.
      direction={directionOf(language)}
      initialState={shown.state}
      ref={navigationRef}
      theme={THEME}
      documentTitle={DOCUMENT_TITLE}
      onReady={() => splash.hide(SPLASH_FADE_MS)}
      onStateChange={(state) => {
        shown.state = state;
        setDepth(state?.routes.length ?? 1);
      }}
    >
      <StackBack depth={depth} />
      <Stack.Navigator
        initialRouteName={ROUTES.TabNavigator}
        // Each screen draws its own header; stacked screens grow from the centre of the window,
        // unless the user asked for less motion.
        screenOptions={{
          headerShown: false,
          animation: motionIsReduced ? 'none' : 'scale_from_center',
          cardStyle: styles.card,
        }}
        screenLayout={({ children }) => <ScreenLayer>{children}</ScreenLayer>}
      >
        <Stack.Screen name={ROUTES.TabNavigator} component={TabNavigator} />
        <Stack.Screen name={ROUTES.ResultList} component={ResultList} />
        <Stack.Screen name={ROUTES.BarcodeResult} component={BarcodeResult} />
        <Stack.Screen name={ROUTES.GenerateResult} component={GenerateResult} />
        <Stack.Screen name={ROUTES.GenerateForm} component={GenerateForm} />
        <Stack.Screen name={ROUTES.Result} component={Result} />
        <Stack.Screen name={ROUTES.CodeBatch} component={CodeBatch} />
      </Stack.Navigator>
      <Agreement />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // On the web the stack lets the shown card grow with its content so that the document scrolls.
  // The document here never scrolls (the body hides its overflow): every card is held to the
  // window, and each screen scrolls in its own scroll view.
  card: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
