import { useSyncExternalStore } from 'react';

import { reducedMotion } from './reducedMotion';

function isReduced(): boolean {
  try {
    return reducedMotion.isReduced();
  } catch {
    // A platform that cannot tell moves as designed.
    return false;
  }
}

function subscribe(listener: () => void): () => void {
  try {
    return reducedMotion.onChange(listener);
  } catch {
    return () => undefined;
  }
}

/** Whether to leave out scale and slide animations; follows the setting while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReduced, isReduced);
}
