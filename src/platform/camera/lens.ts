// Which camera to open when a phone has several: the main back lens. Phones with an ultra-wide
// lens often list it first, and it cannot focus on a code held close; a telephoto lens needs the
// code far away. Labels say most, and a lens's focus range and modes say the rest where known.
import type { Range } from './track';

export interface LensCapabilities {
  facingMode?: string[];
  focusDistance?: Range;
  focusMode?: string[];
  zoom?: Range;
}

export interface Lens {
  deviceId: string;
  label: string;
  /** Known only for a lens that has been opened. */
  capabilities?: LensCapabilities;
}

const BACK_WORDS =
  /\b(back|rear|environment)\b|facing back|rück|arrière|trasera|traseira|posteriore|后置|背面|задн|خلفية/i;
const FRONT_WORDS =
  /\bfront|\b(user|selfie|facetime)\b|facing front|vorder|avant|frontal|anteriore|前置|前面|фронт|أمامية/i;
const ULTRA_WIDE_WORDS = /ultra[\s-]?wide|0[.,]5\s?x|wide[\s-]?angle/i;
const TELEPHOTO_WORDS = /tele(photo)?\b|\b[2-9](\.\d)?\s?x\b|periscope/i;
// Virtual lenses that switch between real ones by themselves: fine, but the plain main one is surer.
const COMBINED_WORDS = /\b(dual|triple)\b/i;

function facesBack(lens: Lens): boolean | undefined {
  const modes = lens.capabilities?.facingMode ?? [];
  if (modes.includes('environment')) return true;
  if (modes.includes('user')) return false;
  if (BACK_WORDS.test(lens.label)) return true;
  if (FRONT_WORDS.test(lens.label)) return false;
  return undefined;
}

/** How well a back lens suits reading codes held near; higher is better. */
function backScore(lens: Lens): number {
  let score = 0;
  if (ULTRA_WIDE_WORDS.test(lens.label)) score -= 40;
  if (TELEPHOTO_WORDS.test(lens.label)) score -= 30;
  if (COMBINED_WORDS.test(lens.label)) score -= 5;
  const capabilities = lens.capabilities;
  if (capabilities) {
    if (capabilities.focusMode?.includes('continuous')) score += 10;
    const nearest = capabilities.focusDistance?.min;
    const farthest = capabilities.focusDistance?.max;
    // A fixed-focus lens reports no focus range, or one without width: typical of ultra-wides.
    if (nearest === undefined || farthest === undefined || !(farthest > nearest)) score -= 10;
    else if (nearest <= 0.15) score += 10;
    else if (nearest >= 0.3) score -= 10;
  }
  return score;
}

/**
 * The lens to open: the remembered one while it is there; else, for the back, the best-suited back
 * lens (the first listed among equals); for the front, the first front lens. Undefined with no lens
 * to choose, which leaves the choice to the browser.
 */
export function chooseLens(lenses: Lens[], back: boolean, remembered?: string): string | undefined {
  if (remembered && lenses.some((lens) => lens.deviceId === remembered)) return remembered;
  const usable = lenses.filter((lens) => lens.deviceId);
  if (!usable.length) return undefined;
  const facing = usable.filter((lens) => facesBack(lens) === back);
  if (!back) return (facing[0] ?? usable[0]).deviceId;
  const candidates = facing.length ? facing : usable.filter((lens) => facesBack(lens) !== false);
  if (!candidates.length) return usable[0].deviceId;
  let best = candidates[0];
  for (const lens of candidates) if (backScore(lens) > backScore(best)) best = lens;
  return best.deviceId;
}

/** The lenses facing the same way as the given one, for a switch among them; all when unknown. */
export function lensesFacing(lenses: Lens[], back: boolean): Lens[] {
  return lenses.filter((lens) => (facesBack(lens) ?? back) === back);
}
