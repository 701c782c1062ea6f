/*
 * Holds the state of the settings screen and returns it with the callbacks that change it.
 * Settings switches change the state first and put it back if the store refuses. The import is one
 * long async function: pick, check the size, read into a plan, check the room, ask about matches,
 * write, report. Where it needs an answer, it waits on a promise whose resolve function is kept in
 * a ref, and the dialogs settle it through `answerMapping` or `answerMatching`. Failures from the
 * storage come back as `error` fields, which the import turns into throws so that one catch
 * handles them all.
 */
import { useCallback, useEffect, useRef } from 'react';

import { requestPermission } from '@/actions';
import type { SelectValue } from '@/components/selectDialog';
import { LICENCES_URI } from '@/foundation/config';
import { AppError } from '@/foundation/errors';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { sleep } from '@/foundation/sleep';
import { documentPicker, type PickedFile } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { storageQuota } from '@/platform/storageQuota';
import { useApp } from '@/services/appState';
import { events } from '@/services/events';
import { language, useLanguage, type LanguagePreference } from '@/services/language';
import { openUri } from '@/services/opener';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';
import {
  MAX_IMPORT_BYTES,
  MAX_IMPORT_MEGABYTES,
  storage,
  type ColumnMapping,
  type ConflictChoice,
  type ImportPlan,
  type ImportReport,
  type SettingsRecord,
  type StorageResponse,
} from '@/storage';
import { appearance, useThemeChoice, type ThemeChoice } from '@/theme';
import {
  IMPORT_DIALOG_INITIAL_STATE,
  IMPORT_PAUSE,
  IMPORT_TYPES,
  INITIAL_STATE,
  type MoreState,
  type SettingsFlag,
} from './constants';

/**
 * Accepts whatever was thrown, null and undefined included, because the optional chaining stops
 * there. An object with type 'warning' gives 'warning'; a plain Error, a type of 3 or an empty
 * type gives 'error'.
 */
