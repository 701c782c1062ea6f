// The design of a generated code as history keeps it. Entries stored before a field existed
// lack it, so reading fills every missing or malformed field with today's default; fields this
// module does not know (QR-only style added elsewhere) are kept as they are so they come back.
import { isWriteFormat, type WriteFormat } from './formats';

/** A logo as it can be stored: a bundled picture's number, or an address (data: for picked ones). */
export type StoredLogo = number | { uri: string };

export interface CodeDesign {
  color: string;
  backgroundColor: string;
  /** Empty margin around the code, in the units of the code's side on screen. */
  quietZone: number;
  logo?: StoredLogo | null;
  logoSize: number;
  /** None means transparent. */
  logoBackgroundColor: string | null;
  logoMargin: number;
  /** QR-only style fields (shapes, gradient, frame, error correction), optional. */
  [qrStyle: string]: unknown;
}

export const DEFAULT_CODE_DESIGN: CodeDesign = {
  color: '#000000',
  backgroundColor: '#FFFFFF',
  quietZone: 10,
  logo: undefined,
  logoSize: 0,
  logoBackgroundColor: '#FFFFFF',
  logoMargin: 0,
};

export const DEFAULT_WRITE_FORMAT: WriteFormat = 'QRCode';

/** What a generated history entry keeps besides its text. */
export interface GeneratedCode {
  format: WriteFormat;
  design: CodeDesign;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback);
const amount = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;

function logoOf(value: unknown): StoredLogo | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (isRecord(value) && typeof value.uri === 'string' && value.uri) return { uri: value.uri };
  return undefined;
}

/** A stored design as the screen uses it; anything missing or malformed takes the default. */
export function normalizeDesign(stored: unknown): CodeDesign {
  const source = isRecord(stored) ? stored : {};
  const background = source.logoBackgroundColor;
  return {
    ...source,
    color: text(source.color, DEFAULT_CODE_DESIGN.color),
    backgroundColor: text(source.backgroundColor, DEFAULT_CODE_DESIGN.backgroundColor),
    quietZone: amount(source.quietZone, DEFAULT_CODE_DESIGN.quietZone),
    logo: logoOf(source.logo),
    logoSize: amount(source.logoSize, DEFAULT_CODE_DESIGN.logoSize),
    logoBackgroundColor:
      background === null ? null : text(background, DEFAULT_CODE_DESIGN.logoBackgroundColor ?? '#FFFFFF'),
    logoMargin: amount(source.logoMargin, DEFAULT_CODE_DESIGN.logoMargin),
  };
}

/** The stored symbology and design of an entry; an entry from before both existed is a plain QR code. */
export function normalizeGenerated(stored: unknown): GeneratedCode {
  const source = isRecord(stored) ? stored : {};
  const format =
    typeof source.format === 'string' && isWriteFormat(source.format) ? source.format : DEFAULT_WRITE_FORMAT;
  return { format, design: normalizeDesign(source.design) };
}
