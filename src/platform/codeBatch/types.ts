import type { BatchRow } from '@/barcode/write/batch';
import type { BatchOutcome, BatchSettings } from '@/barcode/write/batchJob';

export interface BatchProgress {
  done: number;
  total: number;
}

export interface RunningBatch {
  /** The ZIP and the rows left out; rejects with `BatchCancelled` after `cancel`. */
  result: Promise<BatchOutcome>;
  cancel(): void;
}

export interface CodeBatchOptions {
  onProgress(progress: BatchProgress): void;
  /** Told once when the codes are made on the page because no worker can make them. */
  onMainThread?(): void;
}

/** Makes a batch of checked codes and their ZIP away from the page's thread where it can. */
export interface CodeBatchMaker {
  start(rows: readonly BatchRow[], settings: BatchSettings, options: CodeBatchOptions): RunningBatch;
  /** Saves the ZIP as a download under the name; its bytes are handed over whole, not re-encoded. */
  save(zip: Uint8Array, name: string): Promise<void>;
}
