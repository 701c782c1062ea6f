import { app } from './app';
import { batch } from './batch';
import { designPresets } from './designPresets';
import { generatedCode } from './generatedCode';
import { history } from './history';
import { scans } from './scans';
import { schemas } from './schemas';
import { settings } from './settings';
import { errorHandler, pagination, wrapper } from './transaction';
import { transfer } from './transfer/transfer';

export type { AppRecord } from './app';
export type { BatchSettingsRecord } from './batch';
export type { StoredBatchEntry } from './database';
export type { DesignPresetRecord } from './designPresets';
export type {
  HistoryEntryInput,
  HistoryFilter,
  HistoryInsertRequest,
  HistoryListRequest,
  HistoryPutResult,
  HistoryRecord,
  HistoryType,
  ManyProgress,
  PutHistoryOptions,
} from './history';
export type { HistorySearchQuery, SearchPage } from './historySearch';
export type { UpgradeState } from './upgradeProgress';
export { upgradeProgress } from './upgradeProgress';
export { NOTE_MAX_LENGTH } from './searchFields';
export type { ScanRecordReply, ScanRecordRequest } from './scans';
export type { SettingsRecord, ThemeSetting } from './settings';
export { THEME_SETTINGS } from './settings';
export type { HistoryPage, StorageResponse, StorageError } from './transaction';
export type { CsvItem } from './transfer/csv';
export type {
  ConflictChoice,
  ForeignFile,
  ImportOutcome,
  ImportPlan,
  ImportProgress,
  ImportReading,
  ImportReport,
} from './transfer/transfer';
export { MAX_IMPORT_BYTES, MAX_IMPORT_MEGABYTES } from './transfer/transfer';
export type { ColumnMapping, MappingRole } from './transfer/foreign';
export { dateFormatOf } from './transfer/foreign';
export type { DateFormat, DateFormatReading } from './transfer/foreignDates';
export { putHistoryEntries, recountHistoryLists } from './history';
export { ObjectId } from './objectId';
export { LANGUAGE_AS_BROWSER } from './schemas';

/** The one way into the object store. */
export const storage = {
  schemas,
  app,
  settings,
  history,
  generatedCode,
  scans,
  batch,
  designPresets,
  transfer,
  transaction: { wrapper, errorHandler, pagination },
};
