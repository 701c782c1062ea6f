// The web build uses serviceWorker.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { ServiceWorkerControl } from './types';

export const serviceWorker: ServiceWorkerControl = {
  register: () => notAvailable('The offline cache'),
};
