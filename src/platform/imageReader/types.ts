import type { DecodedBarcode } from '@/barcode/types';

/**
 * Finds and decodes the barcodes in still pictures and camera frames, off the interface thread.
 * Failures reject with an Error whose message can be shown as it stands.
 */
export interface QRImageReader {
  /** Starts the reader and loads its wasm in the background so that the first read is quick. */
  prepare(): void;
  /** A picture by address (blob:, data: or this app's own origin); records in reading order, `[]` for none. */
  scanQRImage(uri: string): Promise<DecodedBarcode[]>;
  /** A PNG as base64 text without a data-address prefix, read the way a plain scan would read it. */
  scanQRBase64(base64: string): Promise<DecodedBarcode[]>;
  /**
   * One camera frame, transferred to the reader (an ImageData's pixels are detached). The records
   * carry `boundingBox` in frame pixels and `bounds.frameSize`.
   */
  decodeFrame(image: ImageBitmap | ImageData): Promise<DecodedBarcode[]>;
  /** True while a frame is being decoded: a camera drops its next frame instead of queueing it. */
  isFrameBusy(): boolean;
}
