import { createContext, useContext } from 'react';

import type { ToastContextValue } from './types';

/** What `useToast` gives: the toast host's handle, set by the toast views' provider. */
export const ToastContext = createContext<ToastContextValue>({
  show: async () => '',
  hide: async () => true,
  setColorSheme: () => undefined,
});

export function useToast(): ToastContextValue {
  return useContext(ToastContext);
}
