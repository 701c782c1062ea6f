// A small static server for the exported web build: the files of dist/, the page for
// every other navigation, correct types (wasm included) and the security headers.
import { createReadStream, existsSync, fstat, statSync, type ReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { CSP_HEADER } from './csp';

export const DIST_DIR = resolve(__dirname, '..', 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export interface SecurityHeaders {
  [name: string]: string;
}

export const BASE_HEADERS: SecurityHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(self), microphone=(), geolocation=(), payment=(), usb=()',
};

// Sent with every page and with the scripts that run as workers.
const PAGE_HEADERS: SecurityHeaders = { 'Content-Security-Policy': CSP_HEADER };

/** Resolves a request path inside the root, never outside it. */
export function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    return statSync(candidate, { throwIfNoEntry: false })?.isFile() ? candidate : undefined;
  } catch {
    // Gone or unreadable between the checks: answered as missing.
    return undefined;
  }
}

function notFound(response: ServerResponse) {
  response.writeHead(404, { ...BASE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}

// A file that vanished (as while a build rewrites dist/) is missing; any other read error is ours.
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

/** Answers a failed read: 404 or 500 while nothing was sent, else the response is cut off. */
function failed(response: ServerResponse, error: unknown) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  // The headers meant for the file must not go out with the failure.
  for (const name of response.getHeaderNames()) response.removeHeader(name);
  const code = (error as NodeJS.ErrnoException | undefined)?.code ?? '';
  if (MISSING.has(code)) return notFound(response);
  response
    .writeHead(500, { ...BASE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
    .end('The file could not be read');
}

function send(request: IncomingMessage, response: ServerResponse, file: string, headers: SecurityHeaders) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isPage = type.startsWith('text/html') || type.startsWith('text/javascript');
  // Hashed bundle files never change; pages and the service worker must always be fresh.
  const immutable = /[.-][0-9a-f]{16,}\.\w+$/.test(file);
  const stream = createReadStream(file);
  stream.on('error', (error) => failed(response, error));
  response.on('close', () => stream.destroy());
  // The length comes from the opened file, so a file replaced meanwhile is still sent whole.
  stream.once('open', (fd: number) => {
    fstat(fd, (error, info) => {
      if (error || !info.isFile()) {
        stream.destroy();
        return error ? failed(response, error) : notFound(response);
      }
      const fields = {
        ...BASE_HEADERS,
        ...(isPage ? { ...PAGE_HEADERS, ...headers } : {}),
        'Content-Type': type,
        'Content-Length': String(info.size),
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (request.method === 'HEAD') {
        stream.destroy();
        response.writeHead(200, fields).end();
        return;
      }
      // Set, not yet sent: a read that fails before the first byte can still answer 500.
      for (const [name, value] of Object.entries(fields)) response.setHeader(name, value);
      pump(stream, response, info.size);
    });
  });
}

/** Sends at most `size` bytes of the stream; a file that ends short cuts the connection off. */
function pump(stream: ReadStream, response: ServerResponse, size: number) {
  let sent = 0;
  stream.on('data', (chunk: Buffer) => {
    const piece = chunk.subarray(0, size - sent);
    sent += piece.length;
    if (piece.length > 0 && !response.write(piece)) {
      stream.pause();
      response.once('drain', () => stream.resume());
    }
  });
  stream.on('end', () => {
    // Without this the browser would wait for the rest of the announced length.
    if (sent === size) response.end();
    else response.destroy();
  });
}

/** What a request gets: a file of the root, the page for other navigations, else 404. */
function answer(root: string, headers: SecurityHeaders, request: IncomingMessage, response: ServerResponse) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { ...BASE_HEADERS, Allow: 'GET, HEAD' }).end();
    return;
  }
  const path = (request.url ?? '/').split('?')[0];
  const file = fileFor(root, path === '/' ? '/index.html' : path);
  if (file) return send(request, response, file, headers);
  // Any other page address opens the app; missing assets are a plain 404.
  const wantsPage = !extname(path) || (request.headers.accept ?? '').includes('text/html');
  const page = join(root, 'index.html');
  if (wantsPage && existsSync(page)) return send(request, response, page, headers);
  notFound(response);
}

export function handler(root: string, headers: SecurityHeaders = {}) {
  return (request: IncomingMessage, response: ServerResponse) => {
    try {
      answer(root, headers, request, response);
    } catch (error) {
      failed(response, error);
    }
  };
}

export interface RunningServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

export function startServer({
  root = DIST_DIR,
  port = 0,
  host = '127.0.0.1',
  headers = {},
  tls,
}: {
  root?: string;
  port?: number;
  host?: string;
  headers?: SecurityHeaders;
  /** Serves HTTPS with this key and certificate (PEM). */
  tls?: { key: string; cert: string };
} = {}): Promise<RunningServer> {
  const server = tls ? createSecureServer(tls, handler(root, headers)) : createServer(handler(root, headers));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        server,
        port: actual,
        url: `${tls ? 'https' : 'http'}://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
