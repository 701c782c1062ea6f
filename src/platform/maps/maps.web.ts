import type { Maps } from './types';

interface UserAgentData {
  platform?: string;
}

// Android hands "geo:" addresses to the map app. Desktop browsers have nothing for them, and
// Safari on iPhones refuses them as invalid addresses.
function isAndroid(): boolean {
  if (typeof navigator === 'undefined') return false;
  const platform = (navigator as { userAgentData?: UserAgentData }).userAgentData?.platform;
  if (platform) return platform === 'Android';
  return /\bAndroid\b/i.test(navigator.userAgent ?? '');
}

export const maps: Maps = {
  handlesGeoAddresses: isAndroid,
};
