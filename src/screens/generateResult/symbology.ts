// Which symbologies the generated code's text can be drawn in, and what the screen says about
// each: a product code with a wrong check digit is offered too, so that choosing it says why it
// cannot be drawn instead of the choice silently missing.
import { fitPayload, type Fit, type Unfit } from '@/barcode/write/fit';
import { FORMAT_INFO, WRITE_FORMATS, type WriteFormat } from '@/barcode/write/formats';
import { WriteError } from '@/barcode/write/generate';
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
  return unfitWords(format, fit.why);
}

/** Why a text does not fit, in the person's language. */
export function unfitWords(format: WriteFormat, why: Unfit): string {
  const label = FORMAT_INFO[format].label;
  switch (why.kind) {
    case 'empty':
      return t('gm_unfit_empty');
    case 'onlyIn2D':
      if (why.payload === 'wifi') return t('gm_unfit_wifi', { format: label });
      if (why.payload === 'contact') return t('gm_unfit_contact', { format: label });
      return t('gm_unfit_event', { format: label });
    case 'digitsOnly':
      return t('gm_unfit_digits_only', { format: label });
    case 'digitCount':
      return t('gm_unfit_digit_count', {
        format: label,
        full: why.full,
        short: why.full - 1,
        found: why.found,
      });
    case 'evenDigits':
      return t('gm_unfit_even_digits', { format: label, found: why.found });
    case 'tooShort':
      return t('gm_unfit_too_short', { format: label, least: why.least });
    case 'tooLong':
      return t('gm_unfit_too_long', { format: label, most: why.most });
    case 'badCharacter': {
      const { character } = why;
      if (why.allowed === 'code39') return t('gm_unfit_character_code39', { format: label, character });
      if (why.allowed === 'codabar') return t('gm_unfit_character_codabar', { format: label, character });
      return t('gm_unfit_character_latin1', { format: label, character });
    }
    case 'lowerCase':
      return t('gm_unfit_lower_case', { format: label, upper: why.upper });
    case 'codabarEnds':
      return t('gm_unfit_codabar_ends');
    case 'wrongCheckDigit':
      return t('gm_unfit_not_written', { format: label });
  }
}

/** Why the writer refused a text that fitted, in the person's language. */
export function writerRefusal(format: WriteFormat, error: unknown): string {
  const label = FORMAT_INFO[format].label;
  if (error instanceof WriteError && error.reason === 'tooLong')
    return t('gm_unfit_too_long_2d', { format: label });
  return t('gm_unfit_not_written', { format: label });
}

/** What was added to the text to write it, said to the person; undefined when nothing was. */
export function additionNote(fit: Fit): string | undefined {
  if (!fit.ok || !fit.added) return undefined;
  if (fit.added.kind === 'checkDigit')
    return t('sym_check_digit_added', { digit: fit.added.digit, text: fit.text });
  return t('sym_ends_added', { text: fit.text });
}
