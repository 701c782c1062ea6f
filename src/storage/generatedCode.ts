// The symbology and design of a generated code, kept on its history entry beside the fields every
// reply carries. They ride along on the stored record only, so lists, counts and exports stay as
// they are; an entry stored before they existed reads as a plain QR code.
import { normalizeGenerated, type GeneratedCode } from '@/barcode/write/design';
import { errorInfo } from '@/foundation/errors';
import type { StoredHistory } from './database';
import { ObjectId } from './objectId';
import { guarded, handleStorageResponse, wrapper, type StorageResponse } from './transaction';

type WithGenerated = StoredHistory & { format?: unknown; design?: unknown };

export const generatedCode = {
  /** The entry's symbology and design; undefined when no entry has the identifier or it kept neither. */
  get(id: string): Promise<StorageResponse<GeneratedCode | undefined>> {
    if (!ObjectId.isValid(id)) return Promise.resolve({ error: errorInfo('invalidArgument') });
    return wrapper((connection) =>
      guarded(async () => {
        const record = (await connection.History.get(id.toLowerCase())) as WithGenerated | undefined;
        if (!record || (record.format === undefined && record.design === undefined)) return undefined;
        return normalizeGenerated(handleStorageResponse(record));
      }),
    );
  },

  /** Keeps the symbology and design on an existing entry; an unknown identifier creates nothing. */
  set(id: string, { format, design }: GeneratedCode): Promise<StorageResponse<boolean>> {
    if (!ObjectId.isValid(id)) return Promise.resolve({ error: errorInfo('invalidArgument') });
    // Stored as plain data: a copy that holds no function or object of the screen's.
    const fields = JSON.parse(JSON.stringify({ format, design })) as Pick<WithGenerated, 'format' | 'design'>;
    return wrapper((connection) =>
      guarded(async () => {
        const changed = await connection.History.update(id.toLowerCase(), (record) => {
          Object.assign(record, fields);
        });
        return changed > 0;
      }),
    );
  },
};
