import type { WifiConnector } from './types';

// Browsers have no interface to join a Wi-Fi network, and a page that cannot join one has no use
// for the location either.
export const wifi: WifiConnector = {
  async enableLocation() {},
  async connect() {
    return 'manual';
  },
};
