/*
 * Keeps the list of codes collected in batch mode, together with its settings, in step between the
 * screen's state and storage. Camera frames enter through `watchFrame` and `offer`: the first
 * updates the pacing record, the second asks the rules what to do with a centred code and then
 * updates state and storage. Callbacks read `stateRef` so that they work on current values and not
 * on those of an earlier render. Storage failures come back as `reply.error` and are shown as
 * toasts. Leaving the mode with entries present goes through a prompt and then a save or a clear.
 */
import { useCallback, useEffect, useRef } from 'react';

import { requestPermission } from '@/actions';
import { copyToClipboard } from '@/actions/copyToClipboard';
import {
  DEFAULT_BATCH_PREFERENCES,
  decide,
  paceAfter,
  preferencesOf,
  valuesText,
  watchView,
  withEntry,
  type BatchEntry,
  type BatchPace,
  type BatchPreferences,
} from '@/barcode/batch/rules';
import type { DecodedBarcode } from '@/barcode/types';
import { t } from '@/foundation/messages';
import { alert } from '@/platform/alert';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { checkScanSettings } from '@/services/dispatch/useQR';
import { events } from '@/services/events';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';
import { ObjectId, storage } from '@/storage';
import { exportFileName, historyCsvText } from '@/storage/transfer/transfer';

export type BatchLine = BatchEntry<DecodedBarcode>;

interface BatchState {
  /**
   * False until settings and list have both been read; `offer` turns codes away until then.
   */
  isLoaded: boolean;
  preferences: BatchPreferences;
  entries: BatchLine[];
  /** The list is slid up over the camera. */
  isListOpen: boolean;
  /**
   * True while a save to the history runs, which keeps a second save from starting.
   */
  isBusy: boolean;
}

const INITIAL: BatchState = {
  isLoaded: false,
  preferences: DEFAULT_BATCH_PREFERENCES,
  entries: [],
  isListOpen: false,
  isBusy: false,
};

/**
 * An `Error` with an empty message also gets the fallback, as does anything thrown that is not an
 * `Error`.
 */
const messageOf = (failure: unknown, fallback: string) =>
  (failure instanceof Error && failure.message) || fallback;

/** The entries as history records, for the history export's CSV writer. */
function asHistoryRecords(entries: readonly BatchLine[]) {
  // Each entry gives one record however often it was counted: the first reading becomes
  // `createdAt` and the latest `updatedAt`. `toISOString` throws on an invalid time, and the
  // export catches that.
  return entries.map((entry) => ({
    _id: entry.id,
    type: 'scan',
    qrType: entry.qrType,
    value: entry.value,
    isFavorited: false,
    createdAt: new Date(entry.firstAt).toISOString(),
    updatedAt: new Date(entry.lastAt).toISOString(),
  }));
}

/**
 * The batch mode's state and operations: the stored list and settings, the decision for each code
 * centred in the frame, and the list's actions. `openResult` opens one entry's Result.
 */
