// The writer in Node, for the command line, tests and benchmarks: the same wasm from
// node_modules, zlib from Node, and the read-back check by the reader's primary engine (zxing,
// no rescue passes), as in the app.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { prepareZXingModule } from 'zxing-wasm/writer';

import { readStill } from '@/barcode/reader/engine';
import { prepareNodeReader } from '@/barcode/reader/node';
import type { WriterHost } from '@/barcode/write/generate';
import type { BarcodeWriterEngine } from './types';
import { encodeSymbol } from './zxingSymbol';

let ready: Promise<unknown> | undefined;

function prepare(): Promise<unknown> {
  if (!ready) {
    const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    ready = prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
      },
      fireImmediately: true,
    });
  }
  return ready;
}

export const nodeBarcodeWriter: BarcodeWriterEngine = {
  async prepare() {
    await prepare();
  },
  async encode(format, text) {
    await prepare();
    return encodeSymbol(format, text);
  },
  deflate: async (data) => new Uint8Array(deflateSync(data)),
};

export const nodeWriterHost: WriterHost = {
  encode: nodeBarcodeWriter.encode,
  deflate: nodeBarcodeWriter.deflate,
  async read(image) {
    await prepareNodeReader();
    const codes = await readStill(image, { fallbacks: false });
    return codes.map(({ format, text }) => ({ format, text }));
  },
};
