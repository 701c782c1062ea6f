/*
 * Turns a text into a QR matrix, paints it into a pixel image and packs that image as a base64
 * PNG. One path saves the PNG through the files service and answers its address; the other answers
 * only the text. A plain style is rasterized directly, while other styles go through a described
 * drawing whose frame text is painted last. A failure in a step rejects the promise.
 */
import { encodeBase64 } from '@/barcode/qr/base64';
import { parseColor, TRANSPARENT } from '@/barcode/qr/color';
import { describeQR, isPlainStyle } from '@/barcode/qr/drawing';
import { DESIGN_IMAGE_SIDE, resolveStyle } from '@/barcode/qr/layout';
import { createQRMatrix } from '@/barcode/qr/matrix';
import { encodePng } from '@/barcode/qr/png';
import { rasterizeCode, rasterizeDesign, rasterizeDrawing } from '@/barcode/qr/raster';
import { correctionLevelOf } from '@/barcode/qr/style';
import { files, TEMPORARY_DIRECTORY } from '../files';
import { decodeLogo } from './decodeLogo';
import { deflate } from './deflate';
import { paintFrameText } from './paintFrameText';
import type { QRImageWriter } from './types';

/**
 * Numbers the files since the module was loaded: the first image is qr-image-1.png, the next
 * qr-image-2.png.
 */
let written = 0;

export const qrImageWriter: QRImageWriter = {
  async writeQRImage({ value, width, height, base64, backgroundColor, color, padding, correctionLevel }) {
    const matrix = createQRMatrix(value, correctionLevel ?? 'M');
    // The given sides are spread over zeros, so a padding of { top: 5 } leaves the other three at
    // 0.
    const image = rasterizeCode(matrix, {
      width,
      height,
      color: color ?? 'black',
      backgroundColor: backgroundColor ?? 'white',
      padding: { top: 0, right: 0, bottom: 0, left: 0, ...padding },
    });
    const text = encodeBase64(await encodePng(image, deflate));
    // No await stands between raising the number and building the name, so overlapping calls never
    // get the same file.
    written += 1;
    const uri = await files.writeFile(`${TEMPORARY_DIRECTORY}/qr-image-${written}.png`, text, 'base64');
    return base64 ? { uri, base64: text } : { uri };
  },

  async renderDesign(design, side = DESIGN_IMAGE_SIDE) {
    // The level depends on whether a logo is named, which is settled before the picture is
    // decoded.
    const matrix = createQRMatrix(
      design.value,
      correctionLevelOf(design.correctionLevel, Boolean(design.logo)),
    );
    const picture = design.logo ? await decodeLogo(design.logo) : undefined;
    const style = resolveStyle(design);
    if (isPlainStyle(design)) {
      return encodeBase64(await encodePng(rasterizeDesign(matrix, style, side, picture), deflate));
    }
    // The resolved style is spread last and wins over the design's own fields.
    const drawing = describeQR(matrix, { ...design, ...style }, Boolean(picture));
    const logoBackground = style.logoBackgroundColor ? parseColor(style.logoBackgroundColor) : undefined;
    const image = rasterizeDrawing(
      drawing,
      side,
      picture ? { picture, background: logoBackground ?? TRANSPARENT } : undefined,
    );
    return encodeBase64(await encodePng(paintFrameText(image, drawing), deflate));
  },
};
