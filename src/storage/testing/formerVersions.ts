// Stores as the app wrote them before notes and search: the same version numbers, tables and
// indexes, and entries in the stored form of that time, for the upgrade tests.
import Dexie from 'dexie';

import { DATABASE_NAME } from '../database';
import { ObjectId } from '../objectId';

const HISTORY_BEFORE_SEARCH = '&_id, [type+createdAt], [favoriteKey+updatedAt]';

/** Opens (and creates) the store at version 2, 3 or 4 with the indexes it had then. */
export async function openFormer(version: 2 | 3 | 4): Promise<Dexie> {
  const former = new Dexie(DATABASE_NAME, { autoOpen: false });
  former.version(2).stores({
    App: '&_id',
    Settings: '&_id',
    History: HISTORY_BEFORE_SEARCH,
    HistoryCount: '&key',
  });
  if (version >= 3) former.version(3).stores({ BatchEntry: '&id, seq', BatchSettings: '&_id' });
  if (version >= 4) former.version(4).stores({ DesignPreset: '&_id, number' });
  await former.open();
  return former;
}

const VALUES = [
  'https://www.Example.com/Café?id=',
  'WIFI:S:Maison Rosé;T:WPA;P:secret;;',
  'BEGIN:VCARD\nFN:Zoë Ångström\nEND:VCARD',
  '978014300723',
  'Plain text, ünïcödé ',
];

/** `count` entries as the former code stored them: every kind, favourites, odd values. */
export function formerEntries(count: number) {
  const base = Date.UTC(2023, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const createdAt = new Date(base + index * 3_600_000);
    const isFavorited = index % 7 === 0;
    return {
      _id: ObjectId.generate(createdAt).toHexString(),
      type: index % 3 === 0 ? 'generate' : 'scan',
      qrType: index % 11 === 0 ? null : index % 13 === 0 ? 'facebook' : (index % 12) + 1,
      value: `${VALUES[index % VALUES.length]}${index}`,
      isFavorited,
      createdAt,
      updatedAt: new Date(createdAt.getTime() + (index % 5) * 60_000),
      ...(isFavorited ? { favoriteKey: 1 as const } : {}),
    };
  });
}

/** The counts the former code kept beside those entries. */
export function formerCounts(entries: ReturnType<typeof formerEntries>) {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    counts.set(`type:${entry.type}`, (counts.get(`type:${entry.type}`) ?? 0) + 1);
    if (entry.isFavorited) counts.set('favorite', (counts.get('favorite') ?? 0) + 1);
  }
  return [...counts].map(([key, count]) => ({ key, count }));
}
