import { maps } from '../platform/maps';
import { t } from '../shell/messages';
import { openURL } from '../shell/opener';
import { isPlace, locationAddress, mailAddress, phoneAddress, searchAddress, smsAddress, type MailFields } from './addresses';
import { report } from './report';
import { ACTION_TEXTS } from './texts';

/** Opens the dialler with the number; an empty number is refused with a warning. */
export function callPhone(number?: string | null): void {
  if (!number?.trim()) {
    report({ message: t('invalid_phone_number'), type: 'warning' });
    return;
  }
  void openURL(phoneAddress(number));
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
    report({ message: ACTION_TEXTS.noPlace, type: 'warning' });
    return;
  }
  void openURL(locationAddress(place, maps.handlesGeoAddresses()));
}

export function searchOnInternet(text?: string | null): void {
  void openURL(searchAddress(text ?? ''));
}
