// The read-back check of a designed code: the content read from its image must be the content
// the code had, compared as serialised records (field order and value types included).
import { findDesignFix, type DesignSetting } from '@/barcode/qr/designFix';
import { resolveStyle } from '@/barcode/qr/layout';
import { readabilityCauses } from '@/barcode/qr/readability';
import { correctionLevelOf } from '@/barcode/qr/style';
import type { BarcodeContent, DecodedBarcode } from '@/barcode/types';
import { t, type MessageKey } from '@/foundation/messages';
import type { QRDesign } from '@/platform/qrImageWriter';

/** Same type and fields in the same order with the same values of the same types. */
export function sameContent(expected: BarcodeContent | undefined, read: DecodedBarcode | undefined): boolean {
  return JSON.stringify(expected) === JSON.stringify(read?.content);
}

/** Texts joined as sentences: one that lacks its closing mark gets a full stop before the next. */
export function joinSentences(texts: readonly string[]): string {
  return texts
    .map((text) => text.trim())
    .filter(Boolean)
    .map((text) => (/[.!?…]["')\]]*$/.test(text) ? text : `${text}.`))
    .join(' ');
}

/** What in the design likely keeps it from reading, most likely first; each a sentence. */
export function likelyCauses(design: QRDesign & { size: number }): string[] {
  return readabilityCauses({
    ...resolveStyle(design),
    value: design.value,
    hasLogo: Boolean(design.logo),
    correctionLevel: correctionLevelOf(design.correctionLevel, Boolean(design.logo)),
  }).map((cause) => cause.message);
}

/** The mismatch message, followed by the likely causes found in the design. */
export function mismatchMessage(design: QRDesign & { size: number }): string {
  return joinSentences([t('error_qr_result_equal'), ...likelyCauses(design)]);
}

/** What each setting that broke a design says about itself. */
const SETTING_MESSAGES: Record<DesignSetting, MessageKey> = {
  contrast: 'g_r_cause_low_contrast',
  gradient: 'qd_cause_gradient',
  logo: 'g_r_cause_logo_too_large',
  finderShape: 'qd_cause_finder_shape',
  moduleShape: 'qd_cause_module_shape',
  quietZone: 'g_r_cause_small_quiet_zone',
};

export interface DesignAdvice {
  /** Why it does not read, each a sentence, most likely first. */
  causes: string[];
  /** The nearest design that reads, when one was found. */
  fix?: QRDesign & { size: number };
}

/**
 * Why a design that did not read back fails, found by checking it again with one setting after
 * another put right (`reads` draws and reads a design); the heuristic causes when no change helps.
 */
export async function adviseDesign(
  design: QRDesign & { size: number },
  reads: (candidate: QRDesign & { size: number }) => Promise<boolean>,
): Promise<DesignAdvice> {
  const resolved = { ...design, ...resolveStyle(design) };
  const found = await findDesignFix(resolved, reads);
  if (!found) return { causes: likelyCauses(design) };
  return { causes: found.causes.map((setting) => t(SETTING_MESSAGES[setting])), fix: found.design };
}
