// The web build uses linking.web.ts; other platforms get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { Linking } from './types';

const SERVICE = 'Opening addresses';

export const linking: Linking = {
  ownOrigin: () => notAvailable(SERVICE),
  canOpenURL: () => notAvailableAsync(SERVICE),
  openURL: () => notAvailableAsync(SERVICE),
};
