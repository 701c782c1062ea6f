// A stand-in for the reader in Jest, decoding in Node with the same engine as the browser worker:
//   jest.mock('<path>/platform/imageReader', () => require('<path>/platform/imageReader/testing'));
// scanQRImage takes a file path, a file: URL, a data: URL or a temporary file of the files service.
import { fileURLToPath } from 'node:url';

import { readFrame, toDecodedBarcodes } from '@/barcode/reader';
import { prepareNodeReader, scanImageBytes, scanImageFile } from '@/barcode/reader/node';
import type { QRImageReader } from '.';
import { files } from '../files';

function dataBytes(uri: string): Uint8Array {
  const comma = uri.indexOf(',');
  const payload = uri.slice(comma + 1);
  return uri.slice(0, comma).endsWith(';base64')
    ? Buffer.from(payload, 'base64')
    : Buffer.from(decodeURIComponent(payload));
}

export const QRImageReaderModule: QRImageReader = {
  prepare() {
    prepareNodeReader();
  },
  async scanQRImage(uri) {
    if (uri.startsWith('data:')) return scanImageBytes(dataBytes(uri));
    if (await files.exists(uri))
      return scanImageBytes(Buffer.from(await files.readFile(uri, 'base64'), 'base64'));
    return scanImageFile(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
  },
  scanQRBase64(base64) {
    return scanImageBytes(Buffer.from(base64, 'base64'), { fallbacks: false });
  },
  async decodeFrame(image) {
    if (!('data' in image)) throw new Error('Node has no ImageBitmap: hand the stand-in an ImageData.');
    await prepareNodeReader();
    return toDecodedBarcodes(await readFrame(image, 0), { width: image.width, height: image.height });
  },
  isFrameBusy() {
    return false;
  },
};
