/*
 * Reads and watches the browser's reduced motion query; without matchMedia it answers false and
 * gives an unsubscribe that does nothing.
 */
import type { ReducedMotion } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

const query = () =>
  typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : undefined;

export const reducedMotion: ReducedMotion = {
  isReduced: () => query()?.matches ?? false,
  onChange(listener) {
    const media = query();
    if (!media) return () => undefined;
    media.addEventListener('change', listener);
    return () => media.removeEventListener('change', listener);
  },
};
