// The look of a designed QR code beyond its colours, margin and logo. Every field is optional:
// a missing one draws as the plain code always has (square modules and finders in the code
// colour, no gradient, no frame), so designs kept before these fields existed look as they did.
import type { CorrectionLevel } from './matrix';

export type ModuleShape = 'square' | 'rounded' | 'dots' | 'classy';
export type FinderShape = 'square' | 'rounded' | 'circle';
export type GradientKind = 'linear' | 'radial';
export type FramePosition = 'below' | 'above';
export type CorrectionChoice = CorrectionLevel | 'auto';

export const MODULE_SHAPES: readonly ModuleShape[] = ['square', 'rounded', 'dots', 'classy'];
export const FINDER_SHAPES: readonly FinderShape[] = ['square', 'rounded', 'circle'];
export const CORRECTION_CHOICES: readonly CorrectionChoice[] = ['auto', 'L', 'M', 'Q', 'H'];

export interface QrGradient {
  kind: GradientKind;
  /** The code colour is the first stop; this is the last. */
  to: string;
  /** Direction of a linear gradient in degrees, 0 from left to right, 90 from top to bottom. */
  angle?: number;
}

export interface QrFrame {
  /** A short call to action, drawn in the band. */
  text: string;
  position: FramePosition;
}

export interface QrStyle {
  moduleShape?: ModuleShape;
  finderShape?: FinderShape;
  /** The finder patterns' colour; none draws them like the modules. */
  finderColor?: string | null;
  gradient?: QrGradient | null;
  correctionLevel?: CorrectionChoice;
  frame?: QrFrame | null;
}

/** Longest call to action a frame holds: more no longer fits the band at a readable size. */
export const MAX_FRAME_TEXT = 30;

export const DEFAULT_FRAME_TEXT = 'Scan me';

/**
 * The level a design is drawn at. Automatic gives M, which keeps the modules large; a logo hides
 * part of the code, so it raises the level to H, which restores up to 30 % of the code. A design
 * kept without the field was always drawn at H, and still is.
 */
export function correctionLevelOf(choice: CorrectionChoice | undefined, hasLogo: boolean): CorrectionLevel {
  if (choice === undefined) return 'H';
  if (choice !== 'auto') return choice;
  return hasLogo ? 'H' : 'M';
}

/** A frame text as it is drawn: one line, trimmed, at most `MAX_FRAME_TEXT` characters. */
export function frameText(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return Array.from(line).slice(0, MAX_FRAME_TEXT).join('');
}

/** Whether the frame is drawn: a frame with an empty text draws nothing. */
export function hasFrame(frame: QrFrame | null | undefined): frame is QrFrame {
  return Boolean(frame && frameText(frame.text));
}
