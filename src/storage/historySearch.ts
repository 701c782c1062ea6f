// How a history search is answered at any size. Without text, the list's own index range (the
// content type's, when a chip is on; cut to the date range) pages newest first. With text, the
// newest entries of that range are read and matched anywhere in their folded value and note;
// past those, the word index finds the entries where a word starts with each term.
import Dexie, { type Collection } from 'dexie';

import { foldText, holdsEvery, queryTerms } from '@/foundation/searchText';
import type { StoreConnection, StoredHistory } from './database';
import type { HistoryFilter } from './history';

export const SEARCH_LIMITS = {
  /** The newest entries of a range matched for a text anywhere, not only at a word start. */
  exactRegion: 500,
  /**
   * A term whose word-index matches are at most this many reads them all; a commoner one walks
   * the range, where its matches lie close together.
   */
  candidatesRead: 5000,
};
const FIRST_CHUNK = 64;
const MAX_CHUNK = 2000;

export interface HistorySearchQuery {
  filter: HistoryFilter;
  text?: string;
  /** Content types (`qrType` values); none or empty for every type. */
  qrTypes?: readonly (number | string)[];
  /** Created at or after this moment. */
  from?: Date;
  /** Created before this moment. */
  to?: Date;
}

export interface SearchPage<T> {
  list: T[];
  from: number;
  to: number;
  hasNextPage: boolean;
  /** How many entries match, when it was known without reading them all. */
  totalCount?: number;
  /** The folded terms searched for, for highlighting. */
  terms: string[];
}

interface Plan {
  sources: Collection<StoredHistory, string>[];
  orderOf: (record: StoredHistory) => number;
  /** Whether an entry belongs to the narrowed list, text aside. */
  accepts: (record: StoredHistory) => boolean;
}

const time = (value: Date | undefined, fallback: number) => (value ? value.getTime() : fallback);

function planOf(connection: StoreConnection, query: HistorySearchQuery): Plan | undefined {
  const { filter, qrTypes = [], from, to } = query;
  const lower = time(from, -Infinity);
  const upper = time(to, Infinity);
  const types = new Set<unknown>(qrTypes);
  const inDates = (record: StoredHistory) => {
    const created = record.createdAt.getTime();
    return created >= lower && created < upper;
  };
  const inTypes = (record: StoredHistory) => types.size === 0 || types.has(record.qrType);
  const low = from ?? Dexie.minKey;
  const high = to ?? Dexie.maxKey;
  if (filter.favorite === true) {
    // Favourites are few and ordered by their change: one range, narrowed entry by entry.
    const source = connection.History.where('[favoriteKey+updatedAt]').between(
      [1, Dexie.minKey],
      [1, Dexie.maxKey],
      true,
      true,
    );
    return {
      sources: [source],
      orderOf: (record) => record.updatedAt.getTime(),
      accepts: (record) => record.isFavorited === true && inTypes(record) && inDates(record),
    };
  }
  const { type } = filter;
  if (typeof type !== 'string' || type === '') return undefined;
  const sources =
    types.size === 0
      ? [connection.History.where('[type+createdAt]').between([type, low], [type, high], true, false)]
      : [...types].map((qrType) =>
          connection.History.where('[type+qrType+createdAt]').between(
            [type, qrType, low],
            [type, qrType, high],
            true,
            false,
          ),
        );
  return {
    sources,
    orderOf: (record) => record.createdAt.getTime(),
    accepts: (record) => record.type === type && inTypes(record) && inDates(record),
  };
}

/** Newer first; equal moments by identifier, as the indexes order them. */
function newerFirst(plan: Plan) {
  return (a: StoredHistory, b: StoredHistory) =>
    plan.orderOf(b) - plan.orderOf(a) || (a._id < b._id ? 1 : a._id > b._id ? -1 : 0);
}

/** The entries of every source in one newest-first stream, read in growing chunks. */
class MergedWalk {
  private readonly buffers: StoredHistory[][];
  private readonly read: number[];
  private readonly ended: boolean[];
  private chunk = FIRST_CHUNK;

  /**
   * `budget` bounds how many entries of each source the first reads take, so a walk that will
   * stop after that many reads no more than it needs; later reads grow as before.
   */
  constructor(
    private readonly plan: Plan,
    private readonly budget = Infinity,
    private readonly compare = newerFirst(plan),
  ) {
    this.buffers = plan.sources.map(() => []);
    this.read = plan.sources.map(() => 0);
    this.ended = plan.sources.map(() => false);
  }

  private async fill(index: number): Promise<void> {
    const source = this.plan.sources[index];
    const left = this.budget - this.read[index];
    const size = left > 0 ? Math.min(this.chunk, left) : this.chunk;
    const rows = await source.clone().reverse().offset(this.read[index]).limit(size).toArray();
    this.read[index] += rows.length;
    if (rows.length < size) this.ended[index] = true;
    this.buffers[index].push(...rows);
  }

