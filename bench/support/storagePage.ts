// Builds the storage module into a small test page (esbuild, no Metro) and serves it, so browser
// tests and benchmarks drive our own store code in a real Chromium. Nothing here is part of the app.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../scripts/server';

type StorageModule = typeof import('./storagePage.entry');

export type StorageApi = StorageModule;

/**
 * The page's script puts the module on `globalThis.qrStorage`; page functions (which run in the
 * page and cannot import) read it as `(globalThis as unknown as StorageScope).qrStorage`.
 */
export interface StorageScope {
  qrStorage: StorageApi;
}

const STORAGE_GLOBAL: keyof StorageScope = 'qrStorage';

const ENTRY = join(__dirname, 'storagePage.entry.ts');
// Platform modules resolve to their browser files, as Metro resolves them for the web.
const RESOLVE_EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'];

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Storage test page</title></head>
<body><script src="/storage.js"></script></body></html>
`;

async function bundle(outfile: string, platform: 'browser' | 'node'): Promise<void> {
  await build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform,
    format: platform === 'browser' ? 'iife' : 'cjs',
    globalName: platform === 'browser' ? STORAGE_GLOBAL : undefined,
    target: platform === 'browser' ? 'chrome120' : 'node20',
    resolveExtensions: RESOLVE_EXTENSIONS,
    logLevel: 'warning',
  });
}

export interface StoragePage {
  url: string;
  close(): Promise<void>;
}

/** Serves the page at `url`; its script puts the storage module on `globalThis.qrStorage`. */
export async function serveStoragePage(): Promise<StoragePage> {
  const root = mkdtempSync(join(tmpdir(), 'storage-page-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  await bundle(join(root, 'storage.js'), 'browser');
  let server: RunningServer;
  try {
    server = await startServer({ root });
  } catch (error) {
    rmSync(root, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `${server.url}/`,
    close: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * The same module for Node on fake-indexeddb, for comparison figures; it is also put on
 * `globalThis.qrStorage`, so the page functions run here unchanged.
 */
export async function loadStorageInNode(): Promise<StorageApi> {
  require('fake-indexeddb/auto');
  const root = mkdtempSync(join(tmpdir(), 'storage-node-'));
  try {
    const outfile = join(root, 'storage.cjs');
    await bundle(outfile, 'node');
    const api = require(outfile) as StorageApi;
    (globalThis as unknown as StorageScope).qrStorage = api;
    return api;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
