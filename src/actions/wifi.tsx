/*
 * Takes a network through permission, location, a short pause and the connection, and turns the
 * result into a toast and a boolean. A failure at one of these steps shows an error toast and ends
 * the flow with false. A manual outcome also gives false, but with the network's details to copy.
 * A connection gives true, and its toast offers a rating unless one is recorded or the record
 * cannot be read.
 */
import Button from '@/components/button';
import { toastRef } from '@/components/toast';
import { wifi, type LocationRequest, type WifiOutcome } from '@/platform/wifi';
import { APP_MARKET_URI } from '@/foundation/config';
import { isMessageKey, t } from '@/foundation/messages';
import { openUri } from '@/services/opener';
import { storage } from '@/storage';
import { BUTTON_BORDER_GRAY_COLOR, BUTTON_WHITE_BG, FONT_COLOR, verticalScale } from '@/theme';
import { requestPermission } from './permissions';
import { messageOf, report } from './report';
import { sleep } from '@/foundation/sleep';
import type { WifiNetwork } from './types';
import WifiDetails from './WifiDetails';

const LOCATION_REQUEST: LocationRequest = { interval: 10_000, fastInterval: 5_000 };
const CONNECT_PAUSE_MS = 100;
// The toast's exit animation, waited for before the about page opens.
const TOAST_EXIT_MS = 250;

function reportError(message: string): void {
  report({ message, type: 'error' });
}

/**
 * The failure's code selects a message key: ERR00 looks up error_location_enabler_ERR00. Without a
 * code, or with one that has no message of its own, the general location text is used.
 */
function locationFailureMessage(failure: unknown): string {
  const code = typeof failure === 'object' && failure !== null && 'code' in failure ? String(failure.code) : '';
  const key = `error_location_enabler_${code}`;
  return (code && isMessageKey(key) && t(key)) || t('error_location_enabler');
}

async function rate(id: string | undefined): Promise<void> {
  void toastRef.current?.hide(id);
  await sleep(TOAST_EXIT_MS);
  void openUri(APP_MARKET_URI);
  void storage.app.rate();
}

async function reportConnected(): Promise<void> {
  const { data, error } = await storage.app.get();
  // An unreadable record counts as no offer, while a record without a rating, or no record at all,
  // allows it.
  const offerRating = !error && !data?.rate;
  let id: string | undefined;
  const shown = toastRef.current?.show({
    message: t('success_connection'),
    type: 'success',
    render: offerRating
      ? {
          // The id is read when the button is pressed, not when the toast is built, because show
          // supplies it later through its promise.
          bottom: () => (
            <Button
              text={t('rate_app')}
              onPress={() => void rate(id)}
              styles={{ button: outlined.button, text: outlined.text }}
            />
          ),
        }
      : undefined,
  });
  // The rate button closes its own toast, not whichever is oldest.
  void shown?.then((shownId) => (id = shownId));
}

function reportManual(ssid: string, password: string): void {
  report({
    message: t('a_wifi_manual'),
    type: 'info',
    render: { content: () => <WifiDetails ssid={ssid} password={password} /> },
  });
}

/**
 * Joins a Wi-Fi network where the platform can; where it cannot (any browser), shows the network's
 * name and password to copy for the phone's Wi-Fi settings. Resolves true only when connected; never rejects.
 */
export async function connectWifi({ ssid = '', password = '', isWep = false }: WifiNetwork): Promise<boolean> {
  // The steps have separate try blocks so that a failure gets the message of its own step.
  try {
    await requestPermission({ name: 'accessFineLocation' });
  } catch (failure) {
    reportError(messageOf(failure) || t('error_connection'));
    return false;
  }
  try {
    await wifi.enableLocation(LOCATION_REQUEST);
  } catch (failure) {
    reportError(locationFailureMessage(failure));
    return false;
  }
  await sleep(CONNECT_PAUSE_MS);
  let outcome: WifiOutcome;
  try {
    outcome = await wifi.connect({ ssid, password, isWep });
  } catch (failure) {
    reportError(messageOf(failure) || t('error_connection'));
    return false;
  }
  if (outcome === 'manual') {
    reportManual(ssid, password);
    return false;
  }
  await reportConnected();
  return true;
}

/**
 * Declared below its use: the styles are read when the button is drawn, by which time the module
 * has finished loading.
 */
const outlined = {
  button: {
    marginTop: verticalScale(10),
    height: verticalScale(35),
    backgroundColor: BUTTON_WHITE_BG,
    borderWidth: 1,
    borderColor: BUTTON_BORDER_GRAY_COLOR,
  },
  text: { color: FONT_COLOR },
};
