// The web build uses pictureInput.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { PictureInput } from './types';

const SERVICE = 'Pasting and dropping pictures';

export const pictureInput: PictureInput = {
  subscribe: () => notAvailable(SERVICE),
  release: () => notAvailable(SERVICE),
};
