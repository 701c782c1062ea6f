/** A colour as 8-bit channels; `a` 255 is opaque. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 255 },
  black: { r: 0, g: 0, b: 0, a: 255 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

export const TRANSPARENT: Rgba = NAMED.transparent;

const clampByte = (value: number) => Math.min(255, Math.max(0, Math.round(value)));

function channel(text: string): number | undefined {
  const value = text.endsWith('%') ? (parseFloat(text) * 255) / 100 : parseFloat(text);
  return Number.isFinite(value) ? clampByte(value) : undefined;
}

function alpha(text: string | undefined): number | undefined {
  if (text === undefined) return 255;
  const value = text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text);
  return Number.isFinite(value) ? clampByte(value * 255) : undefined;
}

function fromHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  // #rgb and #rgba repeat each digit; #rrggbb and #rrggbbaa give two per channel.
  const digits = hex.length === 3 || hex.length === 4 ? hex.replace(/./g, '$&$&') : hex;
  if (digits.length !== 6 && digits.length !== 8) return undefined;
  const at = (index: number) => parseInt(digits.slice(index, index + 2), 16);
  return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) : 255 };
}

function fromFunction(body: string): Rgba | undefined {
  // Both the comma form "rgb(1, 2, 3)" and the space form "rgb(1 2 3 / 50%)".
  const parts = body.includes(',') ? body.split(',') : body.replace('/', ' ').split(/\s+/);
  const values = parts.map((part) => part.trim()).filter(Boolean);
  if (values.length !== 3 && values.length !== 4) return undefined;
  const [r, g, b] = values.slice(0, 3).map(channel);
  const a = alpha(values[3]);
  if (r === undefined || g === undefined || b === undefined || a === undefined) return undefined;
  return { r, g, b, a };
}

/** Reads a CSS colour text: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(), rgba(), white, black, transparent. */
export function parseColor(text: string): Rgba | undefined {
  const value = text.trim().toLowerCase();
  if (value in NAMED) return { ...NAMED[value] };
  if (value.startsWith('#')) return fromHex(value.slice(1));
  const match = /^rgba?\((.*)\)$/.exec(value);
  return match ? fromFunction(match[1]) : undefined;
}

export function requireColor(text: string, what: string): Rgba {
  const color = parseColor(text);
  if (!color) throw new Error(`The ${what} "${text}" is not a colour this app can draw.`);
  return color;
}

/** Source-over compositing of straight (not premultiplied) colours. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const ta = top.a / 255;
  const ba = bottom.a / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return { ...TRANSPARENT };
  const mix = (t: number, b: number) => clampByte((t * ta + b * ba * (1 - ta)) / a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: clampByte(a * 255) };
}

/** Relative luminance as WCAG 2 defines it (sRGB, 0 for black to 1 for white). */
export function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
