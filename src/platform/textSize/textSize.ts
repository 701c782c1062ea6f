// The web build uses textSize.web.ts; other platforms get this stub, the standard size.
import type { TextSize } from './types';

export const textSize: TextSize = { scale: () => 1 };
