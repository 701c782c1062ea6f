// The web build uses vectorImage.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { VectorImage } from './types';

export const vectorImage: VectorImage = {
  renderSvg: () => notAvailableAsync('Drawing SVG files'),
  embedPicture: () => notAvailableAsync('Drawing SVG files'),
};
