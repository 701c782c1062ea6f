// The code a history entry reopens as. The entry's text is rendered as a QR code and read back,
// which classifies it as a QR code would be; some types depend on the symbology the code was first
// read from, so their content is read again here under the stored type.
import { BarcodeTypeEnum } from '@/barcode/barcodeTypes';
import { classify } from '@/barcode/classify';
import { formOfPayload } from '@/barcode/generate/refill';
import type { BarcodeContent, DecodedBarcode } from '@/barcode/types';
import type { GenerateFormParams, StoredDesign } from '@/services/navigation';
import type { HistoryRecord } from '@/storage';

// A product or ISBN read back from a QR code is Text; read the stored text as the retail barcode
// it came from instead.
const RETAIL_FORMATS = {
  [BarcodeTypeEnum.Product]: 'EAN13',
  [BarcodeTypeEnum.ISBN]: 'ISBN',
} as const;

const isRetail = (type: number): type is keyof typeof RETAIL_FORMATS =>
  Object.prototype.hasOwnProperty.call(RETAIL_FORMATS, type);

/**
 * The content of a reopened entry: the stored type with the classifier's fields for it. Where the
 * stored type is one the text cannot be read as (an entry imported with another type), the read
 * back's own type and fields are kept, so that type and fields always agree.
 */
export function reopenedContent(
  entry: Pick<HistoryRecord, 'qrType' | 'value'>,
  readBack: BarcodeContent,
): BarcodeContent {
  const { qrType, value } = entry;
  if (typeof qrType !== 'number') return readBack;
  if (isRetail(qrType)) {
    // A retail type carries its code as text, even where the text reads as another type.
    const read = classify(value, RETAIL_FORMATS[qrType]).content;
    return { type: qrType, content: typeof read === 'string' ? read : value };
  }
  if (qrType === BarcodeTypeEnum.Text) return { type: qrType, content: value };
  return readBack;
}

/** The read-back code with the entry's text and, where it can be read so, the entry's type. */
export function reopenedCode(
  entry: Pick<HistoryRecord, 'qrType' | 'value'>,
  readBack: DecodedBarcode,
): DecodedBarcode {
  return { ...readBack, rawValue: entry.value, content: reopenedContent(entry, readBack.content) };
}

const isDesign = (value: unknown): value is StoredDesign =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The form a generated entry opens again with: its kind and fields read back from its text, and
 * its design whole, whatever fields the design holds.
 */
export function editParamsOf(
  entry: Pick<HistoryRecord, 'qrType' | 'value'>,
  stored?: { format?: string; design?: unknown },
): GenerateFormParams {
  const { kind, values } = formOfPayload(entry.value, entry.qrType);
  const design = stored?.design ?? (entry as { design?: unknown }).design;
  return {
    type: kind,
    values,
    ...(isDesign(design) ? { design } : {}),
    ...(stored?.format ? { format: stored.format } : {}),
  };
}
