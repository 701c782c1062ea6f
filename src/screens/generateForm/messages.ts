import { GENERATE_TEXTS, type GenerateTextKey } from '@/barcode/generate/texts';
import { t } from '@/foundation/messages';

/** A form message: the catalogue's text, else the generate forms' own. */
export function formMessage(key: string | undefined): string {
  if (!key) return '';
  const text = t(key);
  if (text) return text;
  return Object.prototype.hasOwnProperty.call(GENERATE_TEXTS, key) ? GENERATE_TEXTS[key as GenerateTextKey] : '';
}

/** The line under the kind picker: "<form title> to generate a QR code"; empty for a kind with no form. */
export function descriptionLine(title: string | undefined): string {
  return title ? t('g_f_form_title').replace('titlereplace', t(title)) : '';
}
