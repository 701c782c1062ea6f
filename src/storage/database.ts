import Dexie, { type Table, type Transaction } from 'dexie';

import { AppError } from '@/foundation/errors';
import { schemaVersion } from './schemas';
import { historySearchMiddleware, withSearchFields } from './searchFields';
import { upgradeProgress } from './upgradeProgress';

export const DATABASE_NAME = 'qr-scanner';

// How long opening may wait on another window that holds the store open during an upgrade.
const OPEN_TIMEOUT_MS = 8000;

export interface StoredAgreement {
  value: boolean;
  createdAt: Date;
}

export interface StoredApp {
  _id: string;
  agreement?: StoredAgreement | null;
  rate?: boolean;
}

export interface StoredSettings {
  _id: string;
  canBeepSound: boolean;
  canVibrate: boolean;
  canCopyToClipboad: boolean;
  mergeDuplicateScans?: boolean;
  privateMode?: boolean;
  keepTrackingParameters?: boolean;
  language?: string;
  theme?: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface StoredHistory {
  _id: string;
  type: string;
  qrType?: number | string | null;
  value: string;
  isFavorited: boolean;
  createdAt: Date;
  updatedAt: Date;
  note?: string;
  /**
   * 1 on favourites and absent on every other entry, kept in step with `isFavorited` on every write
   * and never shown. IndexedDB cannot index booleans, and leaves out of an index every record that
   * lacks a part of its key, so the favourites index holds the favourites alone.
   */
  favoriteKey?: 1;
  /** How many times the code was scanned into this one entry; absent means once. */
  scanCount?: number;
  /** The symbology the code was read in, where known. */
  format?: string;
  /** Value and note folded for search (see `searchFields`); kept by every write, never shown. */
  searchKey?: string;
  searchWords?: string[];
  /** A short hash of the value, so a repeated scan finds its earlier entry by index. */
  valueHash?: string;
}

/** How many entries have one kind, or are favourites: kept by every history write, read by `list`. */
export interface StoredHistoryCount {
  key: string;
  count: number;
}

/** One line of the batch list, as stored: see `BatchEntry` of the batch rules. */
export interface StoredBatchEntry {
  id: string;
  value: string;
  qrType: number;
  code: unknown;
  firstAt: number;
  lastAt: number;
  count: number;
  seq: number;
}

/** The batch mode's own settings, one record under `_id` "main". */
export interface StoredBatchSettings {
  _id: string;
  isOn?: boolean;
  duplicateRule?: string;
  pauseMs?: number;
}

/** The version that added the batch list; it only adds tables, so every record is kept as it is. */
export const BATCH_SCHEMA_VERSION = 3;
/** The version that added notes and the search indexes; its upgrade gives every entry its search fields. */
export const SEARCH_SCHEMA_VERSION = 5;

// Entries rewritten per step of the upgrade: each step reports progress.
const UPGRADE_CHUNK = 5000;

const chunkAfter = (table: Table<StoredHistory, string>, lastId?: string) =>
  (lastId === undefined ? table.orderBy(':id') : table.where(':id').above(lastId))
    .limit(UPGRADE_CHUNK)
    .toArray();

/**
 * Gives every stored entry its search fields, a chunk at a time, reporting how far it got. The
 * next chunk is asked for before this one's writes, so the store answers it first and the fields
 * of that chunk are made while the store is still writing this one.
 */
export async function addSearchFieldsToAll(transaction: Transaction): Promise<void> {
  const table = transaction.table<StoredHistory, string>('History');
  // Says at once that the upgrade began: the store builds the new indexes before it can count.
  upgradeProgress.report({ done: 0, total: 0 });
  const total = await table.count();
  let done = 0;
  upgradeProgress.report({ done, total });
  const writes: Promise<unknown>[] = [];
  try {
    let chunk = await chunkAfter(table);
    while (chunk.length > 0) {
      const next = chunk.length < UPGRADE_CHUNK ? undefined : chunkAfter(table, chunk[chunk.length - 1]._id);
      // Keeps a failed read from going unheard while a write is awaited; it is awaited below too.
      next?.catch(() => undefined);
      const size = chunk.length;
      const writing = table.bulkPut(chunk.map((record) => upgradeStep.fields(record))).then(() => {
        done += size;
        upgradeProgress.report({ done, total });
      });
      writing.catch(() => undefined);
      writes.push(writing);
      chunk = next ? await next : [];
    }
  } finally {
    // Every write settles before the step ends, so a failure is the upgrade's and none is lost.
    await Promise.allSettled(writes);
  }
  await Promise.all(writes);
}

/** The upgrade's rewrite of one entry, held in an object so a test can make it fail. */
export const upgradeStep = { fields: (record: StoredHistory): StoredHistory => withSearchFields(record) };

/** A design the user saved to use again: its look, without the logo (a picked picture is not kept). */
export interface StoredDesignPreset {
  _id: string;
  /** Numbers the presets in the order they were saved, for their names. */
  number: number;
  design: Record<string, unknown>;
  createdAt: Date;
}

/** The version that added saved designs; it only adds a table. */
export const DESIGN_PRESETS_SCHEMA_VERSION = 4;

/**
 * One connection to the object store; every storage operation opens its own and closes it.
 * An Agreement has no key of its own: it is kept inside the App record that holds it.
 */
export class StoreConnection extends Dexie {
  App!: Table<StoredApp, string>;
  Settings!: Table<StoredSettings, string>;
  /** Write entries only through the history service or `putHistoryEntries`: they keep the counts. */
  History!: Table<StoredHistory, string>;
  HistoryCount!: Table<StoredHistoryCount, string>;
  BatchEntry!: Table<StoredBatchEntry, string>;
  BatchSettings!: Table<StoredBatchSettings, string>;
  DesignPreset!: Table<StoredDesignPreset, string>;

