// Where the code and its design panel go in the room the screen gets. Pure: sizes in, sizes out.

/** Design units the image panel needs to show all four of its sections without scrolling. */
export const DESIGN_ROOM = 340;
/** Design units below which the panel's two rows of buttons stop being comfortable to press. */
export const DESIGN_MIN = 150;
/** Layout units the code's area needs so that the code can be drawn at its full 200 units. */
export const CODE_ROOM = 260;
/** Design units the type line and one or two lines of text take above the code. */
export const INFO_ROOM = 64;
/** A single column no wider than a large phone, in design units: lines stay short enough to read. */
export const COLUMN_MAX_WIDTH = 420;
/** Code and panel side by side never spread wider than this, in layout units. */
export const ROW_MAX_WIDTH = 1100;
/** Design units the panel's column takes when it sits beside the code. */
export const PANEL_COLUMN_WIDTH = 360;

export interface ScreenLayout {
  /** The code beside the panel instead of above it. */
  sideBySide: boolean;
  /** Width of the centred content. */
  contentWidth: number;
  /** Height of the design area. */
  designHeight: number;
  /** Width of the panel's column when side by side; the whole content width otherwise. */
  panelWidth: number;
}

/**
 * A window tall enough for the code above a panel with room for every setting keeps one column;
 * a wide, short one (a phone turned sideways, a desktop) puts the panel beside the code, where it
 * can have the whole height. Either way the content is centred and kept to a readable width.
 */
export function screenLayout(width: number, height: number, ratio: number): ScreenLayout {
  const room = DESIGN_ROOM * ratio;
  const least = DESIGN_MIN * ratio;
  const stackedNeed = room + CODE_ROOM + INFO_ROOM * ratio;
  const canSit = width > height && width >= CODE_ROOM + PANEL_COLUMN_WIDTH * ratio;
  if (height >= stackedNeed || !canSit) {
    const contentWidth = Math.min(width, COLUMN_MAX_WIDTH * ratio);
    const designHeight = Math.max(least, Math.min(room, height - CODE_ROOM - INFO_ROOM * ratio));
    return {
      sideBySide: false,
      contentWidth,
      designHeight: Math.min(designHeight, height),
      panelWidth: contentWidth,
    };
  }
  const contentWidth = Math.min(width, ROW_MAX_WIDTH);
  const panelWidth = Math.min(PANEL_COLUMN_WIDTH * ratio, contentWidth / 2);
  return { sideBySide: true, contentWidth, designHeight: Math.min(room, height), panelWidth };
}
