// The web build uses clipboard.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setString: () => notAvailableAsync('The clipboard'),
  canCopyImage: () => false,
  setImage: () => notAvailableAsync('The clipboard'),
};
