// Block tables of the QR encoder, used to tell which codewords a logo hides.
declare module 'qrcode/lib/core/error-correction-code' {
  export function getBlocksCount(version: number, level: { bit: number }): number;
  export function getTotalCodewordsCount(version: number, level: { bit: number }): number;
}

declare module 'qrcode/lib/core/error-correction-level' {
  export const L: { bit: number };
  export const M: { bit: number };
  export const Q: { bit: number };
  export const H: { bit: number };
}

declare module 'qrcode/lib/core/utils' {
  export function getSymbolTotalCodewords(version: number): number;
}
