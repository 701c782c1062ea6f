import { horizontalScale } from './scale';

/** The smallest a control may be to the touch, in both directions (WCAG's target size). */
export const MIN_TOUCH_TARGET = 44;
// Held to the touch minimum so that its buttons, which fill its height above its 1 px border, stay
// large enough on a narrow phone.
export const HEADER_HEIGHT = Math.max(horizontalScale(45), MIN_TOUCH_TARGET + 4);
// Its border sits inside its height, so the tabs keep the touch minimum below it.
export const TAB_BAR_HEIGHT = Math.max(horizontalScale(50), MIN_TOUCH_TARGET + 4);
export const PADDING_HORIZONTAL = horizontalScale(15);
export const PADDING_VERTICAL = horizontalScale(15);
export const ITEM_MARGIN_TOP = horizontalScale(15);
export const LOADING_PAGINATION_MARGIN = horizontalScale(10);
export const INPUT_HEIGHT = Math.max(horizontalScale(45), MIN_TOUCH_TARGET);
export const INPUT_PADDING_HORIZONTAL = horizontalScale(15);
export const INPUT_BORDER_RADIUS = horizontalScale(10);
export const BUTTON_HEIGHT = Math.max(horizontalScale(45), MIN_TOUCH_TARGET);
export const BUTTON_BORDER_RADIUS = horizontalScale(10);
export const BUTTON_PADDING_HORIZONTAL = horizontalScale(15);
export const DIALOG_WIDTH = horizontalScale(250);
export const DIALOG_MAX_WIDTH = '70%';
// Of the window the dialog lies over, so it follows a resize or a rotation.
export const DIALOG_MAX_HEIGHT = '70%';
export const DIALOG_PADDING_VERTICAL = horizontalScale(10);
export const QR_MAX_FRAME_SIZE = horizontalScale(300);
export const QR_MAX_FRAME_SCALE = 0.59;
export const QR_FRAME_WIDTH = '30%';
export const QR_FRAME_HEIGHT = horizontalScale(4);
export const QR_BOUNDING_BOX_BORDER_WIDTH = horizontalScale(2);
