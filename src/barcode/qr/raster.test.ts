/*
 * Draws codes and reads the pixels back to compare them with the matrix they came from. The tests
 * share one matrix; one helper turns an image into modules again and another does the same for an
 * SVG path, so both outputs are held to the same truth. The design tests think in layout units
 * times a scale, the plain code tests in pixels. Exact probes at the edges then pin down margins,
 * logo placement and colours.
 */
import { darkModulesPath, layoutQR, resolveStyle } from './layout';
import { createQRMatrix, type QRMatrix } from './matrix';
import { rasterizeCode, rasterizeDesign, type RgbaImage } from './raster';

const matrix = createQRMatrix('https://example.com', 'H');

/**
 * Four bytes per pixel, row by row; the copy into a plain array lets toEqual compare it with
 * literals such as BLACK.
 */
function pixel(image: RgbaImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(i, i + 4));
}

const BLACK = [0, 0, 0, 255];
const WHITE = [255, 255, 255, 255];

/** Modules read back from an image by sampling each module's centre. */
function sampledModules(image: RgbaImage, m: QRMatrix, origin: number, moduleSize: number): Uint8Array {
  const out = new Uint8Array(m.size * m.size);
  for (let row = 0; row < m.size; row += 1) {
    for (let col = 0; col < m.size; col += 1) {
      const x = Math.floor(origin + (col + 0.5) * moduleSize);
      const y = Math.floor(origin + (row + 0.5) * moduleSize);
      // Just the red channel is read, so this works where dark has red below 128 and light has
      // not, as with black on white.
      out[row * m.size + col] = pixel(image, x, y)[0] < 128 ? 1 : 0;
    }
  }
  return out;
}

/** The modules an SVG path of unit rectangles paints. */
function pathModules(d: string, size: number): Uint8Array {
  const out = new Uint8Array(size * size);
  // Each match is a rectangle one module high: M gives column and row, h the width of the run. The
  // length of the return stroke is not compared with it.
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    // Adding instead of setting makes a module painted twice come out as 2, which fails the
    // comparison.
    for (let col = Number(x); col < Number(x) + Number(w); col += 1) out[Number(y) * size + col] += 1;
  }
  return out;
}

