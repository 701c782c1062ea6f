import type { ViewStyle } from 'react-native';

/**
 * How the design area hides a panel that lies below it or is sliding in. A native view that
 * hides its overflow cannot be scrolled, so `hidden` is enough here.
 */
export const PANEL_HOST_CLIP: ViewStyle = { overflow: 'hidden' };
