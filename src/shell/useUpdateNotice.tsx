/*
 * Registers the service worker after mounting and, when it calls back, shows a toast with a reload
 * button. The `activate` function it hands over is called only by that button, so the waiting
 * build does not take over from here until the user presses it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toastRef, useToast } from '../components/toast';
import { serviceWorker } from '../platform/serviceWorker';
import { BUTTON_BG, BUTTON_COLOR, FONT_FAMILY_SEMI_BOLD, fontScale, radiusScale, verticalScale } from '../theme';
import { EXTRA_TEXTS } from './messages/extra';

/** Starts the offline cache and offers a reload when a newer build is waiting. */
export function useUpdateNotice(): void {
  const toast = useToast();
  // `toast` should keep its identity between renders: a new one runs the effect, and so the
  // registration, again.
  useEffect(() => {
    serviceWorker.register((activate) => {
      void toast.show({
        message: EXTRA_TEXTS.updateReady,
        type: 'info',
        canCloseOutsideClick: true,
        render: {
          button: {
            right: () => (
              <Pressable
                accessibilityRole="button"
                style={styles.reload}
                onPress={() => {
                  // Starts closing the toast first, but `activate` does not wait for it to finish.
                  void toastRef.current?.hide();
                  activate();
                }}
              >
                <Text style={styles.reloadText}>{EXTRA_TEXTS.updateReload}</Text>
              </Pressable>
            ),
          },
        },
      });
    });
  }, [toast]);
}

const styles = StyleSheet.create({
  reload: {
    flex: 1,
    borderRadius: radiusScale(10),
    backgroundColor: BUTTON_BG,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: verticalScale(30),
  },
  reloadText: { color: BUTTON_COLOR, fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14) },
});
