// Classification speed over a mix of real payloads of every kind.
import { classify } from '../src/barcode/classify';
import { PAYLOADS } from '../src/barcode/classify/fixtures';
import { median, round, type Report } from './support/figures';

const ROUNDS = 7;
const ROUND_MS = 300;

function payloadsPerSecond(): number {
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < ROUND_MS) {
    for (const { text, format } of PAYLOADS) classify(text, format);
    count += PAYLOADS.length;
  }
  return count / ((performance.now() - start) / 1000);
}

export async function run(report: Report): Promise<void> {
  payloadsPerSecond();
  const rates = Array.from({ length: ROUNDS }, payloadsPerSecond);
  report({ name: 'classify payloads per second', value: round(median(rates), 0), unit: '/s' });
}
