// The web build uses splash.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { Splash } from './types';

const SERVICE = 'The launch screen';

export const splash: Splash = {
  keep: () => notAvailable(SERVICE),
  hide: () => notAvailable(SERVICE),
};
