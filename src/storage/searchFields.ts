// The search fields of a history entry, derived from its value and note on every write. They are
// stored beside the entry and never shown: `searchWords` feeds the word index, `searchKey` the
// scan that finds a text inside a word, `valueHash` the lookup of an earlier scan of the same text.
import type { DBCore, DBCoreMutateRequest, Middleware } from 'dexie';

import { foldText, wordsOf } from '@/foundation/searchText';

export const NOTE_MAX_LENGTH = 500;

export interface SearchFields {
  searchKey?: string;
  searchWords?: string[];
  valueHash?: string;
}

interface Searchable extends SearchFields {
  value?: unknown;
  note?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A short hash of the exact value (32-bit FNV-1a over its UTF-16 units, in base 36): an index key
 * of a few characters instead of the whole text. Equal values share it; the few unequal values
 * that share it too are told apart by comparing the values themselves.
 */
export function valueHashOf(value: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < value.length; index += 1) {
    hash ^= value.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36);
}

/** The entry with its search fields made afresh from its value and note. */
export function withSearchFields<T extends Searchable>(record: T): T {
  const source = `${textOf(record.value)}\n${textOf(record.note)}`;
  return {
    ...record,
    searchKey: foldText(source),
    searchWords: wordsOf(source),
    valueHash: valueHashOf(textOf(record.value)),
  };
}

function addSearchFields(request: DBCoreMutateRequest): DBCoreMutateRequest {
  if (request.type !== 'add' && request.type !== 'put') return request;
  // The store's upgrade makes every entry's fields itself, once: they are not made again here.
  if ((request.trans as unknown as IDBTransaction).mode === 'versionchange') return request;
  return { ...request, values: request.values.map((value: Searchable) => withSearchFields(value)) };
}

/**
 * Gives every history record written through the store its search fields, whichever path wrote it
 * (a scan, an import, a batch save, a restore), so no writer can forget them.
 */
export const historySearchMiddleware: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'HistorySearchFields',
  create(down) {
    return {
      ...down,
      table(name) {
        const table = down.table(name);
        if (name !== 'History') return table;
        return { ...table, mutate: (request) => table.mutate(addSearchFields(request)) };
      },
    };
  },
};
