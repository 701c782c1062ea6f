import { encodeBase64 } from '@/barcode/qr/base64';
import { DESIGN_CORRECTION_LEVEL, DESIGN_IMAGE_SIDE, resolveStyle } from '@/barcode/qr/layout';
import { createQRMatrix } from '@/barcode/qr/matrix';
import { encodePng } from '@/barcode/qr/png';
import { rasterizeCode, rasterizeDesign } from '@/barcode/qr/raster';
import { files, TEMPORARY_DIRECTORY } from '../files';
import { decodeLogo } from './decodeLogo';
import { deflate } from './deflate';
import type { QRImageWriter } from './types';

let written = 0;

export const qrImageWriter: QRImageWriter = {
  async writeQRImage({ value, width, height, base64, backgroundColor, color, padding, correctionLevel }) {
    const matrix = createQRMatrix(value, correctionLevel ?? 'M');
    const image = rasterizeCode(matrix, {
      width,
      height,
      color: color ?? 'black',
      backgroundColor: backgroundColor ?? 'white',
      padding: { top: 0, right: 0, bottom: 0, left: 0, ...padding },
    });
    const text = encodeBase64(await encodePng(image, deflate));
    written += 1;
    const uri = await files.writeFile(`${TEMPORARY_DIRECTORY}/qr-image-${written}.png`, text, 'base64');
    return base64 ? { uri, base64: text } : { uri };
  },

  async renderDesign(design, side = DESIGN_IMAGE_SIDE) {
    const matrix = createQRMatrix(design.value, design.correctionLevel ?? DESIGN_CORRECTION_LEVEL);
    const picture = design.logo ? await decodeLogo(design.logo) : undefined;
    const image = rasterizeDesign(matrix, resolveStyle(design), side, picture);
    return encodeBase64(await encodePng(image, deflate));
  },
};
