// The reader's worker: decodes pictures with the browser, reads them with zxing-wasm (and ZBar
// when zxing finds nothing) and answers each request with its records. Both wasm files come from
// this app's own origin, never a CDN; ZBar's is only fetched when a picture first needs it.
// First: ZBar's loader needs it as it loads.
import './workerImportMeta';

import { setModuleArgs } from '@undecaf/zbar-wasm';
import { prepareZXingModule } from 'zxing-wasm/reader';

import {
  NOT_AN_IMAGE,
  READER_UNAVAILABLE,
  readFrame,
  readStill,
  toDecodedBarcodes,
  type Pixels,
} from '@/barcode/reader';
import type { DecodedBarcode } from '@/barcode/types';
import { firstPassSize, readScaledFirst } from './largePicture';
import type { ReaderReply, ReaderRequest } from './protocol';

interface WorkerScope {
  location: { origin: string };
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(message: ReaderReply): void;
}

const scope = globalThis as unknown as WorkerScope;

// Metro serves the wasm files as assets and gives their paths on our origin.
const WASM_PATH = require('zxing-wasm/reader/zxing_reader.wasm') as string;
// ZBar (LGPL) stays its own file, loaded at run time, so that it can be replaced.
const ZBAR_WASM_PATH = require('@undecaf/zbar-wasm/dist/zbar.wasm') as string;

setModuleArgs({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(ZBAR_WASM_PATH, scope.location.origin).href : prefix + path,
});

let ready: Promise<unknown> | undefined;

function prepare(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(WASM_PATH, scope.location.origin).href : prefix + path,
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

let canvas: OffscreenCanvas | undefined;

/** The pixels of a bitmap, laid on white so that transparent areas read as paper. */
function pixelsOf(image: ImageBitmap | ImageData): Pixels {
  if ('data' in image) return image;
  const { width, height } = image;
  if (!canvas || canvas.width !== width || canvas.height !== height)
    canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error(READER_UNAVAILABLE);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0);
  image.close();
  return context.getImageData(0, 0, width, height);
}

async function bitmapOf(bytes: ArrayBuffer): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes]));
  } catch {
    throw new Error(NOT_AN_IMAGE);
  }
}

let frames = 0;

async function loaded(): Promise<void> {
  try {
    await prepare();
  } catch {
    throw new Error(READER_UNAVAILABLE);
  }
}

async function answer(request: ReaderRequest): Promise<DecodedBarcode[]> {
  if (request.type === 'prepare') {
    await loaded();
    return [];
  }
  if (request.type === 'frame') {
    const image = pixelsOf(request.image);
    await loaded();
    const codes = await readFrame(image, frames++);
    return toDecodedBarcodes(codes, { width: image.width, height: image.height });
  }
  const bitmap = await bitmapOf(request.bytes);
  await loaded();
  const small = firstPassSize(bitmap);
  const readScaled = small
    ? async () => {
        const scaled = await createImageBitmap(bitmap, {
          resizeWidth: small.width,
          resizeHeight: small.height,
          resizeQuality: 'high',
        });
        // The quick look only: the rescue passes run on the full picture if this finds nothing.
        return readStill(pixelsOf(scaled), { fallbacks: false });
      }
    : undefined;
  let fullRead = false;
  try {
    const codes = await readScaledFirst(readScaled, () => {
      fullRead = true;
      return readStill(pixelsOf(bitmap), { fallbacks: request.fallbacks });
    });
    return toDecodedBarcodes(codes);
  } finally {
    if (!fullRead) bitmap.close();
  }
}

scope.onmessage = (event) => {
  const { id } = event.data;
  answer(event.data).then(
    (barcodes) => scope.postMessage({ id, barcodes }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : READER_UNAVAILABLE }),
  );
};
