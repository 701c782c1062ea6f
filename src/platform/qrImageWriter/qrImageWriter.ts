// The web build uses qrImageWriter.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { QRImageWriter } from './types';

const SERVICE = 'Writing QR images';

export const qrImageWriter: QRImageWriter = {
  writeQRImage: () => notAvailableAsync(SERVICE),
  renderDesign: () => notAvailableAsync(SERVICE),
};
