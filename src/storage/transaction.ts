import type { Table } from 'dexie';

import { errorInfo, isErrorInfo, type ErrorInfo } from '@/foundation/errors';
import { openConnection, type StoreConnection } from './database';
import type { RecordSchema } from './schemas';

/** A failed reply's error: its kind, and the store's own detail; `messageOf` turns it into words. */
export type StorageError = ErrorInfo;

export type StorageResponse<T> = { data: T; error?: undefined } | { data?: undefined; error: StorageError };

export interface HistoryPage<T> {
  list: T[];
  from: number;
  to: number;
  totalCount: number;
  hasNextPage: boolean;
}

export type StorageBody<T> = (connection: StoreConnection) => Promise<StorageResponse<T>>;

// The browser reports a full disk as QuotaExceededError, and Dexie passes it on either as its
// own QuotaExceededError or, when the transaction aborted at commit, inside an AbortError.
// Chromium's store may instead fail with an UnknownError or a DataError whose text names the
// disk's own error; a plain Error's text is taken as it is, not guessed at.
const FULL_DISK_TEXT = /FILE_ERROR_NO_SPACE|QuotaExceeded/i;
const STORE_FAILURE_NAMES = new Set(['UnknownError', 'DataError', 'AbortError', 'InvalidStateError']);

function isQuotaExceeded(failure: unknown, depth = 0): boolean {
  if (typeof failure !== 'object' || failure === null || depth > 4) return false;
  const { name, message, inner, cause } = failure as {
    name?: unknown;
    message?: unknown;
    inner?: unknown;
    cause?: unknown;
  };
  return (
    name === 'QuotaExceededError' ||
    (typeof name === 'string' &&
      STORE_FAILURE_NAMES.has(name) &&
      typeof message === 'string' &&
      FULL_DISK_TEXT.test(message)) ||
    isQuotaExceeded(inner, depth + 1) ||
    isQuotaExceeded(cause, depth + 1)
  );
}

/**
 * The failure reply for any failure: a full device storage is `storageFull`, a failure of a known
 * kind keeps it, and any other failure of the store is `unavailable`, with its own message (or
 * itself, when it is a text) as the detail.
 */
export function errorHandler(failure: unknown): { error: StorageError } {
  if (isQuotaExceeded(failure)) return { error: errorInfo('storageFull') };
  if (isErrorInfo(failure)) return { error: errorInfo(failure.kind, failure.message, failure.problem) };
  const own = (failure as { message?: unknown } | null)?.message;
  if (typeof own === 'string' && own !== '') return { error: errorInfo('unavailable', own) };
  if (typeof failure === 'string' && failure !== '') return { error: errorInfo('unavailable', failure) };
  return { error: errorInfo('unavailable') };
}

export function pagination<T>({
  list,
  offset,
  limit,
  totalCount,
}: {
  list: T[];
  offset: number;
  limit: number;
  totalCount: number;
}): HistoryPage<T> {
  return { list, from: offset, to: offset + limit, totalCount, hasNextPage: offset + limit < totalCount };
}

// Plain loops: the export copies every field of 100,000 entries through here.
function plainValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) {
    const copy = new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index += 1) copy[index] = plainValue(value[index]);
    return copy;
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = plainValue((value as Record<string, unknown>)[key]);
  return copy;
}

function plainRecord(record: Record<string, unknown>, schema: RecordSchema): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const property of schema.properties) {
    const value = record[property.name];
    if (property.type === 'link') {
      copy[property.name] =
        value && property.schema ? plainRecord(value as Record<string, unknown>, property.schema) : null;
    } else if (property.type === 'objectId') {
      copy[property.name] = typeof value === 'string' ? value.toLowerCase() : (value ?? null);
    } else {
      copy[property.name] = value === undefined ? (property.default ?? null) : plainValue(value);
    }
  }
  return copy;
}

/**
 * A deep plain copy with no tie to the store: records in their description's field order,
 * dates as ISO 8601 texts in UTC, identifiers as lowercase hexadecimal texts.
 */
export function handleStorageResponse<T>(value: unknown, schema?: RecordSchema): T {
  if (value === null || value === undefined) return value as T;
  if (Array.isArray(value)) return value.map((item) => handleStorageResponse(item, schema)) as T;
  if (schema && typeof value === 'object' && !(value instanceof Date)) {
    return plainRecord(value as Record<string, unknown>, schema) as T;
  }
  return plainValue(value) as T;
}

/** Opens a connection, runs the body, copies its reply and closes; never throws. */
export async function wrapper<T>(body: StorageBody<T>): Promise<StorageResponse<T>> {
  let connection: StoreConnection | undefined;
  try {
    connection = await openConnection();
    const reply = await body(connection);
    return plainValue(reply ?? {}) as StorageResponse<T>;
  } catch (failure) {
    return errorHandler(failure);
  } finally {
    connection?.close();
  }
}

/**
 * Runs a write transaction over the given tables. When the store itself aborted it (a full device
 * storage), its pending requests fail with a bare AbortError: the transaction's own failure is the
 * one that explains, so it is the one thrown.
 */
export async function writeTransaction<T>(
  connection: StoreConnection,
  tables: Table[],
  scope: () => Promise<T>,
): Promise<T> {
  let transaction: IDBTransaction | undefined;
  try {
    return await connection.transaction('rw', tables, (running) => {
      transaction = running.idbtrans;
      return scope();
    });
  } catch (failure) {
    throw transaction?.error ?? failure;
  }
}

/**
 * Runs one storage step inside its own guard: the step's result is the data,
 * a failure becomes the error reply.
 */
export async function guarded<T>(step: () => Promise<T>): Promise<StorageResponse<T>> {
  try {
    return { data: await step() };
  } catch (failure) {
    return errorHandler(failure);
  }
}

/**
 * Reads, merges and writes one record inside the running write transaction. `complete`, when
 * given, derives stored-only fields from the merged record just before it is written.
 */
export async function upsert<R extends object>(
  table: { get(key: string): Promise<R | undefined>; put(record: R): Promise<unknown> },
  schema: RecordSchema,
  fields: Partial<R> & Record<string, unknown>,
  complete: (record: R) => R = (record) => record,
): Promise<R> {
  const key = schema.primaryKey ? (fields[schema.primaryKey] as string) : undefined;
  const existing = key === undefined ? undefined : await table.get(key);
  let record: Record<string, unknown>;
  if (existing) {
    record = { ...(existing as Record<string, unknown>), ...fields };
  } else {
    record = {};
    for (const property of schema.properties) {
      if (fields[property.name] !== undefined) record[property.name] = fields[property.name];
      else if (property.required) {
        throw new Error(`Missing value for required property '${property.name}' of '${schema.name}'.`);
      } else if (property.default !== undefined) record[property.name] = property.default;
    }
    for (const [name, value] of Object.entries(fields)) if (!(name in record)) record[name] = value;
  }
  const written = complete(record as R);
  await table.put(written);
  return written;
}
