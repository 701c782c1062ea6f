// The web build uses keyboard.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { Keyboard } from './types';

export const keyboard: Keyboard = {
  dismiss: () => notAvailable('The on-screen keyboard'),
};
