// The batch list and its settings in the store: every accepted code is written at once, so a
// batch survives a reload until it is cleared or saved to history.
import Dexie from 'dexie';

import { errorInfo } from '@/foundation/errors';
import type { StoredBatchEntry, StoredBatchSettings, StoredHistory } from './database';
import { putHistoryEntries, type HistoryEntryInput } from './history';
import { ObjectId } from './objectId';
import { writeScanEntry } from './scans';
import { guarded, wrapper, writeTransaction, type StorageResponse } from './transaction';

const MAIN = 'main';

export type BatchSettingsRecord = Omit<StoredBatchSettings, '_id'>;

/** A history entry for every line of the batch: its identifier, first scan and last scan. */
function historyEntryOf(entry: StoredBatchEntry): HistoryEntryInput {
  return {
    _id: entry.id,
    type: 'scan',
    qrType: entry.qrType,
    value: entry.value,
    isFavorited: false,
    createdAt: new Date(entry.firstAt),
    updatedAt: new Date(entry.lastAt),
  };
}

/** A line as the scan entry it merges into history: its repeats in the batch count as scans. */
function scanRowOf(entry: StoredBatchEntry): StoredHistory {
  const format = (entry.code as { format?: unknown } | null)?.format;
  return {
    _id: entry.id,
    type: 'scan',
    qrType: entry.qrType,
    value: entry.value,
    isFavorited: false,
    createdAt: new Date(entry.lastAt),
    updatedAt: new Date(entry.lastAt),
    ...(entry.count > 1 ? { scanCount: entry.count } : {}),
    ...(typeof format === 'string' && format !== '' ? { format } : {}),
  };
}

export interface SaveToHistoryOptions {
  /** Each line goes into the entry of an earlier scan of the same code, as single scans do. */
  mergeDuplicates?: boolean;
}

export const batch = {
  /** Every line, in the order of arrival. */
  list(): Promise<StorageResponse<StoredBatchEntry[]>> {
    return wrapper((connection) => guarded(() => connection.BatchEntry.orderBy('seq').toArray()));
  },

  put(entry: StoredBatchEntry): Promise<StorageResponse<boolean>> {
    return wrapper((connection) =>
      guarded(async () => {
        await connection.BatchEntry.put(entry);
        return true;
      }),
    );
  },

  remove(id: string): Promise<StorageResponse<boolean>> {
    return wrapper((connection) =>
      guarded(async () => {
        await connection.BatchEntry.delete(id);
        return true;
      }),
    );
  },

  clear(): Promise<StorageResponse<boolean>> {
    return wrapper((connection) =>
      guarded(async () => {
        await connection.BatchEntry.clear();
        return true;
      }),
    );
  },

  /**
   * Writes one history entry per line and empties the batch, in one transaction: either every
   * code is in history and the batch is empty, or nothing changed. Answers with the entries written.
   */
  saveToHistory({ mergeDuplicates = false }: SaveToHistoryOptions = {}): Promise<StorageResponse<number>> {
    return wrapper((connection) =>
      guarded(() =>
        writeTransaction(
          connection,
          [connection.BatchEntry, connection.History, connection.HistoryCount],
          async () => {
            const entries = await connection.BatchEntry.orderBy('seq').toArray();
            if (entries.length === 0) return 0;
            if (mergeDuplicates) {
              // Checked before any write, so that a refused line saves nothing and keeps the batch.
              if (entries.some((entry) => !ObjectId.isValid(entry.id))) throw errorInfo('invalidArgument');
              // In order of arrival, so a code met twice lands once, with the later time.
              for (const entry of entries) await writeScanEntry(connection, scanRowOf(entry), true);
              await connection.BatchEntry.clear();
              return entries.length;
            }
            // Dexie follows its transaction across its own promises only.
            const results = await Dexie.Promise.resolve(
              putHistoryEntries(connection, entries.map(historyEntryOf)),
            );
            const failed = results.find((result) => result.error);
            // One refused row aborts the whole save, so that no code is lost from the batch unsaved.
            if (failed?.error) throw new Error(failed.error.message);
            await connection.BatchEntry.clear();
            return entries.length;
          },
        ),
      ),
    );
  },

  getSettings(): Promise<StorageResponse<BatchSettingsRecord | undefined>> {
    return wrapper((connection) =>
      guarded(async () => {
        const stored = await connection.BatchSettings.get(MAIN);
        if (!stored) return undefined;
        const { _id: _main, ...fields } = stored;
        return fields;
      }),
    );
  },

  updateSettings(fields: BatchSettingsRecord): Promise<StorageResponse<BatchSettingsRecord>> {
    return wrapper((connection) =>
      guarded(() =>
        writeTransaction(connection, [connection.BatchSettings], async () => {
          const stored = (await connection.BatchSettings.get(MAIN)) ?? { _id: MAIN };
          const next = { ...stored, ...fields, _id: MAIN };
          await connection.BatchSettings.put(next);
          const { _id: _main, ...rest } = next;
          return rest;
        }),
      ),
    );
  },
};