export function useBatch(openResult: (code: DecodedBarcode) => void) {
  const { state, stateRef, setState } = useStates(INITIAL);
  const toast = useToast();
  // Timing data for the rules, held in a ref because it changes with analysed frames and nothing
  // drawn depends on it, so no render is needed.
  const pace = useRef<BatchPace>({});

  useEffect(() => {
    let cancelled = false;
    // Both reads are awaited together and stored in one update, so `isLoaded` does not turn true
    // before the preferences and entries are in place.
    void Promise.all([storage.batch.getSettings(), storage.batch.list()]).then(([settings, list]) => {
      if (cancelled) return;
      setState({
        isLoaded: true,
        preferences: preferencesOf(settings.data),
        entries: (list.data ?? []) as BatchLine[],
      });
    });
    // Keeps a late answer from setting state after the screen has gone.
    return () => {
      cancelled = true;
    };
  }, [setState]);

  // Changes the state first and stores afterwards, so the controls respond at once. Only the
  // changed fields go to storage, while the state gets the full merged preferences.
  const updatePreferences = useCallback(
    (fields: Partial<BatchPreferences>) => {
      const preferences = { ...stateRef.current.preferences, ...fields };
      setState({ preferences });
      void storage.batch.updateSettings(fields).then((reply) => {
        if (reply.error) void toast.show({ message: reply.error.message, type: 'error' });
      });
    },
    [setState, stateRef, toast],
  );

  /** Every analysed frame, with the values seen anywhere in it. */
  const watchFrame = useCallback((seen: readonly string[], now: number) => {
    pace.current = watchView(pace.current, seen, now);
  }, []);

  /** A code centred in the frame: true when it was accepted (added or counted). */
  const offer = useCallback(
    (code: DecodedBarcode, now: number): boolean => {
      // Read at call time, as several frames may arrive between two renders.
      const { entries, preferences, isLoaded } = stateRef.current;
      const qrType = code.content?.type;
      if (!isLoaded || !qrType) return false;
      // The id is passed as a function, which leaves it to `decide` whether and when one is
      // generated.
      const decision = decide(
        entries,
        pace.current,
        { value: code.rawValue, qrType, code },
        preferences,
        now,
        () => ObjectId.generate(new Date(now)).toHexString(),
      );
      // A waiting code leaves the pace untouched. An ignored one must still be recorded through
      // `paceAfter`, which is why that check returns only after the next step.
      if (decision.kind === 'waiting') return false;
      const accepted = decision.kind !== 'ignored';
      pace.current = paceAfter(pace.current, code.rawValue, now, accepted);
      if (decision.kind === 'ignored') return false;
      const { entry } = decision;
      // The camera-only fields mean nothing once the frame is gone.
      const { boundingBox: _box, bounds: _bounds, boundingBoxMeasure: _measure, ...kept } = entry.code;
      const stored = { ...entry, code: kept };
      // The list is updated before storage answers; a failed `put` raises a toast and the entry
      // stays on screen.
      setState({ entries: withEntry(stateRef.current.entries, stored) });
      void checkScanSettings();
      void toast.show({
        message:
          decision.kind === 'counted'
            ? `${code.rawValue} ${t('batch_times', { count: entry.count })}`
            : code.rawValue,
        type: 'success',
      });
      void storage.batch.put(stored).then((reply) => {
        if (reply.error)
          void toast.show({ message: `${t('batch_store_failed')} ${reply.error.message}`, type: 'error' });
      });
      return true;
    },
    [setState, stateRef, toast],
  );

  // Clears without asking. Storage goes first, and on failure the entries and the pace stay as
  // they were. The result tells `setOn` whether it may leave the mode.
  const clearNow = useCallback(async () => {
    const reply = await storage.batch.clear();
    if (reply.error) {
      void toast.show({ message: reply.error.message, type: 'error' });
      return false;
    }
    pace.current = {};
    setState({ entries: [] });
    return true;
  }, [setState, toast]);

  // Resolves to true only once the history has taken the entries. In private mode nothing is
  // written and the batch is kept. Each way out after `isBusy` is set also resets it, or saving
  // would stay blocked.
  const save = useCallback(async () => {
    if (stateRef.current.isBusy || stateRef.current.entries.length === 0) return false;
    setState({ isBusy: true });
    const { data: settings } = await storage.settings.get();
    if (settings?.privateMode) {
      setState({ isBusy: false });
      void toast.show({ message: t('s_batch_private'), type: 'warning' });
      return false;
    }
    const reply = await storage.batch.saveToHistory({
      mergeDuplicates: settings?.mergeDuplicateScans === true,
    });
    setState({ isBusy: false });
    if (reply.error) {
      void toast.show({ message: `${t('batch_save_failed')} ${reply.error.message}`, type: 'error' });
      return false;
    }
    pace.current = {};
    setState({ entries: [] });
    // The History tab reads its lists afresh.
    events.emit('importHistory', reply.data);
    void toast.show({ message: t('batch_saved', { count: reply.data }), type: 'success' });
    return true;
  }, [setState, stateRef, toast]);

  // Turning on, or turning off with an empty list, happens at once. With 3 entries the user
  // chooses first: cancel changes nothing, and discard or save leave the mode only if they
  // succeed, so a failure keeps both mode and entries.
  const setOn = useCallback(
    (isOn: boolean) => {
      const { entries, preferences } = stateRef.current;
      if (isOn === preferences.isOn) return;
      const leave = () => {
        updatePreferences({ isOn });
        setState({ isListOpen: false });
      };
      if (isOn || entries.length === 0) {
        leave();
        return;
      }
      alert.alert(t('batch_leave_title'), t('batch_leave_message', { count: entries.length }), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('batch_discard'),
          style: 'destructive',
          onPress: () => void clearNow().then((done) => done && leave()),
        },
        { text: t('batch_save'), onPress: () => void save().then((done) => done && leave()) },
      ]);
    },
    [clearNow, save, setState, stateRef, updatePreferences],
  );

  const toggle = useCallback(() => setOn(!stateRef.current.preferences.isOn), [setOn, stateRef]);

  const clear = useCallback(() => {
    const count = stateRef.current.entries.length;
    if (count === 0) return;
    alert.alert(t('batch_clear_title'), t('batch_clear_message', { count }), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('batch_clear'), style: 'destructive', onPress: () => void clearNow() },
    ]);
  }, [clearNow, stateRef]);

  const remove = useCallback(
    async (id: string) => {
      const reply = await storage.batch.remove(id);
      if (reply.error) {
        void toast.show({ message: reply.error.message, type: 'error' });
        return;
      }
      const entries = stateRef.current.entries.filter((entry) => entry.id !== id);
      // Forgets the pace when no remaining entry has the last value. With A and B listed and A
      // read last, removing A resets it and removing B does not.
      if (!entries.some((entry) => entry.value === pace.current.lastValue)) pace.current = {};
      setState({ entries });
    },
    [setState, stateRef, toast],
  );

  const copyAll = useCallback(async () => {
    const { entries } = stateRef.current;
    if (entries.length === 0) return;
    await copyToClipboard(valuesText(entries), false);
    void toast.show({ message: t('batch_copied'), type: 'success' });
  }, [stateRef, toast]);

  // The CSV text is built before permission is requested, so a failure in building it shows its
  // toast without a permission prompt.
  const exportCsv = useCallback(async () => {
    const { entries } = stateRef.current;
    if (entries.length === 0) return;
    try {
      const csv = await historyCsvText(asHistoryRecords(entries));
      await requestPermission({ name: 'writeExternalStorage' });
      const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
      const path = `${externalStoragePublicDirectoryPath}/${exportFileName()}`;
      await files.writeFile(path, csv, 'utf8');
      void toast.show({ message: t('batch_exported') + path, type: 'success' });
    } catch (failure) {
      void toast.show({ message: messageOf(failure, t('batch_save_failed')), type: 'error' });
    }
  }, [stateRef, toast]);

  // An id that is no longer in the list is ignored.
  const openEntry = useCallback(
    (id: string) => {
      const entry = stateRef.current.entries.find((candidate) => candidate.id === id);
      if (entry) openResult(entry.code);
    },
    [openResult, stateRef],
  );

  const toggleList = useCallback(
    () => setState({ isListOpen: !stateRef.current.isListOpen }),
    [setState, stateRef],
  );

  /** Batch mode is on now, for a frame's callback that must not wait for a render. */
  const isOnNow = useCallback(
    () => stateRef.current.isLoaded && stateRef.current.preferences.isOn,
    [stateRef],
  );

  const setDuplicateRule = useCallback(
    (duplicateRule: BatchPreferences['duplicateRule']) => updatePreferences({ duplicateRule }),
    [updatePreferences],
  );
  const setPause = useCallback((pauseMs: number) => updatePreferences({ pauseMs }), [updatePreferences]);

  // `isOn` is for drawing and follows renders. `clear` is the version that asks first; the direct
  // `clearNow` stays internal.
  return {
    state,
    isOn: state.isLoaded && state.preferences.isOn,
    isOnNow,
    watchFrame,
    offer,
    toggle,
    toggleList,
    setDuplicateRule,
    setPause,
    remove,
    clear,
    copyAll,
    save,
    exportCsv,
    openEntry,
  };
}

export type BatchHolder = ReturnType<typeof useBatch>;
