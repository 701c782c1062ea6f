// A QR code in a design (shapes, colours, gradient, frame) drawn as a PNG and read back like any
// other written code; the frame's words need a font, which the host paints.
import { DEFAULT_SIZE, WriteError, type WriterHost, type WrittenCode } from './generate';
import { WRITE_MESSAGES as M } from './messages';
import { readsBack } from './readBack';
import { describeQR, isPlainStyle, type QRDrawing } from '../qr/drawing';
import { resolveStyle } from '../qr/layout';
import { createQRMatrix, QRPayloadError } from '../qr/matrix';
import { encodePng } from '../qr/png';
import { rasterizeDesign, rasterizeDrawing, type RgbaImage } from '../qr/raster';
import { correctionLevelOf, hasFrame, type QrStyle } from '../qr/style';

/** The look of a batch's QR codes: a preset's fields. */
export interface QRBatchDesign extends QrStyle {
  color?: string;
  backgroundColor?: string;
}

export interface DesignHost extends WriterHost {
  /** Writes a frame's call to action over the drawn image; absent where nothing can draw text. */
  paintFrameText?(image: RgbaImage, drawing: QRDrawing): RgbaImage;
}

/** The view size the design's proportions are given in, as the generated code's screen draws it. */
const VIEW_SIZE = 200;
/** The light margin around the code in those units, the screen's default. */
const QUIET_ZONE = 10;

/** Whether drawing the design needs the host's text painter. */
export const needsText = (design: QRBatchDesign | undefined) => Boolean(design && hasFrame(design.frame));

export async function writeDesignedQR(
  text: string,
  design: QRBatchDesign,
  host: DesignHost,
  side = DEFAULT_SIZE,
): Promise<WrittenCode> {
  let matrix;
  try {
    matrix = createQRMatrix(text, correctionLevelOf(design.correctionLevel, false));
  } catch (error) {
    if (error instanceof QRPayloadError)
      throw new WriteError(error.reason === 'tooLong' ? 'tooLong' : 'unfit', error.message);
    throw error;
  }
  const style = resolveStyle({ quietZone: QUIET_ZONE, ...design, size: VIEW_SIZE });
  let image: RgbaImage;
  if (isPlainStyle(design)) {
    image = rasterizeDesign(matrix, style, side);
  } else {
    const drawing = describeQR(matrix, { ...design, ...style }, false);
    image = rasterizeDrawing(drawing, side);
    if (hasFrame(design.frame)) {
      if (!host.paintFrameText)
        throw new WriteError('unreadable', 'This device cannot draw the frame’s text.');
      image = host.paintFrameText(image, drawing);
    }
  }
  const { data } = image;
  const codes = await host.read({
    width: image.width,
    height: image.height,
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
  });
  if (!readsBack('QRCode', text, codes)) {
    const other = codes[0];
    throw new WriteError(
      'unreadable',
      other ? M.misread('QRCode', 'picture', other.text) : M.unreadable('QRCode', 'picture'),
    );
  }
  return {
    format: 'QRCode',
    text,
    output: 'png',
    bytes: await encodePng(image, host.deflate),
    width: image.width,
    height: image.height,
  };
}
