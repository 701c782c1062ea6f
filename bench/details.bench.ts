// The result screen of a GS1 string with ten application identifiers, opened from History in the
// exported build: the time from the press on the row to the frame that shows the whole table.
import { acceptAgreement, gotoApp, openApp } from '../e2e/support/app';
import { historyTab, seedHistory } from '../e2e/support/history';
import { mainTab, waitForRoute } from '../e2e/support/scan';
import { startServer } from '../scripts/server';
import { ensureBuild } from './support/build';
import { median, round, type Report } from './support/figures';

const GS1 =
  '(01)09501101530003(10)ABC123(11)240101(13)240201(15)251231(17)251231(21)SER42(3103)001250(400)PO-77(8020)REF9';
const ROWS = 10;
const RUNS = 15;

// Runs before the app: notes each press, then the first frame drawn after the table has every row.
const TIMING = `
(() => {
  const record = { pressed: undefined, drawn: [] };
  window.__bench = record;
  // The table's rows are labelled "(01) GTIN", "(10) Batch or lot number"...
  const rows = () => {
    const table = [...document.querySelectorAll('[role="group"]')].find((group) =>
      (group.getAttribute('aria-label') || '').startsWith('GS1'));
    return table ? (table.textContent.match(/\\(\\d{2,4}\\) /g) || []).length : 0;
  };
  document.addEventListener('pointerdown', () => { record.pressed = performance.now(); }, true);
  let waiting = false;
  new MutationObserver(() => {
    if (record.pressed === undefined || waiting || rows() < ${ROWS}) return;
    waiting = true;
    const pressed = record.pressed;
    requestAnimationFrame(() => {
      record.drawn.push(performance.now() - pressed);
      record.pressed = undefined;
      waiting = false;
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

export async function run(report: Report): Promise<void> {
  ensureBuild();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  const session = await openApp({ initScript: TIMING });
  const { page } = session;
  try {
    await gotoApp(page);
    await acceptAgreement(page);
    await seedHistory(page, 1, { valueAt: () => GS1 });
    await gotoApp(page);
    await mainTab(page, 'History').click();
    await historyTab(page, 'Scan').click();
    const times: number[] = [];
    // The first opening loads the screen's code and warms the engine; it is left out.
    for (let run = 0; run <= RUNS; run++) {
      const drawn = await page.evaluate(
        () => (window as unknown as { __bench: { drawn: number[] } }).__bench.drawn.length,
      );
      await page
        .getByTestId('main-item-value')
        .and(page.getByText(GS1, { exact: true }))
        .click();
      await page.waitForFunction(
        (count) => (window as unknown as { __bench: { drawn: number[] } }).__bench.drawn.length > count,
        drawn,
        { timeout: 15_000 },
      );
      if (run > 0)
        times.push(
          await page.evaluate(() =>
            (window as unknown as { __bench: { drawn: number[] } }).__bench.drawn.at(-1)!,
          ),
        );
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForRoute(page, 'History');
      await page.getByTestId('result-raw').waitFor({ state: 'detached' });
    }
    console.error(`gs1 result times: ${times.map((time) => round(time)).join(', ')} ms`);
    report({
      name: `result screen with a ten-AI GS1 table, press to drawn, median of ${RUNS}`,
      value: round(median(times)),
      unit: 'ms',
    });
    report({
      name: 'result screen with a ten-AI GS1 table, press to drawn, slowest',
      value: round(Math.max(...times)),
      unit: 'ms',
    });
  } finally {
    await session.close();
    await server.close();
  }
}
