import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
import { EMPTY_QUERY, isNarrowed, matchesQuery, noMatchText, searchOf, type HistoryQuery } from './query';
import { reopenedCode } from './reopen';
import { useFavoriteToggle } from '../shared/useFavoriteToggle';

const historyTypeOf = (type: string): HistoryType | undefined =>
  type === 'scan' || type === 'generate' ? type : undefined;

/**
 * The text of the empty area: nothing while a load runs, the load's error, what was searched for
 * when nothing matches it, or "No content found".
 */
export function noticeOf(state: HistoryState, query: HistoryQuery = EMPTY_QUERY): string | undefined {
  if (state.isLoading || state.isRefreshing) return undefined;
  if (state.error) return messageOf(state.error, t('error_storage'));
  if (state.isLoaded && state.list.length === 0)
    return isNarrowed(query) ? noMatchText(query) : t('no_content_found');
  return undefined;
}

type LoadMode = 'refresh' | 'next' | 'query';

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
  const [query, setQueryState] = useState<HistoryQuery>(EMPTY_QUERY);
  const queryRef = useRef<HistoryQuery>(EMPTY_QUERY);
  // Each load takes a number; a reply to any but the latest (the user typed on) is dropped.
  const generation = useRef(0);

  const loadPage = useCallback(
    async (mode: LoadMode) => {
      const { isRefreshing, isLoading } = stateRef.current;
      if (mode !== 'query' && (isRefreshing || isLoading)) return;
      const refresh = mode !== 'next';
      const current = (generation.current += 1);
      setState({
        isLoaded: false,
        error: undefined,
        ...(mode === 'refresh' ? { isRefreshing: true } : { isLoading: true }),
      });
      await sleep(PAGE_LOAD_DELAY);
      if (current !== generation.current) return;
      const rows = stateRef.current.list;
      const narrowing = queryRef.current;
      // A row that no longer matches (a favourite unmarked in this list stays shown until the next
      // refresh) has left the store's order, so it does not count towards the next page's start.
      const offset = refresh ? 0 : rows.filter((row) => matchesFilter(row, filter)).length;
      const reply = isNarrowed(narrowing)
        ? await storage.history.search(searchOf(filter, narrowing), { offset })
        : await storage.history.list({ offset, filter });
      if (current !== generation.current) return;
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
      const terms = 'terms' in page ? page.terms : [];
      setState({ ...page, totalCount: page.totalCount, terms, list, isLoaded: true });
    },
    [filter, setState, stateRef, toast],
  );

  const refresh = useCallback(() => loadPage('refresh'), [loadPage]);

  const next = useCallback(async () => {
    if (stateRef.current.hasNextPage) await loadPage('next');
  }, [loadPage, stateRef]);

  /** Narrows the list anew: the first page of the new search replaces the rows. */
  const setQuery = useCallback(
    (change: Partial<HistoryQuery>) => {
      queryRef.current = { ...queryRef.current, ...change };
      setQueryState(queryRef.current);
      void loadPage('query');
    },
    [loadPage],
  );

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
        if (isNarrowed(queryRef.current) && !matchesQuery(entry, queryRef.current)) return;
        setState({ list: [entry, ...list] });
      }
    },
    [filter, setState, stateRef],
  );

  const applyNote = useCallback(
    (entry: HistoryRecord) => {
      const { list } = stateRef.current;
      const index = list.findIndex((row) => row._id === entry._id);
      if (index < 0 || list[index].note === entry.note) return;
      const changed = [...list];
      const { note: _former, ...rest } = list[index];
      changed[index] = entry.note === undefined ? rest : { ...rest, note: entry.note };
      setState({ list: changed });
    },
    [setState, stateRef],
  );

  useEffect(() => {
    const onInsert = (entry: HistoryRecord) => {
      const { isLoaded, list } = stateRef.current;
      if (!isLoaded || filter.favorite === true || !entry || entry.type !== filter.type) return;
      if (list.some((row) => row._id === entry._id)) return;
      if (isNarrowed(queryRef.current) && !matchesQuery(entry, queryRef.current)) return;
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
    events.on('updateNote', applyNote);
    return () => {
      events.off('updateNote', applyNote);
      events.off('insertHistory', onInsert);
      events.off('updateFavorite', applyFavorite);
      events.off('deleteHistory', onDelete);
      events.off('importHistory', onImport);
      events.off('refreshHistory', onRefreshAsked);
    };
  }, [applyFavorite, applyNote, filter, refresh, routeName, setState, stateRef]);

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

  const currentSearch = useCallback(() => searchOf(filter, queryRef.current), [filter]);

  return {
    state,
    query,
    setQuery,
    currentSearch,
    notice: noticeOf(state, query),
    refresh,
    next,
    toggleFavorite,
    deleteItem,
    showResult,
  };
}
