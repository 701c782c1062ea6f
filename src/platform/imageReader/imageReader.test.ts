// The page side of the reader with a stand-in worker: the message protocol, addresses, failures.
import type { QRImageReader } from '.';
import type { ReaderReply, ReaderRequest } from './protocol';

/**
 * Stands in for the browser's Worker: it records what the page posts and does nothing on its own.
 * A read therefore stays pending until the test calls reply or crash, which lets a test choose the
 * order of answers and look at the state in between.
 */
class FakeWorker {
  /**
   * Every construction lands here in order, so its length tells how many workers the reader has
   * started.
   */
  static started: FakeWorker[] = [];
  posted: { message: ReaderRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: { data: ReaderReply }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.started.push(this);
  }

  postMessage(message: ReaderRequest, transfer: Transferable[]) {
    this.posted.push({ message, transfer });
  }

  reply(data: ReaderReply) {
    this.onmessage?.({ data });
  }

  crash() {
    // The reader's error handler calls preventDefault, so the event has to carry one.
    this.onerror?.({ preventDefault() {} });
  }

  terminate() {
    this.terminated = true;
  }
}

const ORIGIN = 'https://app.example';
const fetchMock = jest.fn();
const barcode = { rawValue: 'hello', content: { type: 7, content: 'hello' }, format: 'QRCode' };
let reader: QRImageReader;

beforeEach(() => {
  FakeWorker.started = [];
  fetchMock.mockReset();
  Object.assign(globalThis, { Worker: FakeWorker, fetch: fetchMock });
  Object.defineProperty(window, 'location', { value: new URL(`${ORIGIN}/scan`), configurable: true });
  // The reader keeps its worker, pending requests and frame count in module variables. A fresh
  // copy for each test starts with none of them; a shared one would go on using a worker from an
  // earlier test, and `started` would stay empty.
  jest.isolateModules(() => {
    reader = (require('.') as { QRImageReaderModule: QRImageReader }).QRImageReaderModule;
  });
});

