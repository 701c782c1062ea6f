import { useCallback } from 'react';

import { useToast } from '@/services/toast';
import { events } from '@/services/events';
import { errorInfo } from '@/foundation/errors';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import type { StatesHolder } from '@/services/useStates';
import { storage, type HistoryRecord, type StorageResponse } from '@/storage';

interface FavoriteState {
  _id?: string;
  isFavorited: boolean;
}

async function writeFavorite(id: string | undefined, isFavorited: boolean): Promise<StorageResponse<HistoryRecord>> {
  try {
    return await (isFavorited ? storage.history.favorite(id ?? '') : storage.history.unFavorite(id ?? ''));
  } catch (failure) {
    return { error: errorInfo('unknown', messageOf(failure, t('error_storage'))) };
  }
}

/**
 * The heart of a result screen: it flips at once, and flips back with an error toast when the store
 * refuses. Each press starts from the state of its own moment, so two quick presses flip it twice.
 */
export function useFavoriteToggle<S extends FavoriteState>({
  stateRef,
  setState,
}: Pick<StatesHolder<S>, 'stateRef' | 'setState'>) {
  const toast = useToast();
  return useCallback(async () => {
    const { _id, isFavorited } = stateRef.current;
    setState({ isFavorited: !isFavorited } as Partial<S>);
    const reply = await writeFavorite(_id, !isFavorited);
    if (reply.error) {
      setState({ isFavorited } as Partial<S>);
      void toast.show({ message: messageOf(reply.error, t('error_storage')), type: 'error' });
      return;
    }
    if (reply.data) events.emit('updateFavorite', reply.data);
  }, [setState, stateRef, toast]);
}
