import { useEffect } from 'react';

import { t } from '@/foundation/messages';
import { serviceWorker } from '@/platform/serviceWorker';
import { SNACKBAR_MAX_DURATION, useToast } from '@/services/toast';

/** Starts the offline cache and offers a reload when a newer build is waiting. */
export function useUpdateNotice(): void {
  const toast = useToast();
  useEffect(() => {
    serviceWorker.register((activate) => {
      // An offer, not an alarm: it must not stop what the user is doing.
      void toast.show({
        message: t('app_update_ready'),
        type: 'info',
        duration: SNACKBAR_MAX_DURATION,
        action: { label: t('app_update_reload'), onPress: activate },
      });
    });
  }, [toast]);
}
