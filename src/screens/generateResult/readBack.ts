// The read-back check of a designed code: the content read from its image must be the content
// the code had, compared as serialised records (field order and value types included).
import { DESIGN_CORRECTION_LEVEL, resolveStyle } from '../../barcode/qr/layout';
import { readabilityCauses } from '../../barcode/qr/readability';
import type { BarcodeContent, DecodedBarcode } from '../../barcode/types';
import type { QRDesign } from '../../platform/qrImageWriter';
import { t } from '../../shell/messages';

/** Same type and fields in the same order with the same values of the same types. */
export function sameContent(expected: BarcodeContent | undefined, read: DecodedBarcode | undefined): boolean {
  return JSON.stringify(expected) === JSON.stringify(read?.content);
}

/** The mismatch message, followed by the likely causes found in the design. */
export function mismatchMessage(design: QRDesign & { size: number }): string {
  const causes = readabilityCauses({
    ...resolveStyle(design),
    value: design.value,
    hasLogo: Boolean(design.logo),
    correctionLevel: design.correctionLevel ?? DESIGN_CORRECTION_LEVEL,
  });
  return [t('error_qr_result_equal'), ...causes.map((cause) => cause.message)].join(' ');
}
