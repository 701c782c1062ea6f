// The web build uses maps.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { Maps } from './types';

export const maps: Maps = {
  handlesGeoAddresses: () => notAvailable('The map service'),
};
