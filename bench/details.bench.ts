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
// RUNS=40 narrows the medians on a busy machine.
const RUNS = Number(process.env.RUNS ?? 15);

// Runs before the app: notes each press, the reply of the reader that reads the entry's code back,
// then the first frame drawn after the table has every row.
const TIMING = `
(() => {
  const record = { pressed: undefined, drawn: [], readBack: [] };
  window.__bench = record;
  // The reader answers from a worker: its reply closes the read-back, before the screen opens.
  const AppWorker = window.Worker;
  window.Worker = class extends AppWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => {
        if (record.pressed !== undefined && record.replied === undefined) record.replied = performance.now();
      });
    }
  };
  // The table's rows are labelled "(01) GTIN", "(10) Batch or lot number"...
  const rows = () => {
    const table = [...document.querySelectorAll('[role="group"]')].find((group) =>
      (group.getAttribute('aria-label') || '').startsWith('GS1'));
    return table ? (table.textContent.match(/\\(\\d{2,4}\\) /g) || []).length : 0;
  };
  document.addEventListener('pointerdown', () => {
    record.pressed = performance.now();
    record.replied = undefined;
  }, true);
  let waiting = false;
  new MutationObserver(() => {
    if (record.pressed === undefined || waiting || rows() < ${ROWS}) return;
    waiting = true;
    const pressed = record.pressed;
    const replied = record.replied;
    requestAnimationFrame(() => {
      record.readBack.push(replied === undefined ? NaN : replied - pressed);
      record.drawn.push(performance.now() - pressed);
      record.pressed = undefined;
      record.replied = undefined;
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
    const readBacks: number[] = [];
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
      if (run > 0) {
        const [time, readBack] = await page.evaluate(() => {
          const { drawn, readBack } = (
            window as unknown as { __bench: { drawn: number[]; readBack: number[] } }
          ).__bench;
          return [drawn.at(-1)!, readBack.at(-1)!];
        });
        times.push(time);
        readBacks.push(readBack);
      }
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
    // Opening from History first reads the entry's code back from a fresh QR image; the rest is
    // the navigation and the screen's render.
    const afterReadBack = times.map((time, index) => time - (readBacks[index] ?? NaN));
    if (readBacks.every(Number.isFinite)) {
      report({
        name: 'result screen with a ten-AI GS1 table, press to code read back, median',
        value: round(median(readBacks)),
        unit: 'ms',
      });
      report({
        name: 'result screen with a ten-AI GS1 table, code read back to drawn, median',
        value: round(median(afterReadBack)),
        unit: 'ms',
      });
    } else console.error("the reader's reply was not seen; the read-back figures are left out");
  } finally {
    await session.close();
    await server.close();
  }
}
