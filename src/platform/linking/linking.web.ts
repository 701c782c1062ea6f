import type { Linking } from '.';

function isWebPage(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

export const linking: Linking = {
  async canOpenURL(url) {
    try {
      return Boolean(new URL(url, window.location.href));
    } catch {
      return false;
    }
  },
  async openURL(url) {
    const target = new URL(url, window.location.href);
    if (isWebPage(target)) {
      // A new tab that cannot reach back into this one.
      window.open(target.href, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(target.href);
    }
  },
};
