import { useEffect, useLayoutEffect, useRef } from 'react';

import { backHandler } from './backHandler';

/**
 * The back action: the browser's Back button and Escape on the web, the system back key on a
 * phone. While someone holds it, the action goes to the latest holder and no further.
 */
export interface BackHandler {
  /**
   * Takes the back action until the returned release is called. With `escape` false the Escape
   * key is not taken (a screen that only wants the Back button leaves Escape to its fields).
   */
  subscribe(onBack: () => void, options?: { escape?: boolean }): () => void;
  /**
   * Resolves once the history is still again: letting go takes our extra entry off the history,
   * which the browser does later, and a navigation made before that would be taken off instead.
   */
  settled(): Promise<void>;
}

export { backHandler };

/** Takes the back action while `active` is true; `onBack` may do nothing, which swallows it. */
export function useBackHandler(active: boolean, onBack: () => void, options: { escape?: boolean } = {}): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const { escape = true } = options;
  useEffect(() => {
    if (!active) return undefined;
    return backHandler.subscribe(() => latest.current(), { escape });
  }, [active, escape]);
}
