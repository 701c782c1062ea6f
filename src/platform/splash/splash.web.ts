import type { Splash } from './types';

// The page template draws #splash until the script is ready; it is faded out and removed here.
const SPLASH_ID = 'splash';

export const splash: Splash = {
  keep() {},
  hide(fadeMs) {
    if (typeof document === 'undefined') return;
    const element = document.getElementById(SPLASH_ID);
    if (!element) return;
    element.style.transition = `opacity ${fadeMs}ms ease-out`;
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), fadeMs);
  },
};
