export * from './types';
export { barcodeWriter } from './barcodeWriter';
