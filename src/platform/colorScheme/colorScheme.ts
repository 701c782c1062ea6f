// The web build uses colorScheme.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { ColorSchemeHost } from './types';

const SERVICE = 'The colour scheme';

export const colorScheme: ColorSchemeHost = {
  prefersDark: () => notAvailable(SERVICE),
  subscribe: () => notAvailable(SERVICE),
  installStyles: () => notAvailable(SERVICE),
  apply: () => notAvailable(SERVICE),
  rememberedChoice: () => notAvailable(SERVICE),
  remember: () => notAvailable(SERVICE),
};
