import type { ViewStyle } from 'react-native';

/**
 * How the design area hides a panel that lies below it or is sliding in. In a browser, a box with
 * `overflow: hidden` is still a scroll container: focusing a control in a panel as it slides in
 * (or any scroll into view) scrolls the area, and the open panel then stays shifted up, partly
 * outside it. `clip` cuts off the same overflow but can never be scrolled.
 */
// React Native's style type does not list `clip`; react-native-web passes it to the browser as it is.
export const PANEL_HOST_CLIP: ViewStyle = { overflow: 'clip' as ViewStyle['overflow'] };
