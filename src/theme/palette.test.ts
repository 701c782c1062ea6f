/*
 * Measures the contrast of both palettes with the WCAG formula and checks that the tokens map to
 * distinct CSS variables. A colour string is parsed into channels, laid over its ground if
 * translucent, turned into a luminance and compared as a ratio. The pair list is the contract: a
 * text colour used on a new ground needs a row there to be checked.
 */
import { DARK_PALETTE, LIGHT_PALETTE, cssVariable, type ColorToken, type Palette } from './palette';

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads six-digit hex and comma-separated rgb() or rgba(). Other forms, such as short hex or
 * 'transparent', throw, so an unreadable token fails the test instead of giving a meaningless
 * ratio.
 */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    // For '#121212' the shifts give 18, 18 and 18, with full opacity.
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour this check reads: ${colour}`);
  // Without a fourth number the colour counts as opaque.
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return [r, g, b, a];
}

/** A translucent colour as it shows over an opaque one. */
function over(top: Rgba, ground: Rgba): Rgba {
  // Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel. The result is
  // opaque and left unrounded.
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + ground[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * Relative luminance, from 0 for black to 1 for white. Alpha is ignored, so a translucent colour
 * must go through over() first.
 */
function luminance([r, g, b]: Rgba): number {
  // Undoes the sRGB gamma, with a linear piece near black. Channel value 18 gives about 0.006.
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The ratio runs from 1 for equal colours to 21 for black and white (1.05 / 0.05), whichever of
 * the two is lighter. The background is taken as opaque.
 */
function contrast(text: string, background: string): number {
  const ground = parse(background);
  const a = luminance(over(parse(text), ground));
  const b = luminance(ground);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const WHITE = '#FFFFFF';

// Every text colour over every ground it is drawn on.
const PAIRS: [ColorToken | 'white', ColorToken][] = [
  ['text', 'surface'],
  ['text', 'surfaceMuted'],
  ['text', 'surfaceSubtle'],
  ['text', 'surfaceSunken'],
  ['text', 'dialog'],
  ['text', 'buttonSurface'],
  ['text', 'buttonSurfaceMuted'],
  ['textStrong', 'surfaceRaised'],
  ['placeholder', 'surface'],
  ['placeholder', 'dialog'],
  ['accentText', 'surface'],
  ['accentText', 'dialog'],
  ['accent', 'surfaceInverse'],
  ['white', 'buttonBackground'],
  ['white', 'surfaceInverse'],
  ['textDanger', 'surface'],
  ['textDanger', 'dialog'],
  ['markerText', 'markerBackground'],
  ['readsText', 'surface'],
  ['unreadableText', 'surface'],
  ['unknownText', 'surface'],
];

describe.each([
  ['light', LIGHT_PALETTE],
  ['dark', DARK_PALETTE],
] as [string, Palette][])('the %s palette', (_, palette) => {
  test.each(PAIRS)('%s on %s reads at 4.5:1 or more', (text, ground) => {
    // 'white' is not a palette token: it stands for the fixed white text that both themes use on
    // dark grounds.
    const colour = text === 'white' ? WHITE : palette[text];
    expect(contrast(colour, palette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  test('the focus ring stands out from the surface at 3:1 or more', () => {
    // 3:1 is the WCAG minimum for interface parts, lower than the 4.5:1 for normal text.
    expect(contrast(palette.focusRing, palette.surface)).toBeGreaterThanOrEqual(3);
  });
});

test('dark is designed, not the light palette inverted', () => {
  // '#121212' would invert to '#EDEDED'. padStart keeps two digits for small channels, and the
  // upper case matters because the results are compared as strings.
  const inverted = (colour: string) => {
    const [r, g, b] = parse(colour);
    return `#${[255 - r, 255 - g, 255 - b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  };
  expect(DARK_PALETTE.surface).not.toBe(inverted(LIGHT_PALETTE.surface));
  expect(DARK_PALETTE.text).not.toBe(inverted(LIGHT_PALETTE.text));
  // The surfaces are dark greys, the text light but not pure white.
  expect(luminance(parse(DARK_PALETTE.surface))).toBeGreaterThan(0);
  // #121212 comes to about 0.006, well inside the limit.
  expect(luminance(parse(DARK_PALETTE.surface))).toBeLessThan(0.02);
  expect(luminance(parse(DARK_PALETTE.text))).toBeLessThan(1);
});

test('each token has a variable of its own', () => {
  // If two tokens shared a variable, the later declaration in the style sheet would override the
  // earlier one and both would show the same colour.
  const variables = (Object.keys(LIGHT_PALETTE) as ColorToken[]).map(cssVariable);
  expect(new Set(variables).size).toBe(variables.length);
  expect(cssVariable('surfaceMuted')).toBe('--c-surface-muted');
});
