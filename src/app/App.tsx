import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import AlertHost from '@/components/alertHost';
import { ToastProvider } from '@/components/toast';
import { AppProvider } from '@/services/appState';
import { language, useLanguage } from '@/services/language';
import { FONT_FILES } from '@/theme';
import Navigator from './Navigator';
import { useUpdateNotice } from './useUpdateNotice';

function UpdateNotice() {
  useUpdateNotice();
  return null;
}

/** The root view, from the outside in: toasts, system alerts, application state, safe area, navigation. */
export default function App() {
  // The bundled fonts load from our own origin; a failed load falls back to the system font.
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  const { isLoaded: languageIsLoaded } = useLanguage();
  useEffect(() => {
    void language.load();
    return language.watchBrowser();
  }, []);
  // The first screen is drawn in the language it keeps, so it does not flip once the store answers.
  if ((!fontsLoaded && !fontError) || !languageIsLoaded) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ToastProvider>
          <UpdateNotice />
          <AlertHost />
          <AppProvider>
            <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
              <Navigator />
            </SafeAreaView>
          </AppProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
