// Hue, saturation and value (brightness) colours for the colour wheel; no React here.
import { parseColor } from '@/barcode/qr/color';

export interface Hsv {
  /** Degrees, 0 to 360, clockwise from the top of the wheel (red). */
  h: number;
  /** 0 (the wheel's centre) to 1 (its rim). */
  s: number;
  /** 0 (black) to 1 (full brightness). */
  v: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const hex2 = (channel: number) =>
  Math.round(clamp(channel, 0, 1) * 255)
    .toString(16)
    .padStart(2, '0');

export function hsvToHex({ h, s, v }: Hsv): string {
  const hue = (((h % 360) + 360) % 360) / 60;
  const chroma = v * s;
  const second = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [chroma, second, 0]
      : hue < 2
        ? [second, chroma, 0]
        : hue < 3
          ? [0, chroma, second]
          : hue < 4
            ? [0, second, chroma]
            : hue < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const m = v - chroma;
  return `#${hex2(r + m)}${hex2(g + m)}${hex2(b + m)}`;
}

/** The wheel position of a CSS colour; black when the text is not a colour. */
export function colorToHsv(text: string | null | undefined): Hsv {
  const rgba = text ? parseColor(text) : undefined;
  if (!rgba) return { h: 0, s: 0, v: 0 };
  const [r, g, b] = [rgba.r / 255, rgba.g / 255, rgba.b / 255];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : delta / max, v: max };
}

/** Hue and saturation of a touch at (x, y) on a wheel of the given radius; outside the rim counts as on it. */
export function pointToHueSaturation(x: number, y: number, radius: number): Pick<Hsv, 'h' | 's'> {
  const right = x - radius;
  const up = radius - y;
  const h = ((Math.atan2(right, up) * 180) / Math.PI + 360) % 360;
  return { h, s: radius > 0 ? clamp(Math.hypot(right, up) / radius, 0, 1) : 0 };
}

/** Where a hue and saturation sit on a wheel of the given radius, from its top left corner. */
export function hueSaturationToPoint(
  { h, s }: Pick<Hsv, 'h' | 's'>,
  radius: number,
): { x: number; y: number } {
  const angle = (h * Math.PI) / 180;
  return { x: radius + Math.sin(angle) * s * radius, y: radius - Math.cos(angle) * s * radius };
}
