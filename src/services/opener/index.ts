import { checkAddress, type Refusal } from '@/barcode/schemes/allowlist';
import { REFUSAL_REASONS } from '@/barcode/schemes/reasons';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { linking } from '@/platform/linking';
import { report as showToast } from '../toast';

function report(message: string, type: 'warning' | 'error'): void {
  showToast({ message, type });
}

function refusalMessage(reason: Refusal): string {
  const unsupported = t('error_supported');
  return reason in REFUSAL_REASONS
    ? `${unsupported}. ${t(REFUSAL_REASONS[reason as keyof typeof REFUSAL_REASONS])}`
    : unsupported;
}

/** Opens an address the user chose; an empty one is refused with "Invalid URL". */
export function openUri(address?: string | null): Promise<void> {
  if (!address?.trim()) {
    report(t('invalid_url'), 'warning');
    return Promise.resolve();
  }
  return openURL(address);
}

/**
 * Hands an address to the platform when it is safe and the platform can open it; every failure
 * is reported as a toast, and the returned promise never rejects.
 */
export async function openURL(address?: string | null): Promise<void> {
  try {
    const verdict = checkAddress(address, linking.ownOrigin());
    if (!verdict.allowed) {
      report(refusalMessage(verdict.reason), 'warning');
      return;
    }
    if (!(await linking.canOpenURL(verdict.url))) {
      report(t('error_supported'), 'warning');
      return;
    }
    await linking.openURL(verdict.url);
  } catch (failure) {
    report(messageOf(failure, t('error_supported')), 'error');
  }
}
