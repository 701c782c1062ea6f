import { Dimensions } from 'react-native';

import { textSize } from '@/platform/textSize';

export const REFERENCE_WIDTH = 360;
export const REFERENCE_HEIGHT = 592;

// The window at start. The design-unit ratio is taken from it once; anything that must follow a
// resize or a rotation measures itself (useWindowDimensions, onLayout) instead of using these.
const window = Dimensions.get('window');

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
export const WINDOW_RATIO = WINDOW_HEIGHT / WINDOW_WIDTH;

/** The one ratio the whole interface scales by: the 360 x 592 design fits both ways. */
export function scaleRatio(width: number, height: number): number {
  return Math.min(width / REFERENCE_WIDTH, height / REFERENCE_HEIGHT);
}

const RATIO = scaleRatio(WINDOW_WIDTH, WINDOW_HEIGHT);

export const HORIZONTAL_SCALE_RATIO = RATIO;
export const VERTICAL_SCALE_RATIO = RATIO;
export const RADIUS_SCALE_RATIO = RATIO;
function chosenTextSize(): number {
  try {
    return textSize.scale();
  } catch {
    // A platform that cannot tell draws the standard size.
    return 1;
  }
}

/** Text below the standard size is not shrunk further; above it, up to twice the size, it grows. */
export function textScaleFactor(chosen: number): number {
  return Number.isFinite(chosen) ? Math.min(Math.max(chosen, 1), 2) : 1;
}

// Text follows the window like everything else, and the person's chosen text size besides.
export const FONT_SCALE_RATIO = RATIO * textScaleFactor(chosenTextSize());
export const BORDER_SCALE_RATIO = 1;

export const horizontalScale = (x: number): number => x * HORIZONTAL_SCALE_RATIO;
export const verticalScale = (x: number): number => x * VERTICAL_SCALE_RATIO;
export const radiusScale = (x: number): number => x * RADIUS_SCALE_RATIO;
export const fontScale = (x: number): number => x * FONT_SCALE_RATIO;
// A tab's one-word label grows with the chosen text size only so far that it still fits its tab
// on a narrow phone; the tab's spoken name carries it in full.
const MAX_TAB_LABEL_SCALE = 1.5;
export const tabLabelScale = (x: number): number =>
  Math.min(fontScale(x), horizontalScale(x) * MAX_TAB_LABEL_SCALE);
export const borderScale = (x: number): number => x * BORDER_SCALE_RATIO;