describe('the design raster', () => {
  const style = resolveStyle({ size: 200, quietZone: 10 });

  // Modules need not start on whole pixels: at 97 px the scale is about 0.441, so the code starts
  // at 4.41 and spans 88.2 pixels.
  test.each([1080, 300, 97])('at %i px every module centre has the colour of its module', (side) => {
    const image = rasterizeDesign(matrix, style, side);
    const scale = side / 220;
    expect(sampledModules(image, matrix, 10 * scale, (200 / matrix.size) * scale)).toEqual(matrix.modules);
  });

  test('the quiet zone is the background, scaled with the drawing', () => {
    const image = rasterizeDesign(matrix, style, 1080);
    // 10 / 220 of 1080 is 49.09, so quiet is 49; pixel 48 has its centre at 48.5 and still belongs
    // to the margin.
    const quiet = Math.floor((10 / 220) * 1080);
    for (const [x, y] of [
      [0, 0],
      [quiet - 1, quiet - 1],
      [1079, 540],
      [540, 1079],
    ]) {
      expect(pixel(image, x, y)).toEqual(WHITE);
    }
    // The top-left finder's dark corner starts right after the quiet zone.
    expect(pixel(image, quiet + 1, quiet + 1)).toEqual(BLACK);
  });

  test('the SVG path paints exactly the dark modules, each once', () => {
    expect(pathModules(darkModulesPath(matrix.size, matrix.modules), matrix.size)).toEqual(matrix.modules);
  });

  test('a half-transparent colour is blended over the background, as SVG paints it', () => {
    const image = rasterizeDesign(
      matrix,
      { ...style, color: 'rgba(0, 0, 255, 0.5)', backgroundColor: '#ff0000' },
      220,
    );
    // At 220 px one layout unit is one pixel, and 12 lies inside the corner module that starts at
    // 10. An alpha of 128 out of 255 gives blue 128 and leaves 127 of the red.
    expect(pixel(image, 12, 12)).toEqual([127, 0, 128, 255]);
    expect(pixel(image, 2, 2)).toEqual([255, 0, 0, 255]);
  });

  describe('logo', () => {
    // A 2 × 1 picture: a red and a transparent pixel.
    const picture: RgbaImage = { width: 2, height: 1, data: Uint8Array.of(255, 0, 0, 255, 0, 0, 0, 0) };
    const withLogo = { ...style, logoSize: 40, logoMargin: 10, logoBackgroundColor: '#00ff00' };

    test('is centred, fitted into its square keeping its proportions, over its background', () => {
      const image = rasterizeDesign(matrix, withLogo, 220, picture);
      const layout = layoutQR(matrix.size, withLogo, true);
      // The area is 40 + 2 × 10 = 60 wide and starts at (220 − 60) / 2 = 80; the image sits one
      // margin further in.
      expect(layout.logo).toEqual({
        area: { x: 80, y: 80, width: 60, height: 60 },
        image: { x: 90, y: 90, width: 40, height: 40 },
      });
      // The 2:1 picture fills the square's width and the middle half of its height.
      expect(pixel(image, 95, 110)).toEqual([255, 0, 0, 255]);
      // The picture becomes 40 × 20 and covers y 100 to 120, so y 95 is inside the image square
      // yet shows the background.
      expect(pixel(image, 95, 95)).toEqual([0, 255, 0, 255]);
      expect(pixel(image, 82, 110)).toEqual([0, 255, 0, 255]);
    });

    test('a transparent background and transparent picture pixels let the modules show through', () => {
      const clear = rasterizeDesign(matrix, { ...withLogo, logoBackgroundColor: null }, 220, picture);
      const plain = rasterizeDesign(matrix, style, 220);
      expect(pixel(clear, 82, 82)).toEqual(pixel(plain, 82, 82));
      // x 125 falls in the transparent half of the picture, where sampling yields alpha 0 and
      // compositing leaves the module's pixel alone.
      expect(pixel(clear, 125, 110)).toEqual(pixel(plain, 125, 110));
    });

    test('is left out when no picture is given', () => {
      // Comparing buffers gives one boolean instead of a diff over 193,600 bytes.
      const same = Buffer.from(rasterizeDesign(matrix, withLogo, 220).data).equals(
        Buffer.from(rasterizeDesign(matrix, style, 220).data),
      );
      expect(same).toBe(true);
    });

    test('size and margin are kept inside the code', () => {
      // 500 + 2 × 50 would be 600 units, so the area is cut to the 200-unit code and starts right
      // after the quiet zone.
      expect(layoutQR(matrix.size, { ...style, logoSize: 500, logoMargin: 50 }, true).logo?.area).toEqual({
        x: 10,
        y: 10,
        width: 200,
        height: 200,
      });
    });
  });

  // The side of 100 is valid, so the error has to be about the style's size. NaN needs its own
  // case because NaN <= 0 is false.
  test.each([0, -1, Number.NaN])('a size of %p is refused', (size) => {
    expect(() => rasterizeDesign(matrix, { ...style, size }, 100)).toThrow(/size above 0/);
  });
});

describe('the plain code raster', () => {
  const base = {
    color: 'black',
    backgroundColor: 'white',
    padding: { top: 5, right: 5, bottom: 5, left: 5 },
  };

  test('padding is the quiet zone in pixels and the code fills the rest', () => {
    const image = rasterizeCode(matrix, { ...base, width: 300, height: 300 });
    // 300 − 5 − 5 leaves 290 pixels, so the code covers pixels 5 to 294, the edges probed below.
    expect(sampledModules(image, matrix, 5, 290 / matrix.size)).toEqual(matrix.modules);
    expect(pixel(image, 4, 4)).toEqual(WHITE);
    expect(pixel(image, 5, 5)).toEqual(BLACK);
    expect(pixel(image, 294, 5)).toEqual(BLACK);
    expect(pixel(image, 295, 5)).toEqual(WHITE);
  });

  test('in an area that is not square the code stays square and centred', () => {
    // The free area is 390 × 290: the side is 290 and the spare 100 is halved, so the code runs
    // from 5 + 50 = 55 up to 345.
    const image = rasterizeCode(matrix, { ...base, width: 400, height: 300 });
    expect(pixel(image, 54, 5)).toEqual(WHITE);
    expect(pixel(image, 55, 5)).toEqual(BLACK);
    expect(pixel(image, 344, 5)).toEqual(BLACK);
    expect(pixel(image, 345, 5)).toEqual(WHITE);
  });

  test('colours are those asked for', () => {
    const image = rasterizeCode(matrix, {
      ...base,
      width: 100,
      height: 100,
      color: '#123456',
      backgroundColor: '#abcdef',
    });
    // The three channels differ from one another, so bytes packed in the wrong order would show.
    expect(pixel(image, 0, 0)).toEqual([0xab, 0xcd, 0xef, 255]);
    expect(pixel(image, 6, 6)).toEqual([0x12, 0x34, 0x56, 255]);
  });
});
