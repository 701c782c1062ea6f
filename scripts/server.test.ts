/** @jest-environment node */
import fs, { mkdtempSync, rmSync, truncateSync, unlinkSync, writeFileSync, type ReadStream } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './server';

interface Answer {
  status?: number;
  length?: number;
  body: Buffer;
  /** False when the connection closed before the whole body arrived. */
  complete: boolean;
}

/**
 * Resolves on 'close' rather than 'end', so a body that was cut off still gives an answer, with
 * `complete` false; it rejects only when the request itself fails. Without a Content-Length header
 * `length` is NaN. The one-off agent gives each request its own connection, so a cut one cannot
 * affect the next.
 */
function fetchPath(server: RunningServer, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(`${server.url}${path}`, { agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A cut connection emits 'error' on the response, which would be thrown if nobody listened;
      // 'close' then reports the outcome.
      response.on('error', () => undefined);
      response.on('close', () =>
        resolve({
          status: response.statusCode,
          length: Number(response.headers['content-length']),
          body: Buffer.concat(chunks),
          complete: response.complete,
        }),
      );
    }).on('error', reject);
  });
}

/**
 * 1 MiB takes many reads at a file stream's default 64 KiB chunk, so a fault at read 2 or 3 falls
 * in the middle of the body.
 */
const BIG = Buffer.alloc(1024 * 1024, 'qr-scanner ');
const ioError = () => Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' });

/** Lets the next opened file stream run `before` ahead of its read number `at` (the first read is 1). */
function onRead(at: number, before: (stream: ReadStream, path: string) => boolean | void) {
  const real = fs.createReadStream;
  jest.spyOn(fs, 'createReadStream').mockImplementationOnce(((path: string, options?: object) => {
    const stream = real(path, options);
    // Bound before the method is replaced on this one stream, so the normal read can still be
    // called from the wrapper.
    const read = stream._read.bind(stream);
    let reads = 0;
    stream._read = (size: number) => {
      reads += 1;
      // `before` answers true when it ended the stream itself.
      if (reads === at && before(stream, path)) return;
      read(size);
    };
    return stream;
  }) as typeof fs.createReadStream);
}

describe('a file that fails while it is served', () => {
  let root: string;
  let server: RunningServer;

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'served-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'big.bin'), BIG);
    writeFileSync(join(root, 'other.js'), 'console.log(1);');
    // Without a port the server asks for port 0, and the system picks a free one.
    server = await startServer({ root });
  });

  afterEach(async () => {
    // Restoring first also drops a one-time fault that no request used up, which would otherwise
    // hit the next test.
    jest.restoreAllMocks();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The fault applies to one opened stream only, so this second request reads normally and shows
  // that the server outlived the first.
  async function expectStillServing() {
    const next = await fetchPath(server, '/other.js');
    expect([next.status, next.body.toString(), next.complete]).toEqual([200, 'console.log(1);', true]);
  }

  test.each([
    [
      'vanishes between being found and being opened',
      404,
      () =>
        jest.spyOn(fs, 'createReadStream').mockImplementationOnce(((path: string) => {
          // By now the server's stat has found the file, so the failure comes from opening it:
          // ENOENT, answered as 404.
          unlinkSync(path);
          return jest.requireActual<typeof fs>('node:fs').createReadStream(path);
        }) as typeof fs.createReadStream),
    ],
    [
      'cannot be read at all',
      500,
      () =>
        onRead(1, (stream) => {
          // EIO is not among the codes that mean a missing file, and nothing has been sent at the
          // first read, so a full 500 can still go out.
          stream.destroy(ioError());
          return true;
        }),
    ],
  ])('a file that %s answers %d', async (_, status, fault) => {
    fault();
    const answer = await fetchPath(server, '/big.bin');
    expect(answer.status).toBe(status);
    expect(answer.complete).toBe(true);
    await expectStillServing();
  });

  test.each([
    [
      'fails part-way',
      () =>
        onRead(3, (stream) => {
          stream.destroy(ioError());
          return true;
        }),
    ],
    // As a build rewriting dist/ does: the rest of the announced length never comes.
    ['is cut short in place', () => onRead(3, (_stream, path) => void truncateSync(path, 10))],
  ])('a file that %s is cut off rather than left waiting, and the server goes on', async (_, fault) => {
    fault();
    const answer = await fetchPath(server, '/big.bin');
    // The status and the full length left with the first chunk, before the fault at read 3, so
    // closing the connection is the only signal left. For the truncated file, read 3 starts past
    // byte 10 and finds the end, with fewer bytes sent than announced.
    expect([answer.status, answer.length]).toEqual([200, BIG.length]);
    expect(answer.complete).toBe(false);
    expect(answer.body.length).toBeLessThan(BIG.length);
    await expectStillServing();
  });

  test('a file replaced during a request is sent whole as it was; the next request gets the new one', async () => {
    // Unlinking removes only the name, and the open descriptor keeps the old content. Writing
    // without the unlink would overwrite the very file being sent.
    onRead(2, (_stream, path) => {
      unlinkSync(path);
      writeFileSync(path, 'new build');
    });
    const answer = await fetchPath(server, '/big.bin');
    expect([answer.status, answer.complete, answer.body.equals(BIG)]).toEqual([200, true, true]);
    const next = await fetchPath(server, '/big.bin');
    expect([next.status, next.body.toString()]).toEqual([200, 'new build']);
  });

  test('a page whose file vanished is a 404, not a crash', async () => {
    unlinkSync(join(root, 'index.html'));
    // `/history` has no extension and falls back to the page, while `/index.html` is looked up as
    // a file; both must cope with its absence.
    expect((await fetchPath(server, '/history')).status).toBe(404);
    expect((await fetchPath(server, '/index.html')).status).toBe(404);
    await expectStillServing();
  });
});
