/*
 * Checks the colour helpers by comparing their results with worked numbers. Texts are parsed into
 * channels first. The compositing, luminance and contrast checks then build their inputs with the
 * same parser, so a parsing fault can surface there too.
 */
import { contrastRatio, over, parseColor, relativeLuminance } from './color';

describe('parseColor', () => {
  // Fractions round to the nearest byte: 0.5 × 255 = 127.5 becomes 128, and 25% gives 63.75, so
  // 64. Channels out of range are clamped, not refused: 300 becomes 255 and -5 becomes 0.
  test.each([
    ['#000', { r: 0, g: 0, b: 0, a: 255 }],
    ['#fFf', { r: 255, g: 255, b: 255, a: 255 }],
    ['#1234', { r: 0x11, g: 0x22, b: 0x33, a: 0x44 }],
    ['#ed1c24', { r: 0xed, g: 0x1c, b: 0x24, a: 255 }],
    ['#00AEEF80', { r: 0, g: 0xae, b: 0xef, a: 0x80 }],
    ['rgb(10, 20, 30)', { r: 10, g: 20, b: 30, a: 255 }],
    ['rgba(10,20,30,0.5)', { r: 10, g: 20, b: 30, a: 128 }],
    ['rgb(100% 0% 50% / 25%)', { r: 255, g: 0, b: 128, a: 64 }],
    ['rgb(300, -5, 0)', { r: 255, g: 0, b: 0, a: 255 }],
    [' White ', { r: 255, g: 255, b: 255, a: 255 }],
    ['black', { r: 0, g: 0, b: 0, a: 255 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  test.each(['', '#12', '#12345', '#gggggg', 'rgb(1,2)', 'rgb(a,b,c)', 'hsl(0, 0%, 0%)', 'red'])(
    'refuses %p',
    (text) => {
      expect(parseColor(text)).toBeUndefined();
    },
  );
});

describe('contrast', () => {
  const black = parseColor('black')!;
  const white = parseColor('white')!;

  test('black on white is the maximum 21:1 and the order of the colours does not matter', () => {
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, white)).toBe(1);
  });

  test('mid grey #777777 on white is about 4.48:1', () => {
    expect(contrastRatio(parseColor('#777777')!, white)).toBeCloseTo(4.48, 2);
    expect(relativeLuminance(parseColor('#777777')!)).toBeCloseTo(0.184, 3);
  });

  test('half-transparent black over white gives mid grey; transparent over anything leaves it unchanged', () => {
    // Alpha 0.5 is stored as 128, so white keeps a share of 127/255 and each channel comes out as
    // 127, not 128.
    expect(over(parseColor('rgba(0,0,0,0.5)')!, white)).toEqual({ r: 127, g: 127, b: 127, a: 255 });
    expect(over(parseColor('transparent')!, parseColor('#336699')!)).toEqual(parseColor('#336699'));
  });
});
