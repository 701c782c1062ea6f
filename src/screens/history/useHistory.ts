import { useCallback, useEffect, useMemo, useRef } from 'react';

import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { sleep } from '@/foundation/sleep';
import { alert } from '@/platform/alert';
import { useQR, type HistoryType } from '@/services/dispatch/useQR';
import { events } from '@/services/events';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';
import { storage, type HistoryRecord } from '@/storage';
import { INITIAL_STATE, PAGE_LOAD_DELAY, getFilter, matchesFilter, type HistoryState } from './constants';
import { reopenedCode } from './reopen';
import { useFavoriteToggle } from '../shared/useFavoriteToggle';

const historyTypeOf = (type: string): HistoryType | undefined =>
  type === 'scan' || type === 'generate' ? type : undefined;

/** The text of the empty area: nothing while a load runs, the load's error, or "No content found". */
export function noticeOf(state: HistoryState): string | undefined {
  if (state.isLoading || state.isRefreshing) return undefined;
  if (state.error) return messageOf(state.error, t('error_storage'));
  if (state.isLoaded && state.list.length === 0) return t('no_content_found');
  return undefined;
}

/**
 * The state holder of one history list, chosen by its route. It loads its first page on its first
 * focus, and from then on follows the history events instead of reloading.
 */
export function useHistory(routeName: string, isFocused: boolean) {
  const { state, stateRef, setState } = useStates<HistoryState>(INITIAL_STATE);
  const filter = useMemo(() => getFilter(routeName), [routeName]);
  const toast = useToast();
  const { getResultData, goResult } = useQR();
  const flipFavorite = useFavoriteToggle();
  const isOpening = useRef(false);

  const loadPage = useCallback(
    async (refresh: boolean) => {
      const { isRefreshing, isLoading, list: rows } = stateRef.current;
      if (isRefreshing || isLoading) return;
      setState({
        isLoaded: false,
        error: undefined,
        ...(refresh ? { isRefreshing: true } : { isLoading: true }),
      });
      await sleep(PAGE_LOAD_DELAY);
      // A row that no longer matches (a favourite unmarked in this list stays shown until the next
      // refresh) has left the store's order, so it does not count towards the next page's start.
      const offset = refresh ? 0 : rows.filter((row) => matchesFilter(row, filter)).length;
      const reply = await storage.history.list({ offset, filter });
      setState({ isRefreshing: false, isLoading: false });
      if (reply.error) {
        if (rows.length > 0)
          void toast.show({ message: messageOf(reply.error, t('error_storage')), type: 'error' });
        else setState({ error: reply.error });
        return;
      }
      const page = reply.data;
      let list = page.list;
      if (!refresh) {
        // Entries added at the top since the last page shift the store's order by as many rows.
        const shown = new Set(rows.map((row) => row._id));
        list = [...rows, ...page.list.filter((row) => !shown.has(row._id))];
      }
      setState({ ...page, list, isLoaded: true });
    },
    [filter, setState, stateRef, toast],
  );

  const refresh = useCallback(() => loadPage(true), [loadPage]);

  const next = useCallback(async () => {
    if (stateRef.current.hasNextPage) await loadPage(false);
  }, [loadPage, stateRef]);

  const applyFavorite = useCallback(
    (entry?: HistoryRecord) => {
      if (!entry || !stateRef.current.isLoaded) return;
      const { list } = stateRef.current;
      const index = list.findIndex((row) => row._id === entry._id);
      if (index >= 0) {
        if (list[index].isFavorited === entry.isFavorited) return;
        const changed = [...list];
        changed[index] = { ...list[index], isFavorited: entry.isFavorited };
        setState({ list: changed });
      } else if (filter.favorite === true && entry.isFavorited) {
        setState({ list: [entry, ...list] });
      }
    },
    [filter, setState, stateRef],
  );

  useEffect(() => {
    const onInsert = (entry: HistoryRecord) => {
      const { isLoaded, list } = stateRef.current;
      if (!isLoaded || filter.favorite === true || !entry || entry.type !== filter.type) return;
      if (list.some((row) => row._id === entry._id)) return;
      setState({ list: [entry, ...list] });
    };
    const onDelete = (id: string) => {
      const { isLoaded, list } = stateRef.current;
      if (!isLoaded || !list.some((row) => row._id === id)) return;
      setState({ list: list.filter((row) => row._id !== id) });
    };
    // Imported rows land anywhere in the store's order, so a list that was shown starts again at
    // its top; one never shown loads when it first is.
    const onImport = () => {
      if (stateRef.current.isLoaded || stateRef.current.error) void refresh();
    };
    const onRefreshAsked = (name: string) => {
      if (name === routeName) void refresh();
    };
    events.on('insertHistory', onInsert);
    events.on('updateFavorite', applyFavorite);
    events.on('deleteHistory', onDelete);
    events.on('importHistory', onImport);
    events.on('refreshHistory', onRefreshAsked);
    return () => {
      events.off('insertHistory', onInsert);
      events.off('updateFavorite', applyFavorite);
      events.off('deleteHistory', onDelete);
      events.off('importHistory', onImport);
      events.off('refreshHistory', onRefreshAsked);
    };
  }, [applyFavorite, filter, refresh, routeName, setState, stateRef]);

  useEffect(() => {
    if (isFocused && !stateRef.current.isLoaded) void refresh();
  }, [isFocused, refresh, stateRef]);

  const toggleFavorite = useCallback(
    (entry: HistoryRecord) => flipFavorite(entry, (isFavorited) => applyFavorite({ ...entry, isFavorited })),
    [applyFavorite, flipFavorite],
  );

  const remove = useCallback(
    async (id: string) => {
      const reply = await storage.history.delete(id);
      if (reply.error) {
        void toast.show({ message: messageOf(reply.error, t('error_storage')), type: 'error' });
        return;
      }
      events.emit('deleteHistory', id);
    },
    [toast],
  );

  const deleteItem = useCallback(
    (id: string) => {
      alert.alert(
        '',
        t('question_delete_message'),
        [
          { text: t('cancel'), style: 'cancel' },
          { text: t('ok'), onPress: () => void remove(id) },
        ],
        { cancelable: false },
      );
    },
    [remove],
  );

  const showResult = useCallback(
    async (entry: HistoryRecord) => {
      // A second press while the code is still being read back would open it twice.
      if (isOpening.current) return;
      isOpening.current = true;
      try {
        const reply = await getResultData(entry.value);
        if (reply.error || !reply.data) {
          void toast.show({ message: messageOf(reply.error, t('error_qr_read')), type: 'error' });
          return;
        }
        await goResult(
          {
            result: reopenedCode(entry, reply.data),
            historyType: historyTypeOf(entry.type),
            _id: entry._id,
            isFavorited: entry.isFavorited,
          },
          true,
        );
      } finally {
        isOpening.current = false;
      }
    },
    [getResultData, goResult, toast],
  );

  return { state, notice: noticeOf(state), refresh, next, toggleFavorite, deleteItem, showResult };
}
