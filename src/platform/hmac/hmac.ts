// The web build uses hmac.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { HmacService } from './types';

export const hmac: HmacService = {
  isAvailable: () => false,
  sign: () => notAvailableAsync('The keyed hash'),
};
