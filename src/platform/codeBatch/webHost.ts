// The writer host wherever the web makes a batch: zxing-wasm's writer and reader, their wasm
// served from this app's own origin, and the browser's own deflate. Both the worker and the
// page's fallback use it.
import { prepareZXingModule as prepareReader } from 'zxing-wasm/reader';
import { prepareZXingModule as prepareWriter } from 'zxing-wasm/writer';

import { readStill } from '@/barcode/reader';
import type { DesignHost } from '@/barcode/write/designedQR';
import { encodeSymbol } from '../barcodeWriter/zxingSymbol';
import { deflate } from '../qrImageWriter/deflate';
import { paintFrameText } from '../qrImageWriter/paintFrameText';

// Metro serves the wasm files as assets and gives their paths on our origin.
const WRITER_WASM = require('zxing-wasm/writer/zxing_writer.wasm') as string;
const READER_WASM = require('zxing-wasm/reader/zxing_reader.wasm') as string;

const origin = () => (globalThis as unknown as { location: { origin: string } }).location.origin;

function wasmAt(path: string) {
  return {
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL(path, origin()).href : prefix + file,
    },
    fireImmediately: true,
  } as const;
}

let ready: Promise<unknown> | undefined;

export function prepareWebHost(): Promise<unknown> {
  ready ??= Promise.all([prepareWriter(wasmAt(WRITER_WASM)), prepareReader(wasmAt(READER_WASM))]).catch(
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

/** Whether this thread can draw text into a picture, which a frame's call to action needs. */
export const canPaintText = () => typeof OffscreenCanvas !== 'undefined';

export const webWriterHost: DesignHost = {
  async encode(format, text) {
    await prepareWebHost();
    return encodeSymbol(format, text);
  },
  deflate,
  async read(image) {
    await prepareWebHost();
    const codes = await readStill(image, { fallbacks: false });
    return codes.map(({ format, text }) => ({ format, text }));
  },
  ...(canPaintText() ? { paintFrameText } : {}),
};
