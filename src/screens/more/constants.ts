import type { SelectOption } from '@/components/selectDialog';
import { CSV_TYPES } from '@/platform/documentPicker';
import type { ForeignFile, ImportOutcome, ImportProgress, ImportReport, SettingsRecord } from '@/storage';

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
  /** The counts of the finished import. */
  importHistoryDetailDialogReport?: ImportReport;
  /** Another app's file waiting for the user to say which column holds what. */
  importMappingFile?: ForeignFile;
  /** Rows matching stored entries, while the user chooses what happens to them; 0 when not asking. */
  importMatchingCount: number;
}

export const IMPORT_DIALOG_INITIAL_STATE = {
  importHistoryDetailDialogIsVisible: false,
  importHistoryDetailDialogIsLoading: false,
  importHistoryDetailDialogIsLoaded: false,
  importHistoryDetailDialogResponse: [] as ImportOutcome[],
  importHistoryDetailDialogProgress: { rows: 0, fraction: 0 },
  importHistoryDetailDialogReport: undefined as ImportReport | undefined,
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
  importMatchingCount: 0,
  ...IMPORT_DIALOG_INITIAL_STATE,
};

export const EXPORT_IMPORT_DIALOG_OPTIONS: readonly SelectOption[] = Object.freeze([
  { label: 'm_history_option_export', value: 'export' },
  { label: 'm_history_option_export_json', value: 'exportJson' },
  { label: 'm_history_option_import', value: 'import' },
]);

/** The import's pauses: after the dialog opens and before its outcome shows. */
export const IMPORT_PAUSE = 250;

/** Files the import takes: our CSV and JSON exports, and other apps' CSV files. */
export const IMPORT_TYPES = `${CSV_TYPES},.json,application/json`;
