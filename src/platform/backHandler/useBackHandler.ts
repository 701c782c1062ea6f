import { useEffect, useLayoutEffect, useRef } from 'react';

import { backHandler } from './backHandler';

/** Takes the back action while `active` is true; `onBack` may do nothing, which swallows it. */
export function useBackHandler(
  active: boolean,
  onBack: () => void,
  options: { escape?: boolean } = {},
): void {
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
