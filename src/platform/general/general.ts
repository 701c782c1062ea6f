// The web build uses general.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { General } from './types';

/** The same label as on the web, so that paths built from it read alike. */
export const PUBLIC_DIRECTORY = 'Downloads';

export const GeneralModule: General = {
  getEnvironments: () => notAvailableAsync('The storage and sharing information'),
};