  constructor() {
    super(DATABASE_NAME, { autoOpen: false });
    // Both layers serve live queries, which this app does not use; they only cost time on every
    // write (a bulk import records each key of each index).
    this.unuse({ stack: 'dbcore', name: 'Observability' });
    this.unuse({ stack: 'dbcore', name: 'Cache' });
    this.version(schemaVersion).stores({
      App: '&_id',
      Settings: '&_id',
      // Equal index keys are ordered by primary key, so equal dates page in a fixed order.
      History: '&_id, [type+createdAt], [favoriteKey+updatedAt]',
      // Counting an index range walks every key in it (a quarter second for 50,000 entries in
      // Chromium), so list totals are kept here instead, in the transaction of each write.
      HistoryCount: '&key',
    });
    this.version(BATCH_SCHEMA_VERSION).stores({ BatchEntry: '&id, seq', BatchSettings: '&_id' });
    this.version(DESIGN_PRESETS_SCHEMA_VERSION).stores({ DesignPreset: '&_id, number' });
    this.version(SEARCH_SCHEMA_VERSION)
      .stores({
        // A content-type chip walks its own range newest first; the word index answers word
        // prefixes. IndexedDB cannot put a multi-entry part in a compound index, so words
        // narrow by identifier and the list's order comes from the other indexes. The value's hash
        // finds the newest earlier scan of a text without walking every scan.
        History:
          '&_id, [type+createdAt], [favoriteKey+updatedAt], [type+qrType+createdAt], *searchWords, [type+valueHash+createdAt]',
      })
      .upgrade(addSearchFieldsToAll);
    this.use(historySearchMiddleware);
  }
}

export class StoreBlockedError extends AppError {
  constructor() {
    super('storageBlocked', 'Another connection held the store open for an upgrade.');
    this.name = 'StoreBlockedError';
  }
}

let upgradeFailed = false;

/** Whether this session's upgrade failed, so the store is open at its former version. */
export const isOnFormerVersion = () => upgradeFailed;

/** For tests: forgets a failed upgrade, so the next opening tries it again. */
export function forgetFailedUpgrade(): void {
  upgradeFailed = false;
}

/**
 * The store at the version it has, for when the upgrade failed: IndexedDB rolled the upgrade back
 * whole, so every entry is there as before and can be read. Search and notes wait for an upgrade
 * that succeeds, tried again on the next start.
 */
async function openFormerVersion(): Promise<StoreConnection> {
  const former = new Dexie(DATABASE_NAME, { autoOpen: false });
  await former.open();
  // Opened without a declared version, tables are not properties: make them so, as declared ones are.
  for (const table of former.tables) Object.assign(former, { [table.name]: table });
  return former as unknown as StoreConnection;
}

/** The store as it is, when it is older than this code: an upgrade that failed left it so. */
async function formerIfOlder(): Promise<StoreConnection | undefined> {
  try {
    const former = await openFormerVersion();
    if (former.verno < SEARCH_SCHEMA_VERSION && former.tables.some((table) => table.name === 'History'))
      return former;
    former.close();
  } catch {
    // Not even the former version opens: the first failure is the one to report.
  }
  return undefined;
}

export async function openConnection(): Promise<StoreConnection> {
  if (upgradeFailed) return openFormerVersion();
  try {
    return await openCurrentVersion();
  } catch (failure) {
    if (failure instanceof StoreBlockedError) throw failure;
    const former = await formerIfOlder();
    if (!former) throw failure;
    upgradeFailed = true;
    upgradeProgress.fail();
    return former;
  }
}

async function openCurrentVersion(): Promise<StoreConnection> {
  const connection = new StoreConnection();
  const opening = connection.open();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // An upgrade that began in this opening may still be building indexes before its first step,
  // or committing after its last.
  let upgradeBegan = false;
  const stopWatching = upgradeProgress.subscribe((state) => (upgradeBegan = !state.failed));
  const blocked = new Promise<never>((_, reject) => {
    // An upgrade of a large history takes longer than the wait; only a store held by another
    // window, where no upgrade ever begins, counts as blocked.
    const check = () => {
      if (upgradeBegan || upgradeProgress.isRunning()) timer = setTimeout(check, OPEN_TIMEOUT_MS);
      else reject(new StoreBlockedError());
    };
    timer = setTimeout(check, OPEN_TIMEOUT_MS);
  });
  try {
    await Promise.race([opening, blocked]);
    return connection;
  } catch (error) {
    // A failed open closes itself. An open that timed out cannot be withdrawn: its request still
    // succeeds once the other window lets go, and that connection must then be closed, or it
    // would block every later upgrade.
    opening.then(
      () => connection.close(),
      () => undefined,
    );
    throw error;
  } finally {
    clearTimeout(timer);
    stopWatching();
  }
}
