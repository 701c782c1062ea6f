// The web build uses imageReader.web.ts; other platforms get this stub, which fails in words.
import { notAvailable, notAvailableAsync } from '../notAvailable';
import type { QRImageReader } from './types';

const SERVICE = 'The barcode reader';

export const QRImageReaderModule: QRImageReader = {
  prepare: () => notAvailable(SERVICE),
  scanQRImage: () => notAvailableAsync(SERVICE),
  scanQRBase64: () => notAvailableAsync(SERVICE),
  decodeFrame: () => notAvailableAsync(SERVICE),
  isFrameBusy: () => notAvailable(SERVICE),
};
