import type { TextSize } from './types';

// Browsers size the root element's text at the person's chosen default (16 px as shipped); the app
// draws in pixels, so it reads that choice here and scales its own type by it.
const STANDARD_PX = 16;

export const textSize: TextSize = {
  scale() {
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
    const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(px) && px > 0 ? px / STANDARD_PX : 1;
  },
};
