// The web build uses permissions.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { Permissions } from './types';

export const permissions: Permissions = {
  request: () => notAvailableAsync('Asking for permissions'),
};
