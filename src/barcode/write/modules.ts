import type { QRMatrix } from '../qr/matrix';

/** A symbol's modules without its quiet zone; linear codes have one row per module of bar height. */
export interface ModuleMatrix {
  width: number;
  height: number;
  /** Row-major, 1 for a dark module. */
  dark: Uint8Array;
}

export function fromQRMatrix(matrix: QRMatrix): ModuleMatrix {
  return { width: matrix.size, height: matrix.size, dark: matrix.modules };
}

/** zxing's symbol image: one byte per module, 0 for dark. */
export function fromSymbolImage(symbol: {
  width: number;
  height: number;
  data: ArrayLike<number>;
}): ModuleMatrix {
  const dark = new Uint8Array(symbol.width * symbol.height);
  for (let index = 0; index < dark.length; index += 1) dark[index] = symbol.data[index] < 128 ? 1 : 0;
  return { width: symbol.width, height: symbol.height, dark };
}
