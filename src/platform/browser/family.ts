import type { BrowserFamily } from './types';

/**
 * The browser family from a user-agent text. Order matters: Chrome and Edge name Safari too,
 * and Chrome, Edge and Firefox on iPhones use Safari's engine but their own menus.
 */
export function familyOf(userAgent: string): BrowserFamily {
  if (/Firefox\/|FxiOS\//.test(userAgent)) return 'firefox';
  if (/Edg(e|A|iOS)?\/|Chrome\/|CriOS\/|SamsungBrowser\/|OPR\//.test(userAgent)) return 'chromium';
  if (/Safari\//.test(userAgent) && /Version\//.test(userAgent)) return 'safari';
  return 'other';
}
