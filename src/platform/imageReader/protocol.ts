// Messages between the page and the reader worker. Every request carries an id that its one
// reply repeats; pictures are transferred, not copied.
import type { DecodedBarcode } from '@/barcode/types';

export type ReaderRequest =
  /** Loads the wasm ahead of the first read; answered with no barcodes. */
  | { id: number; type: 'prepare' }
  /** A camera frame: one quick pass; the records carry `boundingBox` and `bounds`. */
  | { id: number; type: 'frame'; image: ImageBitmap | ImageData }
  /** An encoded picture (PNG, JPEG, WebP, GIF, BMP), decoded by the browser in the worker. */
  | { id: number; type: 'file'; bytes: ArrayBuffer; fallbacks: boolean };

export type ReaderReply = { id: number; barcodes: DecodedBarcode[] } | { id: number; error: string };
