// Reading the history lists as they stand on screen.
import type { Page } from 'playwright-core';

export const historyTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'History lists' }).getByRole('tab', { name });

export interface ShownRow {
  value: string;
  favorite: boolean;
  top: number;
  height: number;
  overflows: boolean;
}

/** The rows of the history list in view, top to bottom: value, favourite flag and box. */
export function rowsShown(page: Page): Promise<ShownRow[]> {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid^="history-list-"]')].find(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && Math.abs(box.left) < 1;
      },
    );
    return [...(list?.querySelectorAll<HTMLElement>('[data-testid="main-item-value"]') ?? [])].map(
      (value) => {
        // value text → texts → row button → row
        const row = value.parentElement!.parentElement!.parentElement!;
        const box = row.getBoundingClientRect();
        return {
          value: value.textContent ?? '',
          favorite: row.querySelector('[aria-label="Remove from favorites"]') !== null,
          top: box.top,
          height: box.height,
          overflows: row.scrollHeight > row.clientHeight + 1,
        };
      },
    );
  });
}

export const valuesShown = async (page: Page) => (await rowsShown(page)).map((row) => row.value);

/** Waits until `read` gives `expected`; fails with the last reading. */
export async function until<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}

/** Waits until the list in view shows `values`, top to bottom. */
export const waitForValues = (page: Page, values: string[]) => until(() => valuesShown(page), values);

/** A button of the row that shows `value`: its heart or its bin. */
export const rowButton = (page: Page, value: string, name: string) =>
  page
    .getByTestId('main-item-value')
    .and(page.getByText(value, { exact: true }))
    .locator('xpath=../../..')
    .getByRole('button', { name, exact: true });

export interface SeedOptions {
  type?: 'scan' | 'generate';
  /** The value of the entry at a position, 0 the newest. */
  valueAt?: (index: number) => string;
  /** Identifiers start with this text (hex, so they stay valid ids); another batch needs another. */
  idPrefix?: string;
  /** When the newest entry was made, in milliseconds; a later batch lies above an earlier one. */
  newestAt?: number;
}

/**
 * Writes `count` text entries straight into the app's store, one minute apart, newest first at
 * index 0, and keeps the list totals in step. The app made the database at start; lists loaded
 * before the write do not know of it.
 */
export function seedHistory(page: Page, count: number, options: SeedOptions = {}): Promise<void> {
  const {
    type = 'scan',
    idPrefix = 'a0',
    valueAt = (index: number) => `Entry ${index + 1}`,
    newestAt = Date.UTC(2025, 0, 1),
  } = options;
  const entries = Array.from({ length: count }, (_, index) => ({
    _id: idPrefix + String(index).padStart(24 - idPrefix.length, '0'),
    value: valueAt(index),
    at: newestAt - index * 60_000,
  }));
  return page.evaluate(
    ({ entries, type }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('qr-scanner');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const write = db.transaction(['History', 'HistoryCount'], 'readwrite');
          for (const { _id, value, at } of entries) {
            const date = new Date(at);
            write
              .objectStore('History')
              .put({ _id, type, qrType: 7, value, isFavorited: false, createdAt: date, updatedAt: date });
          }
          const counts = write.objectStore('HistoryCount');
          const key = `type:${type}`;
          const read = counts.get(key);
          read.onsuccess = () =>
            counts.put({ key, count: ((read.result as { count?: number })?.count ?? 0) + entries.length });
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      }),
    { entries, type },
  );
}
