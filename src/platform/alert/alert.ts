// The web build uses alert.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { AlertQueue, AlertService } from './types';

const SERVICE = 'The system alert';

export const alertQueue: AlertQueue = {
  current: () => notAvailable(SERVICE),
  subscribe: () => notAvailable(SERVICE),
  answer: () => notAvailable(SERVICE),
};

export const alert: AlertService = {
  alert: () => notAvailable(SERVICE),
};
