import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { clipboard } from '@/platform/clipboard';
import { shareText as openShareSheet, type TextShareRequest } from '@/platform/share';
import { report } from '@/services/toast';

/**
 * Hands a text to the share sheet. Where the browser has none, the text goes to the clipboard
 * with a short confirmation, so the user can paste it where they meant to share it. Never rejects.
 */
export async function shareText(request: TextShareRequest): Promise<void> {
  try {
    if ((await openShareSheet(request)) !== 'unavailable') return;
  } catch (failure) {
    report({ message: messageOf(failure, t('a_share_failed')), type: 'error' });
    return;
  }
  try {
    await clipboard.setString(request.url ?? request.text);
  } catch (failure) {
    report({ message: messageOf(failure, t('error_supported')), type: 'warning' });
    return;
  }
  report({ message: t('a_shared_by_copy') });
}
