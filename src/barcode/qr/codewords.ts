import { getBlocksCount, getTotalCodewordsCount } from 'qrcode/lib/core/error-correction-code';
import * as Levels from 'qrcode/lib/core/error-correction-level';
import { getSymbolTotalCodewords } from 'qrcode/lib/core/utils';

import type { QRMatrix } from './matrix';

export interface CodewordLayout {
  /** Per module (row-major): the block its codeword belongs to, or -1 for function modules and remainder bits. */
  blockOfModule: Int16Array;
  /** Per module: the codeword's place in the symbol's interleaved sequence, or -1. */
  codewordOfModule: Int32Array;
  blocks: number;
  /** Error-correction codewords in each block. */
  ecPerBlock: number;
}

/** The block of each codeword of the interleaved sequence: data codewords first, then EC codewords. */
function interleavedBlocks(total: number, blocks: number, ecPerBlock: number): Int16Array {
  const longBlocks = total % blocks;
  const shortData = Math.floor(total / blocks) - ecPerBlock;
  const order = new Int16Array(total);
  let next = 0;
  for (let i = 0; i < shortData + 1; i += 1) {
    for (let block = 0; block < blocks; block += 1) {
      // The last data codeword exists only in the long blocks, which come after the short ones.
      if (i < shortData || block >= blocks - longBlocks) order[next++] = block;
    }
  }
  for (let i = 0; i < ecPerBlock; i += 1)
    for (let block = 0; block < blocks; block += 1) order[next++] = block;
  return order;
}

/**
 * Where each codeword sits in the symbol: data modules are filled in two-column strips from
 * the bottom-right corner, upwards then downwards, skipping the vertical timing column.
 */
export function codewordLayout(matrix: QRMatrix): CodewordLayout {
  const { size, reserved, version, level } = matrix;
  const total = getSymbolTotalCodewords(version);
  const blocks = getBlocksCount(version, Levels[level]);
  const ecPerBlock = getTotalCodewordsCount(version, Levels[level]) / blocks;
  const order = interleavedBlocks(total, blocks, ecPerBlock);
  const codewordOfModule = new Int32Array(size * size).fill(-1);
  const blockOfModule = new Int16Array(size * size).fill(-1);
  let bit = 0;
  let upward = true;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let step = 0; step < size; step += 1) {
      const row = upward ? size - 1 - step : step;
      for (let j = 0; j < 2; j += 1) {
        const index = row * size + right - j;
        if (reserved[index]) continue;
        const codeword = bit >> 3;
        if (codeword < total) {
          codewordOfModule[index] = codeword;
          blockOfModule[index] = order[codeword];
        }
        bit += 1;
      }
    }
    upward = !upward;
  }
  return { blockOfModule, codewordOfModule, blocks, ecPerBlock };
}
