// The search fields of a history entry, derived from its value and note on every write. They are
// stored beside the entry and never shown: `searchWords` feeds the word index, `searchKey` the
// scan that finds a text inside a word.
import type { DBCore, DBCoreMutateRequest, Middleware } from 'dexie';

import { foldText, wordsOf } from '@/foundation/searchText';

export const NOTE_MAX_LENGTH = 500;

export interface SearchFields {
  searchKey?: string;
  searchWords?: string[];
}

interface Searchable extends SearchFields {
  value?: unknown;
  note?: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entry with its search fields made afresh from its value and note. */
export function withSearchFields<T extends Searchable>(record: T): T {
  const source = `${textOf(record.value)}\n${textOf(record.note)}`;
  return { ...record, searchKey: foldText(source), searchWords: wordsOf(source) };
}

function addSearchFields(request: DBCoreMutateRequest): DBCoreMutateRequest {
  if (request.type !== 'add' && request.type !== 'put') return request;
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
