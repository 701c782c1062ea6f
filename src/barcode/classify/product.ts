// Retail barcodes: EAN-8, EAN-13, UPC-A and UPC-E are products; an EAN-13 in the book-land ranges
// 978 and 979 (or a code the reader reports as ISBN) is an ISBN.
//
// Content: the product code or ISBN itself, as text (not a record). UPC-A is given as its 12 digits.
import { BarcodeTypeEnum } from '../barcodeTypes/enums';
import type { ContentOf } from '../types';

const PRODUCT_FORMATS = new Set(['ean8', 'ean13', 'upca', 'upce']);

/** `format` already normalised (lower case, no "-", "_" or spaces); undefined for other symbologies. */
export function readProduct(
  text: string,
  format: string,
): ContentOf<BarcodeTypeEnum.ISBN> | ContentOf<BarcodeTypeEnum.Product> | undefined {
  if (format !== 'isbn' && !PRODUCT_FORMATS.has(format)) return undefined;
  let code = text.trim();
  if (!code) return undefined;
  // Readers that decode UPC-A as an EAN-13 put a 0 in front of its 12 digits.
  if (format === 'upca' && /^0\d{12}$/.test(code)) code = code.slice(1);
  if (format === 'isbn' || (format === 'ean13' && /^97[89]\d{10}/.test(code))) {
    return { type: BarcodeTypeEnum.ISBN, content: code };
  }
  return { type: BarcodeTypeEnum.Product, content: code };
}
