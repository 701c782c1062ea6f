import { checkAddress } from '@/barcode/schemes/allowlist';
import type { Linking } from './types';

function ownOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

// A browser cannot say whether something handles a scheme, so the answer is decided per scheme.
export const linking: Linking = {
  ownOrigin,
  async canOpenURL(url) {
    return checkAddress(url, ownOrigin()).allowed;
  },
  async openURL(url) {
    const verdict = checkAddress(url, ownOrigin());
    if (!verdict.allowed) throw new Error('This address cannot be opened');
    if (verdict.opensAs === 'page') {
      // A new tab that cannot reach back into this one.
      window.open(verdict.url, '_blank', 'noopener,noreferrer');
      return;
    }
    // The dialler, composers and maps take over from the page; the app itself stays loaded.
    window.location.assign(verdict.url);
  },
};
