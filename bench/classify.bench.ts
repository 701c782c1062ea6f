// Classification speed over a mix of real payloads of every kind.
import { median, round, type Report } from './support/figures';
import { classify } from '../src/barcode/classify';
import { DETAIL_PAYLOADS, PAYLOADS, type Payload } from '../src/barcode/classify/fixtures';
import { recognise } from '../src/barcode/recognise';

/**
 * One untimed round and seven counted ones of about 300 ms each make roughly 2.4 s for each
 * reported rate.
 */
const ROUNDS = 7;
const ROUND_MS = 300;

/**
 * The clock is checked only between whole passes over the payloads, so each kind keeps its share
 * of the mix. The last pass may run beyond ROUND_MS, which is why the rate divides by the time
 * really spent.
 */
function payloadsPerSecond(payloads: readonly Payload[], read: (payload: Payload) => void): number {
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < ROUND_MS) {
    for (const payload of payloads) read(payload);
    count += payloads.length;
  }
  return count / ((performance.now() - start) / 1000);
}

function medianRate(payloads: readonly Payload[], read: (payload: Payload) => void): number {
  // The result of this first round is thrown away: it only warms up the code under test.
  payloadsPerSecond(payloads, read);
  return round(median(Array.from({ length: ROUNDS }, () => payloadsPerSecond(payloads, read))), 0);
}

const classifyOnly = ({ text, format }: Payload) => {
  classify(text, format);
};
// What the Result screen does: classify, then look deeper into the content.
const classifyAndRecognise = ({ text, format }: Payload) => {
  recognise(text, classify(text, format), format);
};

export async function run(report: Report): Promise<void> {
  report({ name: 'classify payloads per second', value: medianRate(PAYLOADS, classifyOnly), unit: '/s' });
  // This rate covers a larger set of payloads than the first one, so the gap between the two
  // figures is not the cost of recognise alone.
  const all = [...PAYLOADS, ...DETAIL_PAYLOADS];
  report({
    name: 'classify and recognise payloads per second',
    value: medianRate(all, classifyAndRecognise),
    unit: '/s',
  });
}