const worker = () => FakeWorker.started[FakeWorker.started.length - 1];
const lastRequest = () => worker().posted[worker().posted.length - 1];
/**
 * A zero timeout runs after the queued promise callbacks, so the mocked fetch and the reading of
 * its body are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('no worker starts on import; the first read starts the bundled worker', async () => {
  expect(FakeWorker.started).toHaveLength(0);
  const read = reader.scanQRBase64(Buffer.from('png bytes').toString('base64'));
  // No await is needed first: base64 is decoded and posted synchronously within the call.
  expect(FakeWorker.started).toHaveLength(1);
  expect(worker().url.pathname).toMatch(/decode\.worker\.ts$/);
  worker().reply({ id: lastRequest().message.id, barcodes: [barcode] });
  await expect(read).resolves.toEqual([barcode]);
});

test('a base64 PNG is sent as transferred bytes, read the plain way', async () => {
  const read = reader.scanQRBase64(Buffer.from('png bytes').toString('base64'));
  const { message, transfer } = lastRequest();
  expect(message).toMatchObject({ type: 'file', fallbacks: false });
  if (message.type !== 'file') throw new Error('expected a file request');
  expect(Buffer.from(message.bytes).toString()).toBe('png bytes');
  // This worker detaches nothing, so the bytes stay readable here after the post; a real transfer
  // would empty the page's buffer.
  expect(transfer).toEqual([message.bytes]);
  worker().reply({ id: message.id, barcodes: [] });
  await expect(read).resolves.toEqual([]);
});

test('each reply settles its own request, in whatever order replies come', async () => {
  const first = reader.scanQRBase64('AAAA');
  const second = reader.scanQRBase64('AAAA');
  const [a, b] = worker().posted.map((posted) => posted.message.id);
  expect(a).not.toBe(b);
  // The second request is answered first. Matching replies by arrival instead of by id would
  // reject the first read.
  worker().reply({ id: b, error: 'The file is not an image that can be read.' });
  worker().reply({ id: a, barcodes: [barcode] });
  await expect(first).resolves.toEqual([barcode]);
  await expect(second).rejects.toThrow('The file is not an image that can be read.');
});

test.each([['not base64 at all!'], [''], ['QUJD=']])(
  'malformed base64 %p is refused without a worker',
  async (text) => {
    // "QUJD=" fits the allowed characters and padding but has five of them, and a remainder of 1
    // after division by 4 is refused. The check comes before the worker is started, hence the
    // empty list below.
    await expect(reader.scanQRBase64(text)).rejects.toThrow('The file is not an image that can be read.');
    expect(FakeWorker.started).toHaveLength(0);
  },
);

test('a data-address prefix on base64 is tolerated', async () => {
  const read = reader.scanQRBase64(`data:image/png;base64,${Buffer.from('png').toString('base64')}`);
  const { message } = lastRequest();
  if (message.type !== 'file') throw new Error('expected a file request');
  expect(Buffer.from(message.bytes).toString()).toBe('png');
  worker().reply({ id: message.id, barcodes: [] });
  await read;
});

describe('scanQRImage', () => {
  const picture = new Uint8Array([1, 2, 3]).buffer;

  test.each([
    ['blob:https://app.example/1234'],
    ['data:image/png;base64,AQID'],
    ['/cache/qr.png'],
    [`${ORIGIN}/cache/qr.png`],
  ])('reads %s on the device with the rescue passes', async (address) => {
    fetchMock.mockResolvedValue({ ok: true, arrayBuffer: async () => picture });
    const read = reader.scanQRImage(address);
    // Unlike base64, an address is fetched first, so the request is posted only some promise steps
    // after the call.
    await settle();
    expect(lastRequest().message).toMatchObject({ type: 'file', fallbacks: true, bytes: picture });
    worker().reply({ id: lastRequest().message.id, barcodes: [barcode] });
    await expect(read).resolves.toEqual([barcode]);
  });

  test.each([
    ['https://cdn.example.com/qr.png'],
    ['http://app.example/qr.png'],
    ['ftp://app.example/qr.png'],
  ])('refuses %s: nothing is fetched from another host', async (address) => {
    // The http address shares the page's host but not its scheme, so its origin differs and it is
    // refused as well.
    await expect(reader.scanQRImage(address)).rejects.toThrow(
      'Only pictures stored on this device can be read.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each([
    ['the fetch fails', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the file is gone', () => fetchMock.mockResolvedValue({ ok: false, arrayBuffer: async () => picture })],
  ])('reports an unreadable file when %s', async (_case, arrange) => {
    arrange();
    // A rejected fetch and a response that is not ok must look the same to the caller.
    await expect(reader.scanQRImage('blob:https://app.example/1')).rejects.toThrow(
      'The file could not be opened.',
    );
  });
});

test('a frame in flight makes the reader busy, and its pixels are transferred', async () => {
  // Two by two pixels at four bytes each make the 16. Having `data` marks it as ImageData, so its
  // buffer is transferred rather than the image object.
  const frame = { data: new Uint8ClampedArray(16), width: 2, height: 2 } as unknown as ImageData;
  expect(reader.isFrameBusy()).toBe(false);
  const read = reader.decodeFrame(frame);
  // The count goes up before decodeFrame returns, so a camera loop can test it right after the
  // call.
  expect(reader.isFrameBusy()).toBe(true);
  const { message, transfer } = lastRequest();
  expect(message.type).toBe('frame');
  expect(transfer).toEqual([frame.data.buffer]);
  const located = {
    ...barcode,
    boundingBox: { top: 0, bottom: 1, left: 0, right: 1 },
    bounds: { frameSize: { width: 2, height: 2 } },
  };
  worker().reply({ id: message.id, barcodes: [located] });
  await expect(read).resolves.toEqual([located]);
  // The promise handed out is the one after the count is lowered, so awaiting the read is enough
  // to see the reader free again.
  expect(reader.isFrameBusy()).toBe(false);
});

test('a crashed worker fails what it held and a new one serves the next read', async () => {
  const frame = reader.decodeFrame({
    data: new Uint8ClampedArray(4),
    width: 1,
    height: 1,
  } as unknown as ImageData);
  // Kept in a variable because worker() returns the newest one, which changes once a replacement
  // starts.
  const crashed = worker();
  crashed.crash();
  await expect(frame).rejects.toThrow('The barcode reader could not be started.');
  expect(crashed.terminated).toBe(true);
  expect(reader.isFrameBusy()).toBe(false);
  // Left without a reply on purpose: only the start of a second worker matters here.
  reader.scanQRBase64('AAAA');
  expect(FakeWorker.started).toHaveLength(2);
});

test('prepare starts the worker and asks it to load', () => {
  reader.prepare();
  // prepare returns no promise, so the posted request is the only sign that it worked.
  expect(lastRequest().message).toMatchObject({ type: 'prepare' });
});
