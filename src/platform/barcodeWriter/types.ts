import type { Deflate } from '@/barcode/qr/png';
import type { WriteFormat } from '@/barcode/write/formats';
import type { ModuleMatrix } from '@/barcode/write/modules';

/**
 * The symbol writer (zxing-cpp with zint, as WebAssembly) and the compressor for its PNGs: the
 * platform half of `WriterHost`, which the reader completes. Failures reject with a `WriteError`
 * whose message can be shown as it stands.
 */
export interface BarcodeWriterEngine {
  /** Loads the writer's wasm; the first encode waits for it. */
  prepare(): Promise<void>;
  encode(format: Exclude<WriteFormat, 'QRCode'>, text: string): Promise<ModuleMatrix>;
  deflate: Deflate;
}
