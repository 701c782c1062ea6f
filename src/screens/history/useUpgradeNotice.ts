import { useSyncExternalStore } from 'react';

import { t } from '@/foundation/messages';
import { upgradeProgress, type UpgradeState } from '@/storage';

/** The words for the store's upgrade while it runs, or when it failed; none once it is done. */
export function upgradeText(state: UpgradeState | undefined): string | undefined {
  if (!state) return undefined;
  if (state.failed) return t('s_upgrade_failed');
  if (state.total === 0 || state.done >= state.total) return undefined;
  return t('s_upgrading', { percent: Math.floor((state.done / state.total) * 100) });
}

const subscribe = (onChange: () => void) => upgradeProgress.subscribe(onChange);

export function useUpgradeNotice(): string | undefined {
  return upgradeText(useSyncExternalStore(subscribe, upgradeProgress.current));
}
