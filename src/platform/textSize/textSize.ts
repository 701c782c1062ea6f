// The web build uses textSize.web.ts; other platforms get this stub, which fails in words.
import { notAvailable } from '../notAvailable';
import type { TextSize } from './types';

export const textSize: TextSize = { scale: () => notAvailable('The text size') };
