// The web build uses reducedMotion.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { ReducedMotion } from './types';

export const reducedMotion: ReducedMotion = {
  isReduced: () => notAvailable('The reduced motion setting'),
  onChange: () => notAvailable('Watching the reduced motion setting'),
};
