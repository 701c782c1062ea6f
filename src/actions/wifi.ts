import { APP_MARKET_URI } from '@/foundation/config';
import { isMessageKey, t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { sleep } from '@/foundation/sleep';
import { wifi, type LocationRequest, type WifiOutcome } from '@/platform/wifi';
import { canOfferRating, markRated } from '@/services/appRating';
import { openUri } from '@/services/opener';
import { report, toastRef } from '@/services/toast';
import { requestPermission } from './permissions';
import type { WifiNetwork, WifiViews } from './types';

const LOCATION_REQUEST: LocationRequest = { interval: 10_000, fastInterval: 5_000 };
const CONNECT_PAUSE_MS = 100;
// The toast's exit animation, waited for before the about page opens.
const TOAST_EXIT_MS = 250;

function reportError(message: string): void {
  report({ message, type: 'error' });
}

function locationFailureMessage(failure: unknown): string {
  const code =
    typeof failure === 'object' && failure !== null && 'code' in failure ? String(failure.code) : '';
  const key = `error_location_enabler_${code}`;
  return (code && isMessageKey(key) && t(key)) || t('error_location_enabler');
}

async function rate(id: string | undefined): Promise<void> {
  void toastRef.current?.hide(id);
  await sleep(TOAST_EXIT_MS);
  void openUri(APP_MARKET_URI);
  void markRated();
}

async function reportConnected(views: WifiViews): Promise<void> {
  const offerRating = await canOfferRating();
  let id: string | undefined;
  const shown = toastRef.current?.show({
    message: t('success_connection'),
    type: 'success',
    render: offerRating ? { bottom: () => views.rateButton(() => void rate(id)) } : undefined,
  });
  // The rate button closes its own toast, not whichever is oldest.
  void shown?.then((shownId) => (id = shownId));
}

function reportManual(ssid: string, password: string, views: WifiViews): void {
  report({
    message: t('a_wifi_manual'),
    type: 'info',
    render: { content: () => views.details({ ssid, password }) },
  });
}

/**
 * Joins a Wi-Fi network where the platform can; where it cannot (any browser), shows the network's
 * name and password to copy for the phone's Wi-Fi settings, drawn by `views`. Resolves true only
 * when connected; never rejects.
 */
export async function connectWifi(
  { ssid = '', password = '', isWep = false }: WifiNetwork,
  views: WifiViews,
): Promise<boolean> {
  try {
    await requestPermission({ name: 'accessFineLocation' });
  } catch (failure) {
    reportError(messageOf(failure, t('error_connection')));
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
    reportError(messageOf(failure, t('error_connection')));
    return false;
  }
  if (outcome === 'manual') {
    reportManual(ssid, password, views);
    return false;
  }
  await reportConnected(views);
  return true;
}
