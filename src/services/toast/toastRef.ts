import { createRef } from 'react';

import type { ToastHandle } from './types';

/** The toast host's handle, for code that runs outside any screen. */
export const toastRef = createRef<ToastHandle>() as { current: ToastHandle | null };
