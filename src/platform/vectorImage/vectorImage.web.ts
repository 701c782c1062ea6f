/*
 * Turns SVG text or a logo source into a base64 PNG. Both ways end in the same `encodePng` with
 * the same deflate; `renderSvg` takes its pixels from a canvas, `embedPicture` from `decodeLogo`.
 */
import { encodeBase64 } from '@/barcode/qr/base64';
import { encodePng } from '@/barcode/qr/png';
import type { VectorImage } from './types';
import { decodeLogo } from '../qrImageWriter/decodeLogo';
import { deflate } from '../qrImageWriter/deflate';

const NOT_DRAWN = 'The browser could not draw the SVG file.';

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(NOT_DRAWN));
    // Set last, so that both handlers are in place when loading starts.
    image.src = address;
  });
}

export const vectorImage: VectorImage = {
  async renderSvg(svg, width, height) {
    // An <img> draws the file in the browser's secure static mode: no scripts and no fetches, so
    // what it shows is what the file itself holds.
    const address = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = await loadImage(address);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error(NOT_DRAWN);
      // Fills the whole canvas, whatever size the file itself declares.
      context.drawImage(image, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height);
      return encodeBase64(await encodePng(pixels, deflate));
    } finally {
      // The address has to stay valid until the image has loaded, and is released after a failure
      // too, since the browser would otherwise hold the blob while the page lives.
      URL.revokeObjectURL(address);
    }
  },

  async embedPicture(source) {
    const picture = await decodeLogo(source);
    return `data:image/png;base64,${encodeBase64(await encodePng(picture, deflate))}`;
  },
};
