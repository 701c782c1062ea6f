import { FILE_UNREADABLE, NOT_AN_IMAGE, NOT_ON_DEVICE, READER_UNAVAILABLE } from '@/barcode/reader/messages';
import type { DecodedBarcode } from '@/barcode/types';
import { isMessageKey, t } from '@/foundation/messages';
import type { ReaderReply, ReaderRequest } from './protocol';
import type { QRImageReader } from './types';

interface Pending {
  resolve(barcodes: DecodedBarcode[]): void;
  reject(error: Error): void;
}

const pending = new Map<number, Pending>();
let worker: Worker | undefined;
let nextId = 1;
let framesInFlight = 0;

function failAll(message: string) {
  for (const request of pending.values()) request.reject(new Error(message));
  pending.clear();
}

/** The worker names its failures by key; a text of its own (from the engine) stands as it is. */
const readerText = (message: string) => (isMessageKey(message) ? t(message) : message);

// Started on the first read, not on import, and started again after a crash.
function connect(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./decode.worker.ts', import.meta.url));
  started.onmessage = (event: MessageEvent<ReaderReply>) => {
    const reply = event.data;
    const request = pending.get(reply.id);
    if (!request) return;
    pending.delete(reply.id);
    if ('error' in reply) request.reject(new Error(readerText(reply.error)));
    else request.resolve(reply.barcodes);
  };
  started.onerror = (event) => {
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    failAll(t(READER_UNAVAILABLE));
  };
  worker = started;
  return started;
}

function send(build: (id: number) => ReaderRequest, transfer: Transferable[]): Promise<DecodedBarcode[]> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    try {
      connect().postMessage(build(id), transfer);
    } catch {
      pending.delete(id);
      reject(new Error(t(READER_UNAVAILABLE)));
    }
  });
}

/** Picture addresses that stay on the device: nothing is fetched from another host. */
function localAddress(uri: string): URL {
  let url: URL;
  try {
    url = new URL(uri, window.location.href);
  } catch {
    throw new Error(t(FILE_UNREADABLE));
  }
  const local = url.protocol === 'blob:' || url.protocol === 'data:' || url.origin === window.location.origin;
  if (!local) throw new Error(t(NOT_ON_DEVICE));
  return url;
}

async function fileBytes(uri: string): Promise<ArrayBuffer> {
  const url = localAddress(uri);
  try {
    const response = await fetch(url.href);
    if (response.ok) return await response.arrayBuffer();
  } catch {
    // A revoked blob address or a failed read ends the same way as a missing file.
  }
  throw new Error(t(FILE_UNREADABLE));
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Bytes(base64: string): ArrayBuffer {
  // Tolerate a data-address prefix and line breaks, which some encoders add.
  const text = base64.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (!text || text.length % 4 === 1 || !BASE64.test(text)) throw new Error(t(NOT_AN_IMAGE));
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes.buffer;
}

export const QRImageReaderModule: QRImageReader = {
  prepare() {
    // A reader that cannot start now reports it on the first read instead.
    send((id) => ({ id, type: 'prepare' }), []).catch(() => undefined);
  },
  async scanQRImage(uri) {
    const bytes = await fileBytes(uri);
    return send((id) => ({ id, type: 'file', bytes, fallbacks: true }), [bytes]);
  },
  async scanQRBase64(base64) {
    const bytes = base64Bytes(base64);
    return send((id) => ({ id, type: 'file', bytes, fallbacks: false }), [bytes]);
  },
  decodeFrame(image) {
    framesInFlight++;
    const transfer = 'data' in image ? image.data.buffer : image;
    return send((id) => ({ id, type: 'frame', image }), [transfer]).finally(() => {
      framesInFlight--;
    });
  },
  isFrameBusy() {
    return framesInFlight > 0;
  },
};
