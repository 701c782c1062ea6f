import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { BarcodeContent } from '../types';
import { readPayload } from './payload';

export { normaliseFormat } from './payload';

/**
 * The content type and parsed fields of a decoded payload. `format` is the reader's symbology name
 * ("QRCode", "EAN-13", "PDF417", in any spelling). Pure and never throws: an empty payload is
 * Unknown, and one that a reader fails on is Text. The raw `bytes` are accepted but the text decides.
 */
export function classify(text: string, format: string, _bytes?: Uint8Array): BarcodeContent {
  if (typeof text !== 'string' || text === '') return { type: BarcodeTypeEnum.Unknown, content: '' };
  try {
    return readPayload(text, typeof format === 'string' ? format : '');
  } catch {
    return { type: BarcodeTypeEnum.Text, content: text };
  }
}
