// The web build uses announcer.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { Announcer } from './types';

export const announcer: Announcer = {
  announce: () => notAvailable('Announcing to a screen reader'),
};