const typeOf = (failure: unknown): string => {
  const type = (failure as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' && type !== '' ? type : 'error';
};

/** The import's outcome as one line, for when its dialog was closed before the end. */
export function summaryOf(report: ImportReport): { message: string; type: string } {
  // For a stopped import, the rows that failed count as left over together with those not reached.
  // With added 40, updated 5, failed 2 and notReached 53, the text says 45 stored and 55 left,
  // followed by the four counts.
  const { added, updated, skipped, failed } = report;
  const counts = t('m_import_report', { added, updated, skipped, failed });
  if (report.stoppedBy) {
    const stopped = t('m_import_stopped', { stored: added + updated, left: report.notReached + failed });
    return { message: `${stopped} ${counts}`, type: 'warning' };
  }
  // Skipped rows do not spoil a success; a single failed one makes it a warning.
  return { message: counts, type: failed === 0 ? 'success' : 'warning' };
}

/**
 * Any one of the three signs is enough. The last looks at the content, so a file `data.txt` that
 * begins with spaces and then `[` is read as JSON. A text beginning with `{` is not recognised
 * this way and counts as CSV unless its name or MIME type says JSON.
 */
const isJsonFile = (asset: PickedFile, text: string) =>
  /\.json$/i.test(asset.name ?? '') || asset.mimeType === 'application/json' || /^\s*\[/.test(text);

/** The More screen's state holder: the settings switches, and the history export and import. */
export function useMore() {
  // The callbacks below read `stateRef.current` rather than `state`, so they need not be rebuilt
  // whenever the state changes.
  const { state, stateRef, setState } = useStates<MoreState>(INITIAL_STATE);
  const toast = useToast();
  const { openPrivacyPolicy, openTermsAndConditions, reportStoreFailure } = useApp();
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and changing it causes no render.
  const isImporting = useRef(false);

  const showError = useCallback(
    (message: string, type = 'error') => void toast.show({ message, type }),
    [toast],
  );

  // Private mode can also be turned off from the Scan screen.
  useEffect(() => {
    // Kept in a constant because `off` must be given the same function that `on` received.
    const onPrivateMode = (privateMode: boolean) => setState({ privateMode });
    events.on('privateMode', onPrivateMode);
    return () => events.off('privateMode', onPrivateMode);
  }, [setState]);

  // A store that cannot be opened is also told by the app at start: said once, not twice.
  useEffect(() => {
    // If the read fails, the switches stay at their initial values and only the message is shown.
    void storage.settings.get().then((reply) => {
      if (reply.error) (reportStoreFailure ?? showError)(messageOf(reply.error, t('error_storage')));
      else if (reply.data) setState({ ...reply.data });
    });
  }, [reportStoreFailure, setState, showError]);

  // Shared by all the switches. With canVibrate true, the state becomes false at once and
  // `update(false)` runs; if the store answers with an error, the state returns to true and the
  // reason is shown.
  const toggle = useCallback(
    async (flag: SettingsFlag, update: (value: boolean) => Promise<StorageResponse<SettingsRecord>>) => {
      const before = stateRef.current[flag];
      setState({ [flag]: !before });
      const reply = await update(!before);
      if (reply.error) {
        setState({ [flag]: before });
        showError(messageOf(reply.error, t('error_storage')));
        return;
      }
      // Sent only after the store has accepted the value, so listeners never get one that is then
      // taken back.
      if (flag === 'privateMode') events.emit('privateMode', !before);
    },
    [setState, showError, stateRef],
  );

  const toggleVibrate = useCallback(
    () => toggle('canVibrate', (value) => storage.settings.updateVibrate(value)),
    [toggle],
  );
  const toggleBeep = useCallback(
    () => toggle('canBeepSound', (value) => storage.settings.updateBeep(value)),
    [toggle],
  );
  const toggleCopyToClipboard = useCallback(
    () => toggle('canCopyToClipboad', (value) => storage.settings.updateCopy(value)),
    [toggle],
  );

  const toggleMergeDuplicates = useCallback(
    () => toggle('mergeDuplicateScans', (value) => storage.settings.updateMergeDuplicates(value)),
    [toggle],
  );
  const togglePrivateMode = useCallback(
    () => toggle('privateMode', (value) => storage.settings.updatePrivateMode(value)),
    [toggle],
  );
  const toggleKeepTracking = useCallback(
    () => toggle('keepTrackingParameters', (value) => storage.settings.updateKeepTracking(value)),
    [toggle],
  );

  const showExportImportHistoryDialog = useCallback(
    () => setState({ exportImportDialogIsVisible: true }),
    [setState],
  );
  const hideExportImportHistoryDialog = useCallback(
    () => setState({ exportImportDialogIsVisible: false }),
    [setState],
  );

  const clearImportHistoryDetailDialog = useCallback(
    () => setState({ ...IMPORT_DIALOG_INITIAL_STATE }),
    [setState],
  );
  // Closing only changes the state and does not stop an import under way. If the rows are being
  // written, the import finishes and tells its outcome in a toast.
  const hideImportHistoryDetailDialog = useCallback(() => {
    setState({ importHistoryDetailDialogIsVisible: false });
    clearImportHistoryDetailDialog();
  }, [clearImportHistoryDetailDialog, setState]);

  // Failures have two ways out: an error while building the text returns before any permission is
  // asked for, while a refused permission, a missing path or a failed write lands in the catch.
  const exportHistory = useCallback(
    async (format: 'csv' | 'json' = 'csv') => {
      const exported =
        format === 'json' ? await storage.transfer.exportJson() : await storage.transfer.exportCsv();
      if (exported.error) {
        showError(messageOf(exported.error, t('error_history_export')));
        return;
      }
      // Holds the JSON text as well when `format` is 'json'.
      const csv = exported.data;
      try {
        await requestPermission({ name: 'writeExternalStorage' });
        const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
        const path = `${externalStoragePublicDirectoryPath}/${storage.transfer.fileName(new Date(), format)}`;
        await files.writeFile(path, csv, 'utf8');
        void toast.show({ message: t('success_history_export') + path, type: 'success' });
      } catch (failure) {
        showError(messageOf(failure, t('error_save_file')), typeOf(failure));
      }
    },
    [showError, toast],
  );

  // The answers the import waits for: the mapping of another app's file, the choice for matches.
  const mappingAnswer = useRef<((mapping: ColumnMapping | undefined) => void) | undefined>(undefined);
  // Each of the two refs holds a resolve function while its question is open, and undefined
  // otherwise.
  const matchingAnswer = useRef<((choice: ConflictChoice | undefined) => void) | undefined>(undefined);

  // An undefined mapping means the user cancelled. Resolving only schedules the waiting import, so
  // its next state change comes after the one made here. The ref is emptied so that a second tap
  // finds nothing to call.
  const answerMapping = useCallback(
    (mapping: ColumnMapping | undefined) => {
      setState({ importMappingFile: undefined });
      mappingAnswer.current?.(mapping);
      mappingAnswer.current = undefined;
    },
    [setState],
  );
  // Works like `answerMapping`; a count of 0 stands for no open question, and an undefined choice
  // cancels the import before anything is written.
  const answerMatching = useCallback(
    (choice: ConflictChoice | undefined) => {
      setState({ importMatchingCount: 0 });
      matchingAnswer.current?.(choice);
      matchingAnswer.current = undefined;
    },
    [setState],
  );

  // Reports that arrive while the dialog is hidden are dropped; otherwise they would leave old
  // progress in the state for the next time it opens.
  const showProgress = useCallback(
    (progress: { rows: number; fraction: number; phase?: 'read' | 'write' }) => {
      if (stateRef.current.importHistoryDetailDialogIsVisible)
        setState({ importHistoryDetailDialogProgress: progress });
    },
    [setState, stateRef],
  );

  /** The plan of the picked file, after the mapping step for another app's file; nothing when cancelled. */
  const planOf = useCallback(
    async (text: string, asset: PickedFile): Promise<ImportPlan | undefined> => {
      // The read ends in one of three ways: an error, which is thrown for `importHistory` to
      // catch; a finished plan; or a foreign file that needs a column mapping first.
      const read = await storage.transfer.read(text, isJsonFile(asset, text) ? 'json' : 'csv', showProgress);
      if (read.error) throw read.error;
      if (read.data.plan) return read.data.plan;
      const file = read.data.foreign;
      // The busy dialog makes way for the question and is opened again once a mapping is given.
      setState({ importHistoryDetailDialogIsVisible: false, importMappingFile: file });
      const mapping = await new Promise<ColumnMapping | undefined>((resolve) => {
        mappingAnswer.current = resolve;
      });
      // Cancelling is not an error: the caller sees undefined, tidies up the dialog and shows no
      // message.
      if (!mapping) return undefined;
      setState({ importHistoryDetailDialogIsVisible: true, importHistoryDetailDialogIsLoading: true });
      const mapped = await storage.transfer.readForeign(file, mapping);
      if (mapped.error) throw mapped.error;
      return mapped.data.plan;
    },
    [setState, showProgress],
  );

  const importHistory = useCallback(async () => {
    // A second import while one runs would interleave two files' rows and dialogs.
    if (isImporting.current) {
      showError(t('m_import_running'), 'warning');
      return;
    }
    isImporting.current = true;
    try {
      const picked = await documentPicker.pick({ accept: IMPORT_TYPES });
      // Returning inside the try still runs the finally, so a cancelled pick does not block the
      // next import.
      if (picked.canceled) return;
      const asset = picked.assets?.[0];
      if (!asset?.uri) throw new Error(`${t('error_read_file_error_code')} #2`);
      // The size is checked before reading, so an oversized file is never loaded into memory. The
      // message rounds up: 10.2 MB is told as 11, not 10.
      if (asset.size > MAX_IMPORT_BYTES) {
        // Released by hand here, as the finally further down covers only the reading.
        documentPicker.release(asset);
        throw new Error(
          t('m_import_too_large', {
            megabytes: Math.ceil(asset.size / (1024 * 1024)),
            limit: MAX_IMPORT_MEGABYTES,
          }),
        );
      }
      // Said at once: there is nothing to read, so no busy dialog is worth opening.
      if (asset.size === 0) {
        documentPicker.release(asset);
        throw new AppError('invalidFile', '', { problem: { code: 'emptyFile' } });
      }
      setState({ importHistoryDetailDialogIsVisible: true, importHistoryDetailDialogIsLoading: true });
      // Gives the busy dialog time to appear before the reading and parsing start.
      await sleep(IMPORT_PAUSE);
      let text: string;
      try {
        text = await files.readFile(asset.file ?? asset.uri, 'utf8');
      } finally {
        // Runs whether the read succeeds or fails. From here on the import works on `text` alone
        // and no longer needs the picked file.
        documentPicker.release(asset);
      }
      const plan = await planOf(text, asset);
      if (!plan) {
        hideImportHistoryDetailDialog();
        return;
      }
      // Before anything is written: the room it needs, then what happens to matching entries.
      const room = await storage.transfer.checkRoom(plan);
      // Thrown before the question about matches, so the user is not asked to decide about an
      // import that has no room.
      if (room.error) throw room.error;
      // Passed on as it is when the plan has no matching entries, since no question is asked then.
      let choice: ConflictChoice = 'keep';
      if (plan.matching > 0) {
        setState({ importHistoryDetailDialogIsVisible: false, importMatchingCount: plan.matching });
        const answer = await new Promise<ConflictChoice | undefined>((resolve) => {
          matchingAnswer.current = resolve;
        });
        if (!answer) {
          hideImportHistoryDetailDialog();
          return;
        }
        choice = answer;
        setState({ importHistoryDetailDialogIsVisible: true, importHistoryDetailDialogIsLoading: true });
      }
      const written = await storage.transfer.write(plan, choice, showProgress);
      if (written.error) throw written.error;
      const report = written.data;
      // The lists show the new rows as soon as they are stored, before the outcome is read.
      const stored = report.added + report.updated;
      // Skipped and failed rows are left out: 40 added and 5 updated send 45, and an import that
      // stored nothing sends no event.
      if (stored > 0) {
        events.emit('importHistory', stored);
        // The rows are already stored, so a failure here is swallowed rather than reported as a
        // failed import.
        storageQuota.persistOnce().catch(() => undefined);
      }
      await sleep(IMPORT_PAUSE);
      // Read from the ref after the waits, because the user may have closed the dialog since the
      // import began.
      if (!stateRef.current.importHistoryDetailDialogIsVisible) {
        // The dialog was closed while the rows were written: the outcome still reaches the user.
        const { message, type } = summaryOf(report);
        void toast.show({ message, type });
        return;
      }
      setState({
        importHistoryDetailDialogIsLoaded: true,
        importHistoryDetailDialogIsLoading: false,
        importHistoryDetailDialogResponse: report.outcomes,
        importHistoryDetailDialogReport: report,
      });
    } catch (failure) {
      showError(messageOf(failure, t('error_storage')));
      hideImportHistoryDetailDialog();
    } finally {
      // Reached on success, cancel and failure alike; without it, one failed import would block
      // all later ones until the screen is mounted again.
      isImporting.current = false;
    }
  }, [hideImportHistoryDetailDialog, planOf, setState, showError, showProgress, stateRef, toast]);

  // The choice dialog closes first. Any value other than the two export ones starts the import, so
  // a new option needs its own branch.
  const selectExportImportHistoryDialog = useCallback(
    (value: SelectValue) => {
      hideExportImportHistoryDialog();
      if (value === 'export') void exportHistory('csv');
      else if (value === 'exportJson') void exportHistory('json');
      else void importHistory();
    },
    [exportHistory, hideExportImportHistoryDialog, importHistory],
  );

  const { preference: languagePreference } = useLanguage();
  const showLanguageDialog = useCallback(() => setState({ languageDialogIsVisible: true }), [setState]);
  const hideLanguageDialog = useCallback(() => setState({ languageDialogIsVisible: false }), [setState]);
  const chooseLanguage = useCallback(
    async (preference: LanguagePreference) => {
      setState({ languageDialogIsVisible: false });
      const reply = await language.choose(preference);
      if (reply.error) showError(messageOf(reply.error, t('error_storage')));
    },
    [setState, showError],
  );

  const themeChoice = useThemeChoice();
  const chooseTheme = useCallback(
    async (next: ThemeChoice) => {
      // Must be read before `setChoice`, or the value to go back to would already be the new one.
      const before = appearance.choice();
      // Shown at once; put back if the choice cannot be kept.
      appearance.setChoice(next);
      const reply = await storage.settings.updateTheme(next);
      if (reply.error) {
        appearance.setChoice(before);
        showError(messageOf(reply.error, t('error_storage')));
      }
    },
    [showError],
  );

  const openLicences = useCallback(() => void openUri(LICENCES_URI), []);

  // Does nothing when the app supplies no such function.
  const showPrivacyPolicy = useCallback(() => openPrivacyPolicy?.(), [openPrivacyPolicy]);
  const showTermsAndConditions = useCallback(() => openTermsAndConditions?.(), [openTermsAndConditions]);

  return {
    state,
    toggleVibrate,
    toggleBeep,
    toggleCopyToClipboard,
    toggleMergeDuplicates,
    togglePrivateMode,
    toggleKeepTracking,
    showExportImportHistoryDialog,
    hideExportImportHistoryDialog,
    selectExportImportHistoryDialog,
    hideImportHistoryDetailDialog,
    clearImportHistoryDetailDialog,
    exportHistory,
    importHistory,
    languagePreference,
    showLanguageDialog,
    hideLanguageDialog,
    chooseLanguage,
    answerMapping,
    answerMatching,
    openPrivacyPolicy: showPrivacyPolicy,
    openTermsAndConditions: showTermsAndConditions,
    themeChoice,
    chooseTheme,
    openLicences,
  };
}

/**
 * Derived from the hook, so it follows whatever `useMore` returns.
 */
export type MoreHolder = ReturnType<typeof useMore>;
