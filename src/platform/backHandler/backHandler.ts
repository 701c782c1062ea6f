// The web build uses backHandler.web.ts; other platforms get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { BackHandler, BackHost } from './types';

export type { BackHost, KeyLike } from './types';

const SERVICE = 'The back action';

export function createBackGuard(_getHost: () => Partial<BackHost> | undefined): BackHandler {
  return notAvailable(SERVICE);
}

export const backHandler: BackHandler = {
  subscribe: () => notAvailable(SERVICE),
  settled: () => notAvailableAsync(SERVICE),
};
