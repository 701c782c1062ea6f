// Scans written to history, one entry a scan or, when the user asks for it, one entry per code:
// a repeated scan then replaces the earlier entry at the top of the list and counts it.
import Dexie from 'dexie';

import { errorInfo } from '@/foundation/errors';
import type { StoreConnection, StoredHistory } from './database';
import { copy, type HistoryRecord } from './history';
import { countChange } from './historyIndex';
import { ObjectId } from './objectId';
import { valueHashOf } from './searchFields';
import { guarded, wrapper, writeTransaction, type StorageResponse } from './transaction';

/** A scan to record: the entry's identifier is the caller's, so its result can show it at once. */
export interface ScanRecordRequest {
  _id: string;
  qrType: number | string;
  value: string;
  format?: string;
}

export interface ScanRecordReply {
  entry: HistoryRecord;
  /** The identifier of the earlier entry that the scan was merged into and that is gone now. */
  replaced?: string;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The same code: the same text, in the same symbology where both know it, else of the same type. */
export function isRepeatOf(
  stored: Pick<StoredHistory, 'value' | 'format' | 'qrType'>,
  row: typeof stored,
): boolean {
  if (stored.value !== row.value) return false;
  if (stored.format && row.format) return stored.format === row.format;
  return stored.qrType === row.qrType;
}

/**
 * Inside a write transaction that holds `History` and `HistoryCount`: writes a scan entry. With
 * `merge`, the newest earlier scan of the same code is replaced by it: the new entry keeps the
 * earlier one's fields (favourite and all), takes the new identifier and times, and counts both.
 * `row.scanCount` says how many scans the new row itself stands for.
 */
export async function writeScanEntry(
  connection: StoreConnection,
  row: StoredHistory,
  merge: boolean,
): Promise<{ written: StoredHistory; replaced?: StoredHistory }> {
  // Only scans of a value with the same hash are read, newest first; the first true repeat wins.
  const hash = valueHashOf(row.value);
  const earlier = merge
    ? await connection.History.where('[type+valueHash+createdAt]')
        .between(['scan', hash, Dexie.minKey], ['scan', hash, Dexie.maxKey])
        .reverse()
        .filter((stored) => stored._id !== row._id && isRepeatOf(stored, row))
        .first()
    : undefined;
  const written: StoredHistory = earlier
    ? {
        ...earlier,
        _id: row._id,
        createdAt: row.createdAt,
        updatedAt: row.updatedAt,
        ...(row.format ? { format: row.format } : {}),
        scanCount: (earlier.scanCount ?? 1) + (row.scanCount ?? 1),
      }
    : row;
  if (earlier) {
    await connection.History.delete(earlier._id);
    await countChange(connection, earlier, undefined);
  }
  const before = await connection.History.get(written._id);
  await connection.History.put(written);
  await countChange(connection, before, written);
  return { written, replaced: earlier };
}

export const scans = {
  /** Records one scan; with `merge`, into the entry of an earlier scan of the same code. */
  record(
    { _id, qrType, value, format }: ScanRecordRequest,
    { merge }: { merge: boolean },
  ): Promise<StorageResponse<ScanRecordReply>> {
    const qrTypeIsValid =
      isText(qrType) || (typeof qrType === 'number' && Number.isFinite(qrType) && qrType !== 0);
    if (!qrTypeIsValid || !isText(value) || !ObjectId.isValid(_id)) {
      return Promise.resolve({ error: errorInfo('invalidArgument') });
    }
    return wrapper((connection) =>
      guarded(async () => {
        const now = new Date();
        const row: StoredHistory = {
          _id: _id.toLowerCase(),
          type: 'scan',
          qrType,
          value,
          isFavorited: false,
          createdAt: now,
          updatedAt: now,
          ...(isText(format) ? { format } : {}),
        };
        const { written, replaced } = await writeTransaction(
          connection,
          [connection.History, connection.HistoryCount],
          () => writeScanEntry(connection, row, merge),
        );
        return { entry: copy(written), ...(replaced ? { replaced: replaced._id } : {}) };
      }),
    );
  },
};
