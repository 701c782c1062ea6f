// The read-back check of a designed code: the content read from its image must be the content
// the code had, compared as serialised records (field order and value types included).
import { resolveStyle } from '@/barcode/qr/layout';
import { readabilityCauses } from '@/barcode/qr/readability';
import { correctionLevelOf } from '@/barcode/qr/style';
import type { BarcodeContent, DecodedBarcode } from '@/barcode/types';
import { t } from '@/foundation/messages';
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
