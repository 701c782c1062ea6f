import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { clipboard } from '@/platform/clipboard';
import { report } from '@/services/toast';

/**
 * Puts a value's text on the clipboard. A refusal is a warning toast when the user asked for
 * the copy, and silent for the copy after a scan; it never rejects.
 */
export async function copyToClipboard(
  value: string | number | null | undefined,
  showToast = true,
): Promise<void> {
  if (value === null || value === undefined) return;
  try {
    await clipboard.setString(String(value));
  } catch (failure) {
    if (showToast) report({ message: messageOf(failure, t('error_supported')), type: 'warning' });
    return;
  }
  if (showToast) report({ message: t('copied') });
}
