import { t, type MessageKey } from '@/foundation/messages';
import { alert } from '@/platform/alert';
import { presentationOf } from './presentation';
import { toastRef } from './toastRef';
import type { ToastOptions, ToastType } from './types';

const ALERT_TITLES: Record<string, MessageKey> = {
  success: 'toast_title_success',
  error: 'toast_title_error',
  info: 'toast_title_info',
  warning: 'toast_title_warning',
};

/**
 * A short report: a routine one as a snackbar, an error or a warning as a system alert titled by
 * its type, which the user closes.
 */
export function toast({ message, type }: { message?: string; type?: ToastType | string }): void {
  const host = toastRef.current;
  if (host && presentationOf({ type }) === 'snackbar') {
    void host.show({ message, type });
    return;
  }
  alert.alert(t(type ? ALERT_TITLES[type] : undefined), message);
}

/** Shows a toast through the host that the toast views registered, for code outside any screen. */
export function report(options: ToastOptions): void {
  void toastRef.current?.show(options);
}
