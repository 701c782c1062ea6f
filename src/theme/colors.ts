/*
 * Names the colours that styles use, in two groups. The first asks themeColor for a palette token,
 * so what it looks like is decided by the palette and several names may share one token. The
 * second holds literal values for surfaces that look the same in light and dark. All are set once
 * when the module loads; a view that needs real colour values for the current theme takes them
 * from usePalette instead.
 */
import { themeColor } from './themeColor';

/**
 * Shares the accent token with the loading, slider thumb and enabled switch colours, so changing
 * that token changes all four.
 */
export const APP_COLOR = themeColor('accent');
export const LOADING_COLOR = themeColor('accent');
/**
 * For accent-coloured text: the palette test holds this token to 4.5:1 on the surface and the
 * dialog, while plain accent is tested on the inverse surface alone.
 */
export const APP_TEXT_COLOR = themeColor('accentText');
export const BUTTON_BG = themeColor('buttonBackground');
export const SLIDER_THUMB_TINT_COLOR = themeColor('accent');
export const SWITCH_THUMB_COLOR_ENABLED = themeColor('accent');
/**
 * The thumb when the switch is off; the enabled one takes the accent.
 */
export const SWITCH_THUMB_COLOR = themeColor('switchThumb');
export const SWITCH_TRACK_COLOR = themeColor('switchTrack');
export const SUCCESS_COLOR = themeColor('success');
export const DANGER_COLOR = themeColor('danger');
export const WARNING_COLOR = themeColor('warning');
/**
 * The danger colour for text, contrast-tested on the surface and the dialog, which the token
 * behind DANGER_COLOR is not.
 */
export const FONT_DANGER_COLOR = themeColor('textDanger');
export const FONT_COLOR = themeColor('text');
export const FONT_BLACK_COLOR = themeColor('textStrong');
export const INPUT_PLACEHOLDER_COLOR = themeColor('placeholder');
export const ICON_BLACK_COLOR = themeColor('icon');
/**
 * White in name only: it follows the surface token, which is #121212 in the dark palette.
 */
export const WHITE_BG = themeColor('surface');
export const GRAY_BG = themeColor('surfaceMuted');
/**
 * Text on this ground should be white or the accent, the two the palette test checks against it.
 */
export const GRAY_DARKER_BG = themeColor('surfaceInverse');
export const LIGHT_GRAY_BG = themeColor('surfaceSubtle');
export const LIGHT_BG = themeColor('surfaceSunken');
export const IMAGE_BG = themeColor('surfaceSunken');
/**
 * Takes the backdrop token; for full transparency use CLEAR.
 */
export const TRANSPARENT_BG = themeColor('backdrop');
export const TRANSPARENT_DARKER_BG = themeColor('backdropStrong');
export const BUTTON_WHITE_BG = themeColor('buttonSurface');
export const BUTTON_LIGHT_GRAY_BG = themeColor('buttonSurfaceMuted');
export const BUTTON_BORDER_GRAY_COLOR = themeColor('border');
export const DIALOG_WHITE_BG = themeColor('dialog');
/**
 * The same token as the input and tab bar borders, so the three change together.
 */
export const BORDER_LIGHT_GRAY_COLOR = themeColor('borderSubtle');
export const BORDER_GRAY_COLOR = themeColor('border');
export const INPUT_BORDER_COLOR = themeColor('borderSubtle');
export const TAB_BAR_BORDER_COLOR = themeColor('borderSubtle');
export const HIDDEN_MARKER_COLOR = themeColor('markerText');
export const HIDDEN_MARKER_BG = themeColor('markerBackground');
/**
 * This and the next two are contrast-tested on the plain surface, not on the other grounds.
 */
export const READS_COLOR = themeColor('readsText');
export const UNREADABLE_COLOR = themeColor('unreadableText');
export const UNKNOWN_COLOR = themeColor('unknownText');
export const FOCUS_RING_COLOR = themeColor('focusRing');

// On accent, inverse and camera surfaces, which are dark in both themes.
export const FONT_WHITE_COLOR = '#FFFFFF';
export const BUTTON_COLOR = '#FFFFFF';
export const ACTIVITY_INDICATOR_WHITE_COLOR = '#FFFFFF';
export const BLACK_BG = '#000000';
export const CLEAR = 'transparent';

// The camera view: the picture is what it is whatever the theme, so its chrome stays light on dark.
export const QR_FRAME_BG = 'transparent';
export const QR_SHADOW_COLOR = 'rgba(0, 0, 0, .5)';
export const QR_OPTION_ICON_COLOR = '#FFFFFF';
export const QR_CAMERA_BG = '#000000';
export const QR_BOUNDING_BOX_BORDER_COLOR = '#CCCCCC';
/**
 * The scrims are black at rising opacity. Over a white pixel, 0.35 leaves about 166 of 255 and
 * 0.75 about 64. They are named here because the literal colour test rejects rgba() in screens and
 * components.
 */
export const CAMERA_SCRIM = 'rgba(0, 0, 0, 0.35)';
export const CAMERA_SCRIM_MEDIUM = 'rgba(0, 0, 0, 0.55)';
export const CAMERA_SCRIM_STRONG = 'rgba(0, 0, 0, 0.6)';
export const CAMERA_SCRIM_DARKEST = 'rgba(0, 0, 0, 0.75)';
export const CAMERA_OUTLINE = 'rgba(255, 255, 255, 0.6)';