  /** The next entry, or undefined at the end of every source. */
  async next(): Promise<StoredHistory | undefined> {
    let best = -1;
    for (let index = 0; index < this.buffers.length; index += 1) {
      if (this.buffers[index].length === 0 && !this.ended[index]) await this.fill(index);
      const head = this.buffers[index][0];
      if (head && (best < 0 || this.compare(head, this.buffers[best][0]) < 0)) best = index;
    }
    if (this.buffers.every((buffer) => buffer.length === 0)) this.chunk = Math.min(MAX_CHUNK, this.chunk * 4);
    if (best < 0) return undefined;
    const record = this.buffers[best].shift();
    if (this.buffers[best].length === 0) this.chunk = Math.min(MAX_CHUNK, this.chunk * 4);
    return record;
  }
}

// An entry written past the store's own paths (a former version's connection after a failed
// upgrade) lacks its key; it is folded here instead.
const searchKeyOf = (record: StoredHistory) =>
  record.searchKey ?? foldText(`${record.value}\n${record.note ?? ''}`);

/** The identifiers of entries with a word starting with the term. */
async function wordMatches(connection: StoreConnection, term: string): Promise<Set<string>> {
  return new Set(await connection.History.where('searchWords').startsWith(term).primaryKeys());
}

/**
 * The entries with a word starting with the term, read in one request on the word index rather
 * than one per identifier; an entry with several such words comes once.
 */
async function wordEntries(connection: StoreConnection, term: string): Promise<StoredHistory[]> {
  const rows = await connection.History.where('searchWords').startsWith(term).toArray();
  const byId = new Map<string, StoredHistory>();
  for (const record of rows) byId.set(record._id, record);
  return [...byId.values()];
}

interface Matches {
  records: StoredHistory[];
  /** Every match was found (not only the first `want`). */
  complete: boolean;
}

/**
 * The first `want` matches in list order (all of them when `want` is Infinity): the newest
 * `SEARCH_LIMITS.exactRegion` entries of the narrowed list matched anywhere, older ones by word starts.
 */
async function findMatches(
  connection: StoreConnection,
  plan: Plan,
  terms: readonly string[],
  want: number,
): Promise<Matches> {
  // With text, only the region is walked before the word index is asked.
  const walk = new MergedWalk(plan, terms.length === 0 ? Infinity : SEARCH_LIMITS.exactRegion);
  const found: StoredHistory[] = [];
  const matches = (record: StoredHistory) =>
    plan.accepts(record) && (terms.length === 0 || holdsEvery(searchKeyOf(record), terms));
  let seen = 0;
  let frontier: StoredHistory | undefined;
  while (found.length < want && (terms.length === 0 || seen < SEARCH_LIMITS.exactRegion)) {
    const record = await walk.next();
    if (!record) return { records: found, complete: true };
    seen += 1;
    frontier = record;
    if (matches(record)) found.push(record);
  }
  if (found.length >= want || !frontier) return { records: found, complete: false };
  // Past the region only the word index is asked, so its smallest set narrows the rest.
  const sets = await Promise.all(
    terms.map(async (term) => ({ term, ids: await wordMatches(connection, term) })),
  );
  sets.sort((a, b) => a.ids.size - b.ids.size);
  const [smallest] = sets;
  const compare = newerFirst(plan);
  const isOlder = (record: StoredHistory) => compare(frontier as StoredHistory, record) < 0;
  const older = (record: StoredHistory) =>
    isOlder(record) && matches(record) && sets.every(({ ids }) => ids.has(record._id));
  if (smallest.ids.size <= SEARCH_LIMITS.candidatesRead) {
    const rest = (await wordEntries(connection, smallest.term)).filter(older);
    rest.sort(compare);
    return { records: [...found, ...rest], complete: true };
  }
  for (let record = await walk.next(); record; record = await walk.next()) {
    if (older(record)) found.push(record);
    if (found.length >= want) return { records: found, complete: false };
  }
  return { records: found, complete: true };
}

/** One page of the narrowed list, newest first. */
export async function searchPage(
  connection: StoreConnection,
  query: HistorySearchQuery,
  offset: number,
  limit: number,
): Promise<SearchPage<StoredHistory>> {
  const terms = queryTerms(query.text ?? '');
  const plan = planOf(connection, query);
  if (!plan) return { list: [], from: offset, to: offset + limit, hasNextPage: false, totalCount: 0, terms };
  // Each read is its own transaction: one walk awaits between reads, and a transaction kept
  // across such waits would commit before the walk ends.
  const { records, complete } = await findMatches(connection, plan, terms, offset + limit + 1);
  return {
    list: records.slice(offset, offset + limit),
    from: offset,
    to: offset + limit,
    hasNextPage: records.length > offset + limit,
    totalCount: complete ? records.length : undefined,
    terms,
  };
}

/** The identifiers of every entry in the narrowed list, in list order: for selecting them all. */
export async function searchIds(connection: StoreConnection, query: HistorySearchQuery): Promise<string[]> {
  const terms = queryTerms(query.text ?? '');
  const plan = planOf(connection, query);
  if (!plan) return [];
  if (terms.length === 0 && query.filter.favorite !== true) {
    // The ranges hold exactly the list: their keys alone answer, without reading the entries.
    const keyLists = await Promise.all(plan.sources.map((source) => source.clone().primaryKeys()));
    if (keyLists.length === 1) return keyLists[0].reverse();
  }
  const { records } = await findMatches(connection, plan, terms, Infinity);
  return records.map((record) => record._id);
}
