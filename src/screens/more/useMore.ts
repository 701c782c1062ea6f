import { useCallback, useEffect, useRef } from 'react';

import { requestPermission } from '@/actions';
import type { SelectValue } from '@/components/selectDialog';
import { LICENCES_URI } from '@/foundation/config';
import { AppError } from '@/foundation/errors';
import { t } from '@/foundation/messages';
import { messageOf } from '@/foundation/messages/messageOf';
import { sleep } from '@/foundation/sleep';
import { CSV_TYPES, documentPicker } from '@/platform/documentPicker';
import { files } from '@/platform/files';
import { GeneralModule } from '@/platform/general';
import { useApp } from '@/services/appState';
import { events } from '@/services/events';
import { openUri } from '@/services/opener';
import { useToast } from '@/services/toast';
import { useStates } from '@/services/useStates';
import {
  MAX_IMPORT_BYTES,
  MAX_IMPORT_MEGABYTES,
  storage,
  type ImportOutcome,
  type SettingsRecord,
  type StorageResponse,
} from '@/storage';
import { appearance, useThemeChoice, type ThemeChoice } from '@/theme';
import {
  IMPORT_DIALOG_INITIAL_STATE,
  IMPORT_PAUSE,
  INITIAL_STATE,
  type MoreState,
  type SettingsFlag,
} from './constants';

const typeOf = (failure: unknown): string => {
  const type = (failure as { type?: unknown } | null | undefined)?.type;
  return typeof type === 'string' && type !== '' ? type : 'error';
};

/** The import's outcome as one line, for when its dialog was closed before the end. */
function summaryOf(outcomes: readonly ImportOutcome[]): { message: string; type: string } {
  const failed = outcomes.filter((outcome) => outcome.error).length;
  return {
    message: t('m_import_summary', { stored: outcomes.length - failed, failed }),
    type: failed === 0 ? 'success' : 'warning',
  };
}

/** The More screen's state holder: the settings switches, and the history export and import. */
export function useMore() {
  const { state, stateRef, setState } = useStates<MoreState>(INITIAL_STATE);
  const toast = useToast();
  const { openPrivacyPolicy, openTermsAndConditions } = useApp();
  const isImporting = useRef(false);

  const showError = useCallback(
    (message: string, type = 'error') => void toast.show({ message, type }),
    [toast],
  );

  useEffect(() => {
    void storage.settings.get().then((reply) => {
      if (reply.error) showError(messageOf(reply.error, t('error_storage')));
      else if (reply.data) setState({ ...reply.data });
    });
  }, [setState, showError]);

  const toggle = useCallback(
    async (flag: SettingsFlag, update: (value: boolean) => Promise<StorageResponse<SettingsRecord>>) => {
      const before = stateRef.current[flag];
      setState({ [flag]: !before });
      const reply = await update(!before);
      if (reply.error) {
        setState({ [flag]: before });
        showError(messageOf(reply.error, t('error_storage')));
      }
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
  const hideImportHistoryDetailDialog = useCallback(() => {
    setState({ importHistoryDetailDialogIsVisible: false });
    clearImportHistoryDetailDialog();
  }, [clearImportHistoryDetailDialog, setState]);

  const exportHistory = useCallback(async () => {
    const exported = await storage.transfer.exportCsv();
    if (exported.error) {
      showError(messageOf(exported.error, t('error_history_export')));
      return;
    }
    const csv = exported.data;
    try {
      await requestPermission({ name: 'writeExternalStorage' });
      const { externalStoragePublicDirectoryPath } = await GeneralModule.getEnvironments();
      const path = `${externalStoragePublicDirectoryPath}/${storage.transfer.fileName()}`;
      await files.writeFile(path, csv, 'utf8');
      void toast.show({ message: t('success_history_export') + path, type: 'success' });
    } catch (failure) {
      showError(messageOf(failure, t('error_save_file')), typeOf(failure));
    }
  }, [showError, toast]);

  const importHistory = useCallback(async () => {
    // A second import while one runs would interleave two files' rows and dialogs.
    if (isImporting.current) {
      showError(t('m_import_running'), 'warning');
      return;
    }
    isImporting.current = true;
    try {
      const picked = await documentPicker.pick({ accept: CSV_TYPES });
      if (picked.canceled) return;
      const asset = picked.assets?.[0];
      if (!asset?.uri) throw new Error(`${t('error_read_file_error_code')} #2`);
      if (asset.size > MAX_IMPORT_BYTES) {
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
      await sleep(IMPORT_PAUSE);
      let text: string;
      try {
        text = await files.readFile(asset.file ?? asset.uri, 'utf8');
      } finally {
        documentPicker.release(asset);
      }
      const imported = await storage.transfer.importCsv(text, (progress) => {
        if (stateRef.current.importHistoryDetailDialogIsVisible)
          setState({ importHistoryDetailDialogProgress: progress });
      });
      if (imported.error) {
        showError(messageOf(imported.error, t('error_storage')));
        hideImportHistoryDetailDialog();
        return;
      }
      const outcomes = imported.data;
      // The lists show the new rows as soon as they are stored, before the outcome is read.
      const written = outcomes.filter((outcome) => !outcome.error).length;
      if (written > 0) events.emit('importHistory', written);
      await sleep(IMPORT_PAUSE);
      if (!stateRef.current.importHistoryDetailDialogIsVisible) {
        // The dialog was closed while the rows were written: the outcome still reaches the user.
        const { message, type } = summaryOf(outcomes);
        void toast.show({ message, type });
        return;
      }
      setState({
        importHistoryDetailDialogIsLoaded: true,
        importHistoryDetailDialogIsLoading: false,
        importHistoryDetailDialogResponse: outcomes,
      });
    } catch (failure) {
      showError(messageOf(failure, t('error_storage')));
      hideImportHistoryDetailDialog();
    } finally {
      isImporting.current = false;
    }
  }, [hideImportHistoryDetailDialog, setState, showError, stateRef, toast]);

  const selectExportImportHistoryDialog = useCallback(
    (value: SelectValue) => {
      hideExportImportHistoryDialog();
      if (value === 'export') void exportHistory();
      else void importHistory();
    },
    [exportHistory, hideExportImportHistoryDialog, importHistory],
  );

  const themeChoice = useThemeChoice();
  const chooseTheme = useCallback(
    async (next: ThemeChoice) => {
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

  const showPrivacyPolicy = useCallback(() => openPrivacyPolicy?.(), [openPrivacyPolicy]);
  const showTermsAndConditions = useCallback(() => openTermsAndConditions?.(), [openTermsAndConditions]);

  return {
    state,
    toggleVibrate,
    toggleBeep,
    toggleCopyToClipboard,
    showExportImportHistoryDialog,
    hideExportImportHistoryDialog,
    selectExportImportHistoryDialog,
    hideImportHistoryDetailDialog,
    clearImportHistoryDetailDialog,
    exportHistory,
    importHistory,
    openPrivacyPolicy: showPrivacyPolicy,
    openTermsAndConditions: showTermsAndConditions,
    themeChoice,
    chooseTheme,
    openLicences,
  };
}

export type MoreHolder = ReturnType<typeof useMore>;
