// The web build uses hmac.web.ts; other platforms get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { HmacService } from './types';

const SERVICE = 'The keyed hash';

export const hmac: HmacService = {
  isAvailable: () => notAvailable(SERVICE),
  sign: () => notAvailableAsync(SERVICE),
};
