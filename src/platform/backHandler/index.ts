import { useEffect, useRef } from 'react';

import { backHandler } from './backHandler';

/**
 * The back action: the browser's Back button and Escape on the web, the system back key on a
 * phone. While someone holds it, the action goes to the latest holder and no further.
 */
export interface BackHandler {
  /** Takes the back action until the returned release is called. */
  subscribe(onBack: () => void): () => void;
}

export { backHandler };

/** Takes the back action while `active` is true; `onBack` may do nothing, which swallows it. */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return undefined;
    return backHandler.subscribe(() => latest.current());
  }, [active]);
}
