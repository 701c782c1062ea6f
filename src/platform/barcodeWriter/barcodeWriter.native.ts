import { WriteError } from '@/barcode/write/generate';
import type { BarcodeWriterEngine } from './types';

const NOT_YET = 'Writing this kind of code is not available on this device yet.';

// Phones get the writer with a native build; until then every call says so.
export const barcodeWriter: BarcodeWriterEngine = {
  prepare: () => Promise.reject(new WriteError('engine', NOT_YET)),
  encode: () => Promise.reject(new WriteError('engine', NOT_YET)),
  deflate: () => Promise.reject(new WriteError('engine', NOT_YET)),
};
