import { toastRef } from '../components/toast';
import { WEB_SEARCH_URI } from '../shell/config';
import { t } from '../shell/messages';
import { openURL } from '../shell/opener';

export function callPhone(number?: string): void {
  if (!number) {
    void toastRef.current?.show({ message: t('invalid_phone_number'), type: 'warning' });
    return;
  }
  void openURL(`tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`);
}

export function sendEmail({ address = '', subject = '', body = '' }: { address?: string; subject?: string; body?: string }): void {
  void openURL(`mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`);
}

export function sendSMS({ phone = '', message = '' }: { phone?: string; message?: string }): void {
  void openURL(`sms:${encodeURIComponent(phone).replace(/%2B/g, '+')}?body=${encodeURIComponent(message)}`);
}

export function openLocation({ lat, lng }: { lat?: number; lng?: number }): void {
  void openURL(`geo:${lat},${lng}`);
}

export function searchOnInternet(text?: string | null): void {
  void openURL(`${WEB_SEARCH_URI}?q=${encodeURIComponent(text ?? '')}`);
}
