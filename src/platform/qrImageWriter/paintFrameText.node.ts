// Node (Jest, benchmarks) has no text renderer: the frame is drawn, its text is not. Readers do
// not need the text, so the read-back check is the same.
import type { QRDrawing } from '@/barcode/qr/drawing';
import type { RgbaImage } from '@/barcode/qr/raster';

export function paintFrameText(image: RgbaImage, _drawing: QRDrawing): RgbaImage {
  return image;
}
