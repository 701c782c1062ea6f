// The web build uses colorScheme.web.ts; other platforms get this stub: light, no live changes.
import type { ColorSchemeHost } from './types';

export const colorScheme: ColorSchemeHost = {
  prefersDark: () => false,
  subscribe: () => () => {},
  installStyles: () => {},
  apply: () => {},
  rememberedChoice: () => undefined,
  remember: () => {},
};
