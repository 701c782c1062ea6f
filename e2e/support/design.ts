// The generated code's design panels, as a test drives them.
import type { Page } from 'playwright-core';

/** The colour the code's modules are drawn in. */
export const modulesFill = (page: Page) =>
  page.locator('[aria-label="QR code"] path').first().getAttribute('fill');

export async function openPanel(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('button', { name: 'Keep changes' }).waitFor();
}

export async function keepChanges(page: Page) {
  await page.getByRole('button', { name: 'Keep changes' }).click();
  await page.getByRole('button', { name: 'Keep changes' }).waitFor({ state: 'hidden' });
}

/** With the colour wheel focused, turns it by keys alone: round to blue, then out to the rim. */
export async function keyWheelToBlue(page: Page) {
  for (let i = 0; i < 16; i += 1) await page.keyboard.press('ArrowRight');
  for (let i = 0; i < 20; i += 1) await page.keyboard.press('ArrowUp');
}
