// Fixtures for the storage unit tests (fake-indexeddb): entries with chosen dates, seeding through
// the bulk path, and a raw snapshot of every table to prove that a failed call changed nothing.
import Dexie from 'dexie';

import { DATABASE_NAME, openConnection } from '../database';
import { putHistoryEntries, type HistoryEntryInput } from '../history';
import { ObjectId } from '../objectId';
import { wrapper } from '../transaction';

export const BASE_TIME = Date.UTC(2024, 2, 5, 13, 7, 9);

export const minutes = (count: number) => new Date(BASE_TIME + count * 60_000);

/** An entry created `createdMinute` minutes after the base time, changed `updatedMinute` after. */
export function entry(
  createdMinute: number,
  fields: Partial<Omit<HistoryEntryInput, 'createdAt' | 'updatedAt'>> & { updatedMinute?: number } = {},
): HistoryEntryInput {
  const { updatedMinute = createdMinute, ...rest } = fields;
  return {
    _id: ObjectId.generate(minutes(createdMinute)).toHexString(),
    type: 'scan',
    qrType: 7,
    value: `https://example.com/${createdMinute}`,
    isFavorited: false,
    createdAt: minutes(createdMinute),
    updatedAt: minutes(updatedMinute),
    ...rest,
  };
}

export async function seed(entries: HistoryEntryInput[]): Promise<void> {
  const reply = await wrapper(async (connection) => ({ data: await putHistoryEntries(connection, entries) }));
  if (reply.error) throw new Error(reply.error.message ?? reply.error.kind);
  const refused = reply.data.find((row) => row.error);
  if (refused?.error) throw new Error(refused.error.message ?? refused.error.kind);
}

export async function resetStore(): Promise<void> {
  await Dexie.delete(DATABASE_NAME);
}

/** Every record of every table, as stored. */
export async function snapshot(): Promise<Record<string, unknown[]>> {
  const connection = await openConnection();
  try {
    const tables: Record<string, unknown[]> = {};
    for (const table of connection.tables) tables[table.name] = await table.toArray();
    return tables;
  } finally {
    connection.close();
  }
}
