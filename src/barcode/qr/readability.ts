import { t } from '@/foundation/messages';
import { codewordLayout } from './codewords';
import { contrastRatio, over, parseColor, relativeLuminance, type Rgba } from './color';
import { layoutQR, type QRStyle, type Rect } from './layout';
import { createQRMatrix, QRPayloadError, type CorrectionLevel, type QRMatrix } from './matrix';
import { READABILITY_MESSAGES, type ReadabilityCauseKey } from './readabilityMessages';

export interface ReadabilityDesign extends QRStyle {
  value: string;
  hasLogo: boolean;
  correctionLevel: CorrectionLevel;
}

export interface ReadabilityCause {
  key: ReadabilityCauseKey;
  message: string;
}

/**
 * The lowest contrast accepted between the two colours: WCAG 2's 3:1 for graphical objects
 * that must be told apart (success criterion 1.4.11). Below it a camera's exposure and glare
 * easily close the gap between modules and background.
 */
export const MIN_CONTRAST_RATIO = 3;

/** Quiet zone, in modules, below which a background that is not light blurs into its surround. */
export const MIN_QUIET_ZONE_MODULES = 2;

/** Relative luminance from which a background counts as light (about #BCBCBC). */
const LIGHT_LUMINANCE = 0.5;

const FINDER_SIDE = 7;
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 255 };

/** Colours as a viewer shows them: see-through parts over a white page. */
function seen(color: Rgba): Rgba {
  return over(color, WHITE);
}

function coveredModules(matrix: QRMatrix, area: Rect, offset: number, moduleSize: number): number[] {
  const covered: number[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    const y = offset + (row + 0.5) * moduleSize;
    if (y < area.y || y >= area.y + area.height) continue;
    for (let col = 0; col < matrix.size; col += 1) {
      // Readers sample each module at its centre; a module is lost when its centre is hidden.
      const x = offset + (col + 0.5) * moduleSize;
      if (x >= area.x && x < area.x + area.width) covered.push(row * matrix.size + col);
    }
  }
  return covered;
}

function inFinder(size: number, index: number): boolean {
  const row = Math.floor(index / size);
  const col = index % size;
  const top = row < FINDER_SIDE;
  const left = col < FINDER_SIDE;
  return (top && left) || (top && col >= size - FINDER_SIDE) || (left && row >= size - FINDER_SIDE);
}

/** Whether hiding these modules leaves some block with more damaged codewords than it can correct. */
function exceedsCorrection(matrix: QRMatrix, covered: number[]): boolean {
  const { blockOfModule, codewordOfModule, blocks, ecPerBlock } = codewordLayout(matrix);
  const damaged = new Set<number>();
  const perBlock = new Array<number>(blocks).fill(0);
  for (const index of covered) {
    const codeword = codewordOfModule[index];
    if (codeword < 0 || damaged.has(codeword)) continue;
    damaged.add(codeword);
    perBlock[blockOfModule[index]] += 1;
  }
  // Reed-Solomon corrects up to half its EC codewords when the reader does not know which are wrong.
  return perBlock.some((count) => count > Math.floor(ecPerBlock / 2));
}

function logoCauses(
  matrix: QRMatrix,
  design: ReadabilityDesign,
  logoBackground: Rgba | undefined,
): ReadabilityCauseKey[] {
  const layout = layoutQR(matrix.size, design, design.hasLogo);
  if (!layout.logo) return [];
  // A see-through margin shows the modules under it; only an opaque one hides them.
  const area = logoBackground && logoBackground.a > 0 ? layout.logo.area : layout.logo.image;
  const covered = coveredModules(matrix, area, layout.offset, layout.moduleSize);
  const causes: ReadabilityCauseKey[] = [];
  if (covered.some((index) => inFinder(matrix.size, index))) causes.push('logoOverFinder');
  if (exceedsCorrection(matrix, covered)) causes.push('logoTooLarge');
  return causes;
}

/**
 * What the colours cause, split into what ranks before the logo's causes and after; nothing
 * when a colour cannot be read, which the renderer refuses anyway.
 */
function colorCauses(design: ReadabilityDesign, modulesPerSide: number) {
  const color = parseColor(design.color);
  const background = parseColor(design.backgroundColor);
  if (!color || !background) return { first: [], last: [] };
  const shownBackground = seen(background);
  const shownColor = seen(over(color, background));
  const first: ReadabilityCauseKey[] = [];
  const last: ReadabilityCauseKey[] = [];
  if (contrastRatio(shownColor, shownBackground) < MIN_CONTRAST_RATIO) first.push('lowContrast');
  if (color.a < 255 || background.a < 255) first.push('translucentColors');
  const quietModules = Math.max(0, design.quietZone) / (design.size / modulesPerSide);
  if (relativeLuminance(shownBackground) < LIGHT_LUMINANCE && quietModules < MIN_QUIET_ZONE_MODULES) {
    last.push('smallQuietZone');
  }
  if (relativeLuminance(shownColor) > relativeLuminance(shownBackground)) last.push('reversedColors');
  return { first, last };
}

/**
 * The likely reasons why a design does not read back, most likely first: colours that cannot
 * be told apart, then what the logo hides, then a thin margin and reversed colours, which many
 * readers cope with. Empty when none is found.
 */
export function readabilityCauses(design: ReadabilityDesign): ReadabilityCause[] {
  let matrix: QRMatrix;
  try {
    matrix = createQRMatrix(design.value, design.correctionLevel);
  } catch (error) {
    if (error instanceof QRPayloadError) return error.reason === 'tooLong' ? [cause('payloadTooLong')] : [];
    throw error;
  }
  const logoBackground = design.logoBackgroundColor ? parseColor(design.logoBackgroundColor) : undefined;
  const colors = colorCauses(design, matrix.size);
  return [...colors.first, ...logoCauses(matrix, design, logoBackground), ...colors.last].map(cause);
}

function cause(key: ReadabilityCauseKey): ReadabilityCause {
  return { key, message: t(READABILITY_MESSAGES[key]) };
}
