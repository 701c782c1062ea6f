// Which setting keeps a design from reading, found the only sure way: put that one setting back
// to something that reads and check again. Settings are tried one at a time in a fixed order,
// then together, so the answer names the fewest settings and the design stays as near as it can.
import { contrastRatio, over, parseColor, relativeLuminance, type Rgba } from './color';
import { createQRMatrix } from './matrix';
import { correctionLevelOf, type QrStyle } from './style';

export type DesignSetting = 'contrast' | 'gradient' | 'logo' | 'finderShape' | 'moduleShape' | 'quietZone';

/** The order settings are checked in: what breaks a code most often first. */
export const DESIGN_SETTINGS: readonly DesignSetting[] = [
  'contrast',
  'gradient',
  'logo',
  'finderShape',
  'moduleShape',
  'quietZone',
];

export interface FixableDesign extends QrStyle {
  value: string;
  size: number;
  color: string;
  backgroundColor: string;
  quietZone: number;
  logo?: unknown;
  logoSize: number;
}

export interface DesignFix<T extends FixableDesign> {
  /** The settings that broke it, in the fixed order. */
  causes: DesignSetting[];
  /** The design with just those settings changed, which reads. */
  design: T;
}

/** The contrast a fixed colour gets: WCAG's 4.5:1, comfortably above what readers need. */
const FIX_CONTRAST = 4.5;
/** Quiet zone a fix gives, in modules: what the QR standard asks for. */
const FIX_QUIET_MODULES = 4;
/** A logo that is still too large at level H shrinks to this share of itself. */
const LOGO_SHRINK = 0.6;

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 255 };
const hex = ({ r, g, b }: Rgba) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

function seenContrast(color: Rgba, background: Rgba): number {
  const shownBackground = over(background, WHITE);
  return contrastRatio(over(color, shownBackground), shownBackground);
}

/** The colour darkened just enough (same hue) to stand out from the background; none if it already does. */
export function nearestContrastingColor(color: string, background: string): string | undefined {
  const fore = parseColor(color);
  const back = parseColor(background);
  if (!fore || !back || seenContrast(fore, back) >= FIX_CONTRAST) return undefined;
  const opaque = { ...fore, a: 255 };
  for (let step = 1; step <= 10; step += 1) {
    const keep = 1 - step / 10;
    const darker = {
      r: Math.round(opaque.r * keep),
      g: Math.round(opaque.g * keep),
      b: Math.round(opaque.b * keep),
      a: 255,
    };
    if (seenContrast(darker, back) >= FIX_CONTRAST) return hex(darker);
  }
  return '#000000';
}

function isDark(background: string): boolean {
  const back = parseColor(background);
  return back ? relativeLuminance(over(back, WHITE)) < 0.18 : false;
}

function quietModules(design: FixableDesign): { modules: number; moduleSize: number } {
  const level = correctionLevelOf(design.correctionLevel, Boolean(design.logo));
  const size = createQRMatrix(design.value, level).size;
  const moduleSize = design.size / size;
  return { modules: Math.max(0, design.quietZone) / moduleSize, moduleSize };
}

/** The design with one setting put back to what reads, or none when that setting is already fine. */
export function revertSetting<T extends FixableDesign>(design: T, setting: DesignSetting): T | undefined {
  switch (setting) {
    case 'contrast': {
      // On a dark background the nearest design is the usual dark-on-light one.
      if (isDark(design.backgroundColor) && nearestContrastingColor(design.color, design.backgroundColor)) {
        return {
          ...design,
          backgroundColor: '#FFFFFF',
          color: nearestContrastingColor(design.color, '#FFFFFF') ?? design.color,
        };
      }
      const color = nearestContrastingColor(design.color, design.backgroundColor);
      const finderColor = design.finderColor
        ? nearestContrastingColor(design.finderColor, design.backgroundColor)
        : undefined;
      if (!color && !finderColor) return undefined;
      return { ...design, color: color ?? design.color, ...(finderColor ? { finderColor } : {}) };
    }
    case 'gradient': {
      if (!design.gradient) return undefined;
      const to = nearestContrastingColor(design.gradient.to, design.backgroundColor);
      return { ...design, gradient: to ? { ...design.gradient, to } : null };
    }
    case 'logo': {
      if (!design.logo) return undefined;
      if (correctionLevelOf(design.correctionLevel, true) !== 'H')
        return { ...design, correctionLevel: 'auto' };
      return { ...design, logoSize: design.logoSize * LOGO_SHRINK };
    }
    case 'finderShape':
      return design.finderShape && design.finderShape !== 'square'
        ? { ...design, finderShape: 'square' }
        : undefined;
    case 'moduleShape':
      return design.moduleShape && design.moduleShape !== 'square'
        ? { ...design, moduleShape: 'square' }
        : undefined;
    case 'quietZone': {
      const { modules, moduleSize } = quietModules(design);
      return modules < FIX_QUIET_MODULES
        ? { ...design, quietZone: FIX_QUIET_MODULES * moduleSize }
        : undefined;
    }
  }
}

/**
 * Finds the settings that keep `design` from reading and the nearest design that reads: first
 * each setting alone, in the fixed order, then all that can change, added one by one. `reads`
 * renders a design and reads it back. None when even that does not help.
 */
export async function findDesignFix<T extends FixableDesign>(
  design: T,
  reads: (candidate: T) => Promise<boolean>,
): Promise<DesignFix<T> | undefined> {
  const changes = DESIGN_SETTINGS.map((setting) => [setting, revertSetting(design, setting)] as const).filter(
    (change): change is readonly [DesignSetting, T] => change[1] !== undefined,
  );
  for (const [setting, candidate] of changes) {
    if (await reads(candidate)) return { causes: [setting], design: candidate };
  }
  let combined = design;
  const causes: DesignSetting[] = [];
  for (const [setting] of changes) {
    combined = revertSetting(combined, setting) ?? combined;
    causes.push(setting);
    if (causes.length > 1 && (await reads(combined))) return { causes, design: combined };
  }
  return undefined;
}
