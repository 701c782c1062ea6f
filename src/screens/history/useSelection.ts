/*
 * Holds which history entries are selected and runs delete, favourite and export on all of them
 * together. The actions take their ids from `selected`, which refuses when nothing is chosen or a
 * change is still running. Delete and favourite publish their progress in the shared state, and
 * that progress is what blocks a second action. A successful action ends the selection, while a
 * failed one leaves it in place for another try. Changes to stored rows are announced through
 * `importHistory`, which makes a loaded history list start again from its first page.
 */
import { useCallback } from 'react';

import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { alert } from '@/platform/alert';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { events } from '@/services/events';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';
import { storage, type HistoryRecord, type HistorySearchQuery, type ManyProgress } from '@/storage';
import { historyCsvText } from '@/storage/transfer/transfer';

/** How long the undo of a delete is offered: the deleted entries are kept in memory until then. */
export const UNDO_MS = 8000;

export interface SelectionState {
  isSelecting: boolean;
  ids: ReadonlySet<string>;
  /** A change of many entries is running: how far it got. */
  progress?: ManyProgress;
}

/**
 * One shared empty set for every idle state; it must never be changed in place, which is why
 * `toggle` works on a copy.
 */
const NONE: ReadonlySet<string> = new Set();

/**
 * Selecting history entries and acting on them all at once. `searchOf` gives the list's current
 * narrowing, so "select all" selects exactly what the list shows (all its pages).
 */
export function useSelection(searchOf: () => HistorySearchQuery) {
  const { state, stateRef, setState: update } = useStates<SelectionState>({ isSelecting: false, ids: NONE });
  const toast = useToast();

  const showError = useCallback(
    (failure: unknown) => void toast.show({ message: messageOf(failure, t('error_storage')), type: 'error' }),
    [toast],
  );

  // Starting with an id selects that entry at once; without one the selection begins empty.
  const start = useCallback(
    (id?: string) => update({ isSelecting: true, ids: new Set(id ? [id] : []) }),
    [update],
  );
  const finish = useCallback(() => update({ isSelecting: false, ids: NONE, progress: undefined }), [update]);

  const toggle = useCallback(
    (id: string) => {
      // A new set each time, so the state gets a new reference and the former set stays as it was.
      // Reading from `stateRef` lets quick successive taps build on the latest ids without
      // recreating the callback.
      const ids = new Set(stateRef.current.ids);
      if (ids.has(id)) ids.delete(id);
      else ids.add(id);
      update({ ids });
    },
    [stateRef, update],
  );

  const selectAll = useCallback(async () => {
    // `searchOf` is called at the press, so the narrowing in force now applies. The reply replaces
    // the earlier selection, and an error leaves that selection untouched.
    const reply = await storage.history.searchIds(searchOf());
    if (reply.error) showError(reply.error);
    else update({ isSelecting: true, ids: new Set(reply.data) });
  }, [searchOf, showError, update]);

  // Gives the ids as an array of their own, or undefined when no action may start. An empty
  // selection is explained with a toast; a running change is refused silently, since its progress
  // is already in the state.
  const selected = useCallback((): string[] | undefined => {
    const ids = [...stateRef.current.ids];
    if (ids.length > 0 && !stateRef.current.progress) return ids;
    if (ids.length === 0) void toast.show({ message: t('s_nothing_selected'), type: 'info' });
    return undefined;
  }, [stateRef, toast]);

  const undo = useCallback(
    async (removed: HistoryRecord[]) => {
      const reply = await storage.history.restore(removed);
      if (reply.error) {
        showError(reply.error);
        return;
      }
      // Restored entries can belong anywhere in the list's order, so the list reloads instead of
      // inserting them at its top.
      events.emit('importHistory', reply.data);
      void toast.show({ message: t('s_restored', { count: reply.data }), type: 'success' });
    },
    [showError, toast],
  );

  const remove = useCallback(
    async (ids: string[]) => {
      // Set before the store is called, so that `selected` refuses further actions from the first
      // moment. For 3 ids it starts as 0 of 3.
      update({ progress: { done: 0, total: ids.length } });
      const reply = await storage.history.deleteMany(ids, (progress) => update({ progress }));
      // Cleared before the reply is examined, because a failure would otherwise leave every later
      // action blocked.
      update({ progress: undefined });
      if (reply.error) {
        showError(reply.error);
        return;
      }
      finish();
      // The store replies with the deleted records themselves; the toast's undo action holds them
      // and hands them back to `undo`.
      const removed = reply.data;
      events.emit('importHistory', removed.length);
      void toast.show({
        message: t('s_deleted', { count: removed.length }),
        type: 'info',
        presentation: 'snackbar',
        duration: UNDO_MS,
        action: { label: t('s_undo'), onPress: () => void undo(removed) },
      });
    },
    [finish, showError, toast, undo, update],
  );

  const deleteSelected = useCallback(() => {
    // The ids are fixed before the question is asked, so the number shown and the entries deleted
    // are the same.
    const ids = selected();
    if (!ids) return;
    alert.alert(
      '',
      t('s_delete_many_question', { count: ids.length }),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('ok'), onPress: () => void remove(ids) },
      ],
      { cancelable: true },
    );
  }, [remove, selected]);

  const favoriteSelected = useCallback(async () => {
    const ids = selected();
    if (!ids) return;
    update({ progress: { done: 0, total: ids.length } });
    // Passes a fixed `true`, so entries that are favourites already stay so instead of being
    // flipped.
    const reply = await storage.history.favoriteMany(ids, true, (progress) => update({ progress }));
    update({ progress: undefined });
    if (reply.error) {
      showError(reply.error);
      return;
    }
    finish();
    events.emit('importHistory', reply.data.length);
    void toast.show({ message: t('s_favorited', { count: reply.data.length }), type: 'success' });
  }, [finish, selected, showError, toast, update]);

  const exportSelected = useCallback(async () => {
    const ids = selected();
    if (!ids) return;
    const reply = await storage.history.getMany(ids);
    if (reply.error) {
      showError(reply.error);
      return;
    }
    // Storage failures come back in the reply, but building the text, looking up the folder and
    // writing the file can throw, so these are caught here. `finish` comes after the write, which
    // keeps the selection when the export fails.
    try {
      const csv = await historyCsvText(reply.data);
      const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
      const path = `${externalStoragePublicDirectoryPath}/${storage.transfer.fileName()}`;
      await files.writeFile(path, csv, 'utf8');
      finish();
      void toast.show({ message: t('s_exported', { path }), type: 'success' });
    } catch (failure) {
      void toast.show({ message: messageOf(failure, t('error_save_file')), type: 'error' });
    }
  }, [finish, selected, showError, toast]);

  return {
    selection: state,
    start,
    finish,
    toggle,
    selectAll,
    deleteSelected,
    favoriteSelected,
    exportSelected,
  };
}
