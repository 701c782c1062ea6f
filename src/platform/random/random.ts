// The web build uses random.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { SecureRandom } from './types';

const SERVICE = 'The secure random source';

export const secureRandom: SecureRandom = {
  prepare: () => notAvailable(SERVICE),
  randomBytes: () => notAvailable(SERVICE),
};
