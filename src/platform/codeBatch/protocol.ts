// Messages between the page and the code-making worker: one batch per worker, which is ended to
// cancel it. The ZIP is transferred, not copied.
import type { BatchRow } from '@/barcode/write/batch';
import type { BatchOutcome, BatchSettings } from '@/barcode/write/batchJob';

export interface BatchRequest {
  rows: BatchRow[];
  settings: BatchSettings;
}

export type BatchReply =
  | { type: 'progress'; done: number; total: number }
  | { type: 'done'; outcome: BatchOutcome }
  | { type: 'error'; message: string }
  /** The design needs text drawn, and this worker has no canvas to draw it. */
  | { type: 'noCanvas' };
