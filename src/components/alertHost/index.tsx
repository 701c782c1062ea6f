import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue, type AlertButton, type AlertRequest } from '@/platform/alert';
import {
  APP_TEXT_COLOR,
  DIALOG_MAX_WIDTH,
  DIALOG_WHITE_BG,
  DIALOG_WIDTH,
  FONT_COLOR,
  FONT_FAMILY_REGULAR,
  FONT_FAMILY_SEMI_BOLD,
  fontScale,
  horizontalScale,
  radiusScale,
  verticalScale,
} from '@/theme';
import PopupDialog from '../popupDialog';

/**
 * What the back action answers: the "cancel" button; else the only button, as an alert with one
 * button has no other answer; else nothing, which closes the alert with no choice made.
 */
function backAnswer(request: AlertRequest): AlertButton | undefined {
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return request.buttons.length === 1 ? request.buttons[0] : undefined;
}

/**
 * Shows the system alerts of `platform/alert`, one at a time, in a popup dialog. The back action
 * (the browser's Back, Escape) always closes the alert and goes no further, so it never leaves
 * the page under it; a tap outside closes only a cancelable alert.
 */
export default function AlertHost() {
  const current = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  // The last alert stays drawn while the dialog shrinks away.
  const [shown, setShown] = useState<AlertRequest | undefined>(current);
  if (current && current !== shown) setShown(current);
  const request = current ?? shown;

  const onBack = () => {
    if (current) alertQueue.answer(current, backAnswer(current));
  };
  const onTouchOutside = () => {
    if (current?.options.cancelable) alertQueue.answer(current);
  };

  return (
    <PopupDialog
      isVisible={current !== undefined}
      onBack={onBack}
      onTouchOutside={onTouchOutside}
      accessibilityLabel={request?.title || request?.message}
      styles={{ dialog: styles.box }}
    >
      {request ? (
        <View>
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => current && alertQueue.answer(current, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    width: DIALOG_WIDTH,
    maxWidth: DIALOG_MAX_WIDTH,
    backgroundColor: DIALOG_WHITE_BG,
    borderRadius: radiusScale(10),
    paddingTop: verticalScale(20),
    paddingHorizontal: horizontalScale(20),
    paddingBottom: verticalScale(8),
  },
  title: {
    fontFamily: FONT_FAMILY_SEMI_BOLD,
    fontSize: fontScale(15),
    color: FONT_COLOR,
    marginBottom: verticalScale(10),
  },
  message: { fontFamily: FONT_FAMILY_REGULAR, fontSize: fontScale(14), color: FONT_COLOR },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: verticalScale(16) },
  button: {
    paddingHorizontal: horizontalScale(12),
    paddingVertical: verticalScale(10),
    marginLeft: horizontalScale(4),
  },
  buttonText: { fontFamily: FONT_FAMILY_SEMI_BOLD, fontSize: fontScale(14), color: APP_TEXT_COLOR },
});
