// Ready designs, and what a preset carries: the look of a code, never its logo (a picked picture
// is not kept) nor its size, which the screen sets.
import { DEFAULT_FRAME_TEXT, type QrStyle } from '@/barcode/qr/style';
import type { MessageKey } from '@/foundation/messages';
import { CODE_DEFAULT_BACKGROUND, CODE_DEFAULT_COLOR, CODE_PRESET_COLORS } from '@/theme';
import type { Design } from './constants';

export type PresetDesign = Required<QrStyle> & Pick<Design, 'color' | 'backgroundColor'>;

/** The plain code: what every field a preset leaves out goes back to. */
export const CLASSIC: PresetDesign = {
  color: CODE_DEFAULT_COLOR,
  backgroundColor: CODE_DEFAULT_BACKGROUND,
  moduleShape: 'square',
  finderShape: 'square',
  finderColor: null,
  gradient: null,
  correctionLevel: 'auto',
  frame: null,
};

export const READY_PRESETS: readonly { label: MessageKey; design: PresetDesign }[] = [
  { label: 'qd_preset_classic', design: CLASSIC },
  { label: 'qd_preset_rounded', design: { ...CLASSIC, moduleShape: 'rounded', finderShape: 'rounded' } },
  {
    label: 'qd_preset_dots',
    design: {
      ...CLASSIC,
      color: CODE_PRESET_COLORS.midnight,
      moduleShape: 'dots',
      finderShape: 'circle',
      finderColor: CODE_PRESET_COLORS.blue,
    },
  },
  {
    label: 'qd_preset_ink',
    design: {
      ...CLASSIC,
      color: CODE_PRESET_COLORS.blue,
      moduleShape: 'rounded',
      finderShape: 'rounded',
      gradient: { kind: 'linear', to: CODE_PRESET_COLORS.plum, angle: 45 },
    },
  },
  {
    label: 'qd_preset_framed',
    design: { ...CLASSIC, finderShape: 'rounded', frame: { text: DEFAULT_FRAME_TEXT, position: 'below' } },
  },
];

const PRESET_FIELDS = Object.keys(CLASSIC) as (keyof PresetDesign)[];

/** The part of a design a preset keeps. */
export function presetOf(design: Design): PresetDesign {
  const preset = { ...CLASSIC };
  for (const field of PRESET_FIELDS) {
    const value = design[field];
    if (value !== undefined) Object.assign(preset, { [field]: value });
  }
  return preset;
}

/**
 * A stored preset, made safe: only known fields of the right kind are taken, the rest stay as
 * the plain code has them, so a damaged record draws a plain code instead of breaking the screen.
 */
export function presetFromStore(stored: Record<string, unknown>): PresetDesign {
  const preset = { ...CLASSIC };
  const text = (value: unknown) => (typeof value === 'string' && value.length <= 40 ? value : undefined);
  const oneOf = <T extends string>(value: unknown, options: readonly T[]) =>
    options.find((option) => option === value);
  preset.color = text(stored.color) ?? preset.color;
  preset.backgroundColor = text(stored.backgroundColor) ?? preset.backgroundColor;
  preset.finderColor = text(stored.finderColor) ?? null;
  preset.moduleShape =
    oneOf(stored.moduleShape, ['square', 'rounded', 'dots', 'classy'] as const) ?? 'square';
  preset.finderShape = oneOf(stored.finderShape, ['square', 'rounded', 'circle'] as const) ?? 'square';
  preset.correctionLevel = oneOf(stored.correctionLevel, ['auto', 'L', 'M', 'Q', 'H'] as const) ?? 'auto';
  const gradient = stored.gradient as Record<string, unknown> | null | undefined;
  const kind = oneOf(gradient?.kind, ['linear', 'radial'] as const);
  const to = text(gradient?.to);
  preset.gradient =
    kind && to ? { kind, to, angle: typeof gradient?.angle === 'number' ? gradient.angle : 0 } : null;
  const frame = stored.frame as Record<string, unknown> | null | undefined;
  const position = oneOf(frame?.position, ['below', 'above'] as const);
  const frameText = text(frame?.text);
  preset.frame = position && frameText !== undefined ? { text: frameText, position } : null;
  return preset;
}

export function samePreset(design: Design, preset: PresetDesign): boolean {
  return JSON.stringify(presetOf(design)) === JSON.stringify(preset);
}
