import type { BarcodeContent } from '../types';

/**
 * Turns a decoded payload into its content type and parsed fields.
 * `format` is the decoder's symbology name (e.g. "QRCode", "EAN-13", "PDF417").
 */
export function classify(text: string, format: string, _bytes?: Uint8Array): BarcodeContent {
  if (!text) return { type: 0 };
  if (/^(EAN-8|EAN-13|UPC-A|UPC-E)$/.test(format)) return { type: 5, content: text };
  return { type: 7 };
}
