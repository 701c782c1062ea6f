/*
 * Paints a laid-out symbol into RGBA bytes: each module row is drawn once as a single line of
 * pixels, then copied moduleSize times down the picture. Margins keep the opaque white the buffer
 * starts with.
 */
import type { CodeLayout } from './layout';
import type { Pixels } from '../reader/pixels';

/** The code in black on white, whole pixels per module. */
export function rasterizeCode(layout: CodeLayout): Pixels {
  const { width, height, matrix, left, top, moduleSize } = layout;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const row = new Uint8ClampedArray(width * 4).fill(255);
  for (let y = 0; y < matrix.height; y += 1) {
    // The line is reused, so the previous row's dark modules must be wiped first.
    row.fill(255);
    for (let x = 0; x < matrix.width; x += 1) {
      if (!matrix.dark[y * matrix.width + x]) continue;
      const from = (left + x * moduleSize) * 4;
      for (let index = from; index < from + moduleSize * 4; index += 4)
        row[index] = row[index + 1] = row[index + 2] = 0;
    }
    for (let line = 0; line < moduleSize; line += 1) data.set(row, (top + y * moduleSize + line) * width * 4);
  }
  return { width, height, data };
}
