// The writer in the browser: zxing-wasm's writer build, its wasm served from this app's own
// origin like the reader's, never a CDN.
import { prepareZXingModule } from 'zxing-wasm/writer';

import type { BarcodeWriterEngine } from './types';
import { encodeSymbol } from './zxingSymbol';

// Metro serves the wasm as an asset and gives its path on our origin; asked for only when the
// writer is first prepared, so loading this module costs nothing.
const wasmPath = () => require('zxing-wasm/writer/zxing_writer.wasm') as string;

let ready: Promise<unknown> | undefined;

function prepare(): Promise<unknown> {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(wasmPath(), globalThis.location.origin).href : prefix + path,
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

/** zlib with the native CompressionStream, fed as one chunk. */
async function deflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  writer.write(data as Uint8Array<ArrayBuffer>).catch(() => undefined);
  writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(stream.readable).arrayBuffer());
}

export const barcodeWriter: BarcodeWriterEngine = {
  async prepare() {
    await prepare();
  },
  async encode(format, text) {
    await prepare();
    return encodeSymbol(format, text);
  },
  deflate,
};
