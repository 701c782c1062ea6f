import { useMemo, useRef, type ReactNode } from 'react';

import {
  ToastContext,
  toastRef,
  type ToastColorShemeEnum,
  type ToastContextValue,
  type ToastHandle,
  type ToastOptions,
} from '@/services/toast';
import ToastHost from './ToastHost';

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

  // The host registers itself into the toast service, for code that runs outside any screen.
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
