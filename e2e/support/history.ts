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
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid^="history-list-"]')].find((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && Math.abs(box.left) < 1;
    });
    return [...(list?.querySelectorAll<HTMLElement>('[data-testid="main-item-value"]') ?? [])].map((value) => {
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
    });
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
