// Which symbologies the generated code's text can be drawn in, and what the screen says about
// each: a product code with a wrong check digit is offered too, so that choosing it says why it
// cannot be drawn instead of the choice silently missing.
import { fitPayload, type Fit } from '@/barcode/write/fit';
import { FORMAT_INFO, WRITE_FORMATS, type WriteFormat } from '@/barcode/write/formats';
import { t } from '@/foundation/messages';

export interface SymbologyOption {
  format: WriteFormat;
  label: string;
  fit: Fit;
}

export function symbologyOptions(text: string): SymbologyOption[] {
  return WRITE_FORMATS.map((format) => ({
    format,
    label: FORMAT_INFO[format].label,
    fit: fitPayload(format, text),
  })).filter((option) => option.fit.ok || option.fit.wrongCheckDigit !== undefined);
}

/** Why the text cannot be drawn in the format; undefined when it can. */
export function unfitMessage(format: WriteFormat, fit: Fit): string | undefined {
  if (fit.ok) return undefined;
  if (fit.wrongCheckDigit) {
    const { expected, found, corrected } = fit.wrongCheckDigit;
    return t('sym_check_digit_wrong', { format: FORMAT_INFO[format].label, expected, found, corrected });
  }
  return fit.message;
}

/** What was added to the text to write it, said to the person; undefined when nothing was. */
export function additionNote(fit: Fit): string | undefined {
  if (!fit.ok || !fit.added) return undefined;
  if (fit.added.kind === 'checkDigit')
    return t('sym_check_digit_added', { digit: fit.added.digit, text: fit.text });
  return t('sym_ends_added', { text: fit.text });
}
