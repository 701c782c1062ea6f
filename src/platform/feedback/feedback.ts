// The web build uses feedback.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { Feedback, GestureTarget } from './types';

export type { GestureTarget } from './types';

const SERVICE = 'Scan feedback';

export function listenUntilStarted(_target: GestureTarget, _start: () => Promise<boolean>): void {
  notAvailable(SERVICE);
}

export const feedback: Feedback = {
  beep: () => notAvailable(SERVICE),
  vibrate: () => notAvailable(SERVICE),
  unlock: () => notAvailable(SERVICE),
  unlockOnFirstGesture: () => notAvailable(SERVICE),
};
