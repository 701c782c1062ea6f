import { t } from '@/foundation/messages';
import { alert } from '@/platform/alert';
import { maps } from '@/platform/maps';
import { openURL } from '@/services/opener';
import { report } from '@/services/toast';
import {
  isPlace,
  locationAddress,
  mailAddress,
  phoneAddress,
  searchAddress,
  smsAddress,
  type MailFields,
} from './addresses';

/** "*" and "#" make a number a service code: dialled, it can change the phone's settings (forward calls). */
export function isServiceCode(number: string): boolean {
  return /[*#]/.test(number);
}

/**
 * Opens the dialler with the number; an empty number is refused with a warning, and a service code
 * is dialled only once the user confirms it.
 */
export function callPhone(number?: string | null): void {
  if (!number?.trim()) {
    report({ message: t('invalid_phone_number'), type: 'warning' });
    return;
  }
  const address = phoneAddress(number);
  if (!isServiceCode(number)) {
    void openURL(address);
    return;
  }
  alert.alert(
    t('a_service_code_title'),
    t('a_service_code', { number: number.trim() }),
    [
      { text: t('cancel'), style: 'cancel' },
      { text: t('a_dial_anyway'), onPress: () => void openURL(address) },
    ],
    { cancelable: true },
  );
}

/** Opens the mail app with every field of the address, copy recipients included. */
export function sendEmail(mail: MailFields): void {
  void openURL(mailAddress(mail));
}

export function sendSMS(sms: { phone?: string; message?: string }): void {
  void openURL(smsAddress(sms));
}

/** The place in the map app where the device has one for "geo:", else on a map web page. */
export function openLocation(place: { lat?: number; lng?: number }): void {
  if (!isPlace(place)) {
    report({ message: t('a_no_place'), type: 'warning' });
    return;
  }
  void openURL(locationAddress(place, maps.handlesGeoAddresses()));
}

export function searchOnInternet(text?: string | null): void {
  void openURL(searchAddress(text ?? ''));
}
