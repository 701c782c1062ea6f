import type { Locator, Page } from 'playwright-core';

/**
 * Reads `read` every `interval` ms until two readings in a row agree, and answers the last one;
 * fails when it is still changing after `timeout` ms. Screens scale in, panels slide and dialogs
 * grow: this waits for the motion to end instead of guessing how long it takes.
 */
export async function untilSteady<T>(
  read: () => Promise<T>,
  { interval = 100, timeout = 10_000 } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last = JSON.stringify(await read());
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, interval));
    const value = await read();
    const next = JSON.stringify(value);
    if (next === last && value !== null && value !== undefined) return value;
    last = next;
  }
  throw new Error(`still changing after ${timeout} ms: ${last}`);
}

/** The box of an element once it has stopped moving and growing. */
export async function restingBox(locator: Locator) {
  const box = await untilSteady(() => locator.boundingBox());
  return box!;
}

/** Where every element of the page is and how opaque it is: steady once nothing moves or fades. */
export function pageLayout(page: Page): Promise<string> {
  return page.evaluate(() =>
    // Controls, and whatever an animation moves or fades (it writes an inline transform or opacity).
    [
      ...document.querySelectorAll<HTMLElement>(
        '[role], [data-testid], button, input, a, img, [style*="opacity"], [style*="transform"]',
      ),
    ]
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${getComputedStyle(element).opacity}`;
      })
      .join(' '),
  );
}
