import Dexie, { type Table } from 'dexie';

import { schemaVersion } from './schemas';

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
}

/**
 * One connection to the object store; every storage operation opens its own and closes it.
 * An Agreement has no key of its own: it is kept inside the App record that holds it.
 */
export class StoreConnection extends Dexie {
  App!: Table<StoredApp, string>;
  Settings!: Table<StoredSettings, string>;
  History!: Table<StoredHistory, string>;

  constructor() {
    super(DATABASE_NAME, { autoOpen: false });
    this.version(schemaVersion).stores({
      App: '&_id',
      Settings: '&_id',
      History: '&_id, [type+createdAt]',
    });
  }
}

export class StoreBlockedError extends Error {
  constructor() {
    super('The storage is held by another window of this app. Close the other windows and try again.');
    this.name = 'StoreBlockedError';
  }
}

export async function openConnection(): Promise<StoreConnection> {
  const connection = new StoreConnection();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const blocked = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StoreBlockedError()), OPEN_TIMEOUT_MS);
  });
  try {
    await Promise.race([connection.open(), blocked]);
    return connection;
  } catch (error) {
    connection.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
