// The web build uses screenCapture.web.ts; other platforms get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { ScreenCapture } from './types';

const SERVICE = 'Screen capture';

export const screenCapture: ScreenCapture = {
  isAvailable: () => notAvailable(SERVICE),
  capturePicture: () => notAvailableAsync(SERVICE),
  release: () => notAvailable(SERVICE),
};
