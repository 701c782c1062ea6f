// The web build uses barcodeWriter.web.ts and Node barcodeWriter.node.ts; other platforms get this
// stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { BarcodeWriterEngine } from './types';

export const barcodeWriter: BarcodeWriterEngine = {
  prepare: () => notAvailableAsync('Writing codes'),
  encode: () => notAvailableAsync('Writing codes'),
  deflate: () => notAvailableAsync('Writing codes'),
};
