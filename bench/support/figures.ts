/**
 * Defines how a benchmark passes named results to a report callback, with helpers to reduce and
 * round numbers.
 */
export interface Figure {
  name: string;
  value: number | string;
  unit: string;
}

export type Report = (figure: Figure) => void;

export interface BenchModule {
  run(report: Report): Promise<void>;
}

/**
 * Sorts a copy, so the caller's order survives; [4, 1, 3, 2] gives 2.5.
 */
export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * With one digit, 12.34 becomes 123.4, then 123, then 12.3.
 */
export function round(value: number, digits = 1): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
