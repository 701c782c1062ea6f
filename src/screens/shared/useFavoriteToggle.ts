import { useCallback } from 'react';

import { errorInfo } from '@/foundation/errors';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { isKeptOutOfHistory } from '@/services/dispatch/useQR';
import { events } from '@/services/events';
import { useToast } from '@/services/toast';
import { storage, type HistoryRecord, type StorageResponse } from '@/storage';

/** The entry a heart belongs to, as the screen shows it now. */
export interface FavoriteTarget {
  _id?: string;
  isFavorited: boolean;
}

async function writeFavorite(
  id: string | undefined,
  isFavorited: boolean,
): Promise<StorageResponse<HistoryRecord>> {
  try {
    return await (isFavorited ? storage.history.favorite(id ?? '') : storage.history.unFavorite(id ?? ''));
  } catch (failure) {
    return { error: errorInfo('unknown', messageOf(failure, t('error_storage'))) };
  }
}

/**
 * The heart of a history entry, on a result screen or in a list: `show` draws the flipped mark at
 * once and the old one again, with an error toast, when the store refuses; every list hears of a
 * change that was stored. The caller passes the entry as shown at the press, so two quick presses
 * flip it twice.
 */
export function useFavoriteToggle() {
  const toast = useToast();
  return useCallback(
    async (target: FavoriteTarget, show: (isFavorited: boolean) => void) => {
      const { _id, isFavorited } = target;
      // A code shown in private mode has no entry to mark.
      if (!_id) {
        void toast.show({ message: t('r_not_in_history'), type: 'info' });
        return;
      }
      if (isKeptOutOfHistory(_id)) {
        void toast.show({ message: t('p_private_no_favorite'), type: 'info' });
        return;
      }
      show(!isFavorited);
      const reply = await writeFavorite(_id, !isFavorited);
      if (reply.error) {
        show(isFavorited);
        // A heart pressed before private mode was read finds no entry: that is no failure.
        const keptOut = isKeptOutOfHistory(_id);
        void toast.show({
          message: keptOut ? t('p_private_no_favorite') : messageOf(reply.error, t('error_storage')),
          type: keptOut ? 'info' : 'error',
        });
        return;
      }
      events.emit('updateFavorite', reply.data);
    },
    [toast],
  );
}
