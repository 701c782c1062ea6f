// The code-making worker: one batch, made and checked row by row, zipped, and the ZIP handed back.
// First: the wasm loaders read import.meta as they load.
import '../imageReader/workerImportMeta';

import { makeBatch, usesDesign } from '@/barcode/write/batchJob';
import { needsText } from '@/barcode/write/designedQR';
import type { BatchReply, BatchRequest } from './protocol';
import { canPaintText, webWriterHost } from './webHost';

interface WorkerScope {
  onmessage: ((event: MessageEvent<BatchRequest>) => void) | null;
  postMessage(message: BatchReply, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = ({ data: { rows, settings } }) => {
  if (usesDesign(settings) && needsText(settings.design) && !canPaintText()) {
    scope.postMessage({ type: 'noCanvas' });
    return;
  }
  makeBatch(rows, settings, webWriterHost, {
    onProgress: (done, total) => scope.postMessage({ type: 'progress', done, total }),
  }).then(
    (outcome) => scope.postMessage({ type: 'done', outcome }, outcome.zip ? [outcome.zip.buffer] : []),
    (error: unknown) =>
      scope.postMessage({ type: 'error', message: error instanceof Error ? error.message : String(error) }),
  );
};
