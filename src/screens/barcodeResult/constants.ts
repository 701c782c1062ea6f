/**
 * The product result's right-hand header buttons: just the favourite heart.
 */
export const BARCODE_RESULT_HEADER_BUTTONS = ['favorite'] as const;
