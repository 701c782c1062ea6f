import type { QRDrawing } from '@/barcode/qr/drawing';
import type { RgbaImage } from '@/barcode/qr/raster';

/** The bundled family the frame's call to action is set in, as the app's fonts register it. */
const FRAME_FONT_FAMILY = 'Montserrat-SemiBold';

/** Writes the frame's call to action over the drawn image with the browser's text renderer. */
export function paintFrameText(image: RgbaImage, drawing: QRDrawing): RgbaImage {
  const { frame } = drawing;
  if (!frame?.text) return image;
  const canvas = new OffscreenCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  if (!context) return image;
  const scale = image.width / drawing.side;
  const data = new Uint8ClampedArray(
    image.data.buffer as ArrayBuffer,
    image.data.byteOffset,
    image.data.length,
  );
  context.putImageData(new ImageData(data, image.width, image.height), 0, 0);
  context.font = `600 ${Math.round(frame.fontSize * scale)}px "${FRAME_FONT_FAMILY}", sans-serif`;
  context.fillStyle = frame.textColor;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  // The band is the frame's width less its rounded corners; a long text is squeezed to fit.
  const room = (frame.outer.width - 2 * frame.radius) * scale;
  context.fillText(frame.text, frame.textX * scale, frame.textY * scale, room);
  return {
    width: image.width,
    height: image.height,
    data: context.getImageData(0, 0, image.width, image.height).data,
  };
}
