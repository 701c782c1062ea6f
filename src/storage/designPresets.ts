// Designs the user saved as presets. A stored design is checked field by field when read back,
// so a record damaged or written by another version never reaches the screen as it is.
import type { StoredDesignPreset } from './database';
import { ObjectId } from './objectId';
import { guarded, wrapper, writeTransaction, type StorageResponse } from './transaction';

export interface DesignPresetRecord {
  _id: string;
  number: number;
  design: Record<string, unknown>;
}

function recordOf(stored: StoredDesignPreset): DesignPresetRecord | undefined {
  const { _id, number, design } = stored;
  if (typeof _id !== 'string' || !Number.isInteger(number) || typeof design !== 'object' || design === null) {
    return undefined;
  }
  return { _id, number, design };
}

export const designPresets = {
  /** Every saved preset, oldest first. */
  list(): Promise<StorageResponse<DesignPresetRecord[]>> {
    return wrapper((connection) =>
      guarded(async () =>
        (await connection.DesignPreset.orderBy('number').toArray())
          .map(recordOf)
          .filter((record): record is DesignPresetRecord => record !== undefined),
      ),
    );
  },

  /** Saves a design as a new preset, numbered one past the last. */
  add(design: Record<string, unknown>): Promise<StorageResponse<DesignPresetRecord>> {
    return wrapper((connection) =>
      writeTransaction(connection, [connection.DesignPreset], () =>
        guarded(async () => {
          const last = await connection.DesignPreset.orderBy('number').last();
          const record: StoredDesignPreset = {
            _id: ObjectId.generate().toHexString(),
            number: (last?.number ?? 0) + 1,
            // Only plain data is kept: a copy through JSON drops functions and picture handles.
            design: JSON.parse(JSON.stringify(design)) as Record<string, unknown>,
            createdAt: new Date(),
          };
          await connection.DesignPreset.put(record);
          return { _id: record._id, number: record.number, design: record.design };
        }),
      ),
    );
  },

  remove(id: string): Promise<StorageResponse<boolean>> {
    return wrapper((connection) =>
      guarded(async () => {
        await connection.DesignPreset.delete(id);
        return true;
      }),
    );
  },
};
