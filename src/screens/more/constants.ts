import type { SelectOption } from '@/components/selectDialog';
import type { ImportOutcome, ImportProgress, SettingsRecord } from '@/storage';

export type SettingsFlag =
  | 'canBeepSound'
  | 'canCopyToClipboad'
  | 'canVibrate'
  | 'mergeDuplicateScans'
  | 'privateMode'
  | 'keepTrackingParameters';

export interface MoreState extends Partial<Omit<SettingsRecord, SettingsFlag>> {
  canBeepSound: boolean;
  canCopyToClipboad: boolean;
  canVibrate: boolean;
  mergeDuplicateScans: boolean;
  privateMode: boolean;
  keepTrackingParameters: boolean;
  exportImportDialogIsVisible: boolean;
  languageDialogIsVisible: boolean;
  importHistoryDetailDialogIsVisible: boolean;
  importHistoryDetailDialogIsLoading: boolean;
  importHistoryDetailDialogIsLoaded: boolean;
  importHistoryDetailDialogResponse: ImportOutcome[];
  /** How far a running import has read. */
  importHistoryDetailDialogProgress: ImportProgress;
}

export const IMPORT_DIALOG_INITIAL_STATE = {
  importHistoryDetailDialogIsVisible: false,
  importHistoryDetailDialogIsLoading: false,
  importHistoryDetailDialogIsLoaded: false,
  importHistoryDetailDialogResponse: [] as ImportOutcome[],
  importHistoryDetailDialogProgress: { rows: 0, fraction: 0 },
};

export const INITIAL_STATE: MoreState = {
  canBeepSound: false,
  canCopyToClipboad: false,
  canVibrate: false,
  mergeDuplicateScans: false,
  privateMode: false,
  keepTrackingParameters: false,
  exportImportDialogIsVisible: false,
  languageDialogIsVisible: false,
  ...IMPORT_DIALOG_INITIAL_STATE,
};

export const EXPORT_IMPORT_DIALOG_OPTIONS: readonly SelectOption[] = Object.freeze([
  { label: 'm_history_option_export', value: 'export' },
  { label: 'm_history_option_import', value: 'import' },
]);

/** The import's pauses: after the dialog opens and before its outcome shows. */
export const IMPORT_PAUSE = 250;
