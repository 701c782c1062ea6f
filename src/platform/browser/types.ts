/** Browser families whose site settings are reached differently. */
export type BrowserFamily = 'chromium' | 'safari' | 'firefox' | 'other';

/** Facts about the browser the app runs in. */
export interface BrowserInfo {
  /** Which family's menus the camera-permission help describes. */
  family(): BrowserFamily;
}
