import { toastRef } from '../components/toast';
import { linking } from '../platform/linking';
import { t } from './messages';

/** Opens an address the user chose; an empty one is refused. */
export function openUri(address?: string | null): void {
  if (!address) {
    void toastRef.current?.show({ message: t('invalid_url'), type: 'warning' });
    return;
  }
  openURL(address);
}

// Only our own pages are opened for now; other addresses are refused.
function isOwnPage(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//');
}

export function openURL(address: string): void {
  void (async () => {
    try {
      if (!isOwnPage(address) || !(await linking.canOpenURL(address))) {
        void toastRef.current?.show({ message: t('error_supported'), type: 'warning' });
        return;
      }
      await linking.openURL(address);
    } catch (failure) {
      void toastRef.current?.show({ message: (failure as Error)?.message || t('error_supported'), type: 'error' });
    }
  })();
}
