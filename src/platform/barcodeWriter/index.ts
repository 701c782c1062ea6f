export type { BarcodeWriterEngine } from './types';
export { barcodeWriter } from './barcodeWriter';
