// A small static server for the exported web build: the files of dist/, the page for
// every other navigation, correct types (wasm included) and the security headers.
import { createReadStream, existsSync, statSync } from 'node:fs';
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
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return undefined;
}

function send(request: IncomingMessage, response: ServerResponse, file: string, headers: SecurityHeaders) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isPage = type.startsWith('text/html') || type.startsWith('text/javascript');
  // Hashed bundle files never change; pages and the service worker must always be fresh.
  const immutable = /[.-][0-9a-f]{16,}\.\w+$/.test(file);
  response.writeHead(200, {
    ...BASE_HEADERS,
    ...(isPage ? { ...PAGE_HEADERS, ...headers } : {}),
    'Content-Type': type,
    'Content-Length': statSync(file).size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}

export function handler(root: string, headers: SecurityHeaders = {}) {
  return (request: IncomingMessage, response: ServerResponse) => {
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
    response.writeHead(404, { ...BASE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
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
