/*
 * Checks that the rectangles, the SVG and the PNG pixels of one symbol agree. Small hand-made
 * symbols go through layoutCode, and the layout is then drawn twice, by rasterizeCode and by
 * buildSvg with rasterizeSvg, so the results can be compared byte by byte. Other cases cover the
 * least width, the SVG's independence from outside resources and the markup that rasterizeSvg must
 * refuse.
 */
import { darkRects, layoutCode } from './layout';
import { fromSymbolImage } from './modules';
import { rasterizeCode } from './raster';
import { buildSvg } from './svg';
import { rasterizeSvg } from './svgRaster';

// A small asymmetric symbol: a bar two rows tall, a dot and a run across the bottom.
const SYMBOL = fromSymbolImage({
  width: 5,
  height: 4,
  data: [0, 255, 255, 255, 255, 0, 255, 255, 0, 255, 255, 255, 255, 255, 255, 0, 0, 0, 255, 0],
});

test('dark modules become merged rectangles: runs along rows, equal runs down', () => {
  expect(darkRects(SYMBOL)).toEqual(
    expect.arrayContaining([
      { x: 0, y: 0, width: 1, height: 2 },
      { x: 3, y: 1, width: 1, height: 1 },
      { x: 0, y: 3, width: 3, height: 1 },
      { x: 4, y: 3, width: 1, height: 1 },
    ]),
  );
  // arrayContaining accepts extra entries in any order, so the count is what rules out an unmerged
  // or repeated rectangle.
  expect(darkRects(SYMBOL)).toHaveLength(4);
});

// Four modules take an even number of pixels, so a width of 37 cannot centre them exactly; both
// drawings must share the rounding done in the layout.
test.each([
  [
    'a square code in a square picture',
    'Aztec',
    fromSymbolImage({
      width: 4,
      height: 4,
      data: [0, 255, 0, 255, 255, 0, 255, 0, 0, 0, 255, 255, 255, 255, 0, 0],
    }),
    37,
  ],
  ['a linear code as tall as its bars', 'Code128', SYMBOL, 61],
] as const)('the SVG renders to the very pixels of the PNG: %s', (_label, format, matrix, width) => {
  const { layout } = layoutCode(matrix, format, width);
  if (!layout) throw new Error('no layout');
  const png = rasterizeCode(layout);
  const svg = rasterizeSvg(buildSvg(layout));
  expect([svg.width, svg.height]).toEqual([png.width, png.height]);
  expect(Buffer.from(svg.data).equals(Buffer.from(png.data))).toBe(true);
});

test('the SVG stands alone: no link, no image, no font, no style sheet', () => {
  const { layout } = layoutCode(SYMBOL, 'DataMatrix', 90);
  const svg = buildSvg(layout!);
  expect(svg).not.toMatch(/href|url\(|<image|<style|@import|<text|<script/i);
  // The namespace is a name that XML needs, so it is the one web address allowed.
  expect(svg.match(/https?:\/\/[^"]*/g)).toEqual(['http://www.w3.org/2000/svg']);
});

test('a picture narrower than one pixel a module answers the width it needs', () => {
  // 5 modules and 11 of margin on each side.
  expect(layoutCode(SYMBOL, 'Code39', 26)).toEqual({ leastWidth: 27 });
  // 27 / 27 gives one pixel a module, where 26 / 27 rounded down to 0.
  expect(layoutCode(SYMBOL, 'Code39', 27).layout).toMatchObject({ width: 27, moduleSize: 1 });
});

// The first two fail on their attributes, the curve in the path pattern, and the text element
// because it matches no allowed element.
test.each([
  [
    'a linked picture',
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><image href="x.png" fill="#000000"/></svg>',
  ],
  [
    'a fill from elsewhere',
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="url(#g)"/></svg>',
  ],
  [
    'a curve',
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><path fill="#000000" d="M0 0c1 1 2 2 3 3z"/></svg>',
  ],
  ['text', '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><text>hi</text></svg>'],
])('the renderer refuses what the writer never emits: %s', (_label, svg) => {
  expect(() => rasterizeSvg(svg)).toThrow('The SVG holds something this renderer does not draw.');
});
