// Batches on the web: in a worker, so the page stays responsive; on the page in short turns
// only where the browser has no workers.
import { BatchCancelled, makeBatch, type BatchOutcome } from '@/barcode/write/batchJob';
import type { BatchReply, BatchRequest } from './protocol';
import type { CodeBatchMaker, RunningBatch } from './types';
import { downloadBlob } from '../files/download.web';

/** Rows made on the page between two yields to it. */
const ROWS_PER_TURN = 4;

/**
 * Runs one batch in a worker of its own. `settle` holds the promise's callbacks while the batch
 * runs; a final reply, a worker error or a cancel takes them, and a later one finds `settle`
 * undefined and changes nothing.
 */
function inWorker(
  request: BatchRequest,
  onProgress: (done: number, total: number) => void,
  onMainThread: (() => void) | undefined,
): RunningBatch {
  const worker = new Worker(new URL('./codeBatch.worker.ts', import.meta.url));
  let settle: { resolve(outcome: BatchOutcome): void; reject(error: Error): void } | undefined;
  const result = new Promise<BatchOutcome>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const finish = () => {
    worker.terminate();
    settle = undefined;
  };
  // Where the worker cannot draw the design, the page makes the batch instead.
  let fallback: RunningBatch | undefined;
  worker.onmessage = ({ data }: MessageEvent<BatchReply>) => {
    if (data.type === 'progress') return onProgress(data.done, data.total);
    // Taken before `finish` clears it, so the promise can still be settled once the worker is
    // gone.
    const done = settle;
    finish();
    if (data.type === 'noCanvas') {
      onMainThread?.();
      fallback = onPage(request, onProgress);
      // The caller already holds `result`, so that same promise follows the page's batch.
      fallback.result.then(done?.resolve, done?.reject);
      return;
    }
    if (data.type === 'done') done?.resolve(data.outcome);
    else done?.reject(new Error(data.message));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    const done = settle;
    finish();
    done?.reject(new Error(event.message || 'The code maker stopped.'));
  };
  worker.postMessage(request);
  return {
    result,
    cancel() {
      // After the switch to the page, `settle` is empty and the worker has ended, so only the
      // fallback can stop the work.
      if (fallback) return fallback.cancel();
      const done = settle;
      finish();
      // A terminated worker sends no reply, so without this rejection `result` would stay pending
      // for ever.
      done?.reject(new BatchCancelled());
    },
  };
}

/**
 * Makes the batch on the page's own thread. Cancelling only raises a flag that `makeBatch` reads
 * through `isCancelled`, so `result` settles later, not inside `cancel`.
 */
function onPage(request: BatchRequest, onProgress: (done: number, total: number) => void): RunningBatch {
  let cancelled = false;
  let made = 0;
  const result = import('./webHost').then(({ webWriterHost }) =>
    makeBatch(request.rows, request.settings, webWriterHost, {
      onProgress,
      isCancelled: () => cancelled,
      // Calls 1 to 3 go on at once and call 4 waits for a timer, then 5 to 7 and 8 likewise. The
      // timer matters: a resolved promise alone continues before the browser can paint or take
      // input.
      pause: () =>
        (made += 1) % ROWS_PER_TURN === 0
          ? new Promise((resolve) => setTimeout(resolve, 0))
          : Promise.resolve(),
    }),
  );
  return {
    result,
    cancel() {
      cancelled = true;
    },
  };
}

export const codeBatch: CodeBatchMaker = {
  start(rows, settings, { onProgress, onMainThread }) {
    const request: BatchRequest = { rows: [...rows], settings };
    const report = (done: number, total: number) => onProgress({ done, total });
    if (typeof Worker === 'undefined') {
      onMainThread?.();
      return onPage(request, report);
    }
    return inWorker(request, report, onMainThread);
  },
  async save(zip, name) {
    downloadBlob(new Blob([zip as Uint8Array<ArrayBuffer>], { type: 'application/zip' }), name);
  },
};
