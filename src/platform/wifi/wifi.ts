// The web build uses wifi.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { WifiConnector } from './types';

const SERVICE = 'Joining Wi-Fi networks';

export const wifi: WifiConnector = {
  enableLocation: () => notAvailableAsync(SERVICE),
  connect: () => notAvailableAsync(SERVICE),
};
