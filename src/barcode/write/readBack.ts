import type { WriteFormat } from './formats';

/** What a reader found in a picture: the fields the check compares. */
export interface ReadBack {
  format: string;
  text: string;
}

/**
 * Whether the reader found the code as written: the same symbology and exactly the text. A UPC-A
 * reads as the EAN-13 with a leading zero, which is the same number.
 */
export function readsBack(format: WriteFormat, text: string, codes: ReadBack[]): boolean {
  return codes.some(
    (code) =>
      (code.format === format && code.text === text) ||
      (format === 'UPCA' && code.format === 'EAN13' && code.text === `0${text}`),
  );
}
