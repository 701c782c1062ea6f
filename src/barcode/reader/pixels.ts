// RGBA pictures as plain data, and the two changes the reader makes to them.

/** The shape of a DOM `ImageData`: RGBA, four bytes a pixel, rows top to bottom. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * Lays a picture on white. zxing ignores alpha, so the transparent background of a generated PNG
 * would read as black and hide a dark code.
 */
export function onWhite(image: Pixels): Pixels {
  const { data } = image;
  let opaque = true;
  for (let offset = 3; offset < data.length && opaque; offset += 4) opaque = data[offset] === 255;
  if (opaque) return image;
  const flat = new Uint8ClampedArray(data.length);
  for (let offset = 0; offset < data.length; offset += 4) {
    const alpha = data[offset + 3] / 255;
    for (let channel = 0; channel < 3; channel++) {
      flat[offset + channel] = data[offset + channel] * alpha + 255 * (1 - alpha);
    }
    flat[offset + 3] = 255;
  }
  return { data: flat, width: image.width, height: image.height };
}

/** Bilinear enlargement: small or coarse codes gain the pixels per module that the detectors need. */
export function enlarge(image: Pixels, factor: number): Pixels {
  const width = Math.round(image.width * factor);
  const height = Math.round(image.height * factor);
  const source = image.data;
  const data = new Uint8ClampedArray(width * height * 4);
  const lastX = image.width - 1;
  const lastY = image.height - 1;
  for (let y = 0; y < height; y++) {
    const sy = Math.min(lastY, Math.max(0, (y + 0.5) / factor - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(lastY, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(lastX, Math.max(0, (x + 0.5) / factor - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(lastX, x0 + 1);
      const fx = sx - x0;
      const a = (y0 * image.width + x0) * 4;
      const b = (y0 * image.width + x1) * 4;
      const c = (y1 * image.width + x0) * 4;
      const d = (y1 * image.width + x1) * 4;
      const out = (y * width + x) * 4;
      for (let channel = 0; channel < 4; channel++) {
        const top = source[a + channel] + (source[b + channel] - source[a + channel]) * fx;
        const bottom = source[c + channel] + (source[d + channel] - source[c + channel]) * fx;
        data[out + channel] = top + (bottom - top) * fy;
      }
    }
  }
  return { data, width, height };
}

/** The picture with every colour turned to its opposite: light bars on dark become dark on light. */
export function negate(image: Pixels): Pixels {
  const data = new Uint8ClampedArray(image.data.length);
  const source = image.data;
  for (let offset = 0; offset < source.length; offset += 4) {
    data[offset] = 255 - source[offset];
    data[offset + 1] = 255 - source[offset + 1];
    data[offset + 2] = 255 - source[offset + 2];
    data[offset + 3] = source[offset + 3];
  }
  return { data, width: image.width, height: image.height };
}

/**
 * Area-averaged reduction by an integer factor: each output pixel is the mean of a square of
 * input pixels, so thin bars blur instead of aliasing into other widths.
 */
export function shrink(image: Pixels, factor: number): Pixels {
  const step = Math.max(1, Math.round(factor));
  const width = Math.max(1, Math.floor(image.width / step));
  const height = Math.max(1, Math.floor(image.height / step));
  const data = new Uint8ClampedArray(width * height * 4);
  const source = image.data;
  const area = step * step;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4;
      for (let channel = 0; channel < 4; channel++) {
        let sum = 0;
        for (let dy = 0; dy < step; dy++) {
          let offset = ((y * step + dy) * image.width + x * step) * 4 + channel;
          for (let dx = 0; dx < step; dx++, offset += 4) sum += source[offset];
        }
        data[out + channel] = sum / area;
      }
    }
  }
  return { data, width, height };
}
