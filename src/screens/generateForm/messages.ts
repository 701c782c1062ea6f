import { isMessageKey, t, type MessageKey } from '@/foundation/messages';

/** A form message: the catalogue's text of the failure key the form library hands back. */
export function formMessage(key: string | undefined): string {
  return isMessageKey(key) ? t(key) : '';
}

/** The line under the kind picker: "<form title> to generate a QR code"; empty for a kind with no form. */
export function descriptionLine(title: MessageKey | undefined): string {
  return title ? t('g_f_form_title').replace('titlereplace', t(title)) : '';
}
