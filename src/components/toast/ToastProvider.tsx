import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

import { alert } from '@/platform/alert';
import { t } from '@/foundation/messages';
import { presentationOf } from './presentation';
import ToastHost from './ToastHost';
import { toastRef } from './toastRef';
import type { ToastColorShemeEnum, ToastContextValue, ToastHandle, ToastOptions, ToastType } from './types';
import type { MessageKey } from '@/foundation/messages';

const ToastContext = createContext<ToastContextValue>({
  show: async () => '',
  hide: async () => true,
  setColorSheme: () => undefined,
});

/** Outermost element of the application: its content, and beside it the toast host. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const hostRef = useRef<ToastHandle | null>(null);

  const value = useMemo<ToastContextValue>(
    () => ({
      show: (options: ToastOptions) => hostRef.current?.show(options) ?? Promise.resolve(''),
      hide: () => hostRef.current?.hide() ?? Promise.resolve(true),
      setColorSheme: (scheme: ToastColorShemeEnum) => hostRef.current?.setColorSheme(scheme),
    }),
    [],
  );

  const bindHost = (handle: ToastHandle | null) => {
    hostRef.current = handle;
    toastRef.current = handle;
  };

  return (
    <ToastContext.Provider value={value}>
      {children}
      <ToastHost ref={bindHost} />
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}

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
