import type { LogoSource } from '../qrImageWriter/types';

/** SVG files drawn as the browser draws them, and pictures made fit to travel inside one. */
export interface VectorImage {
  /** The SVG rendered by the platform's own engine into a PNG of `width` × `height`: base64 without prefix. */
  renderSvg(svg: string, width: number, height: number): Promise<string>;
  /** A picture as a PNG data: address, so that a file holding it needs nothing outside itself. */
  embedPicture(source: LogoSource): Promise<string>;
}
