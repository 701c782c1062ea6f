/*
 * Keeps written files in memory for the page and hands public ones to the browser as downloads. A
 * write outside the public folder becomes a blob with an object address, recorded in two maps;
 * reading, deleting and existence checks all go through one lookup that takes that address or the
 * original path. Downloads are never recorded, so the path returned for one cannot be read back
 * here.
 */
import { decodeBase64, encodeBase64 } from '@/barcode/qr/base64';
import { PUBLIC_DIRECTORY } from '../general';
import { downloadBlob } from './download';
import type { FileEncoding, Files } from './types';

interface TemporaryFile {
  path: string;
  blob: Blob;
}

/**
 * Holds the blob itself, so reading a written file needs no fetch of its object address.
 */
const byAddress = new Map<string, TemporaryFile>();
const addressOfPath = new Map<string, string>();

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  csv: 'text/csv;charset=utf-8',
  txt: 'text/plain;charset=utf-8',
  json: 'application/json',
};

function typeOf(path: string): string {
  // "a/b.PNG" gives "png" and so image/png; a path without an extension falls through to the
  // generic type.
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase();
  return (extension && TYPES[extension]) || 'application/octet-stream';
}

function toBlob(path: string, data: string, encoding: FileEncoding): Blob {
  const type = typeOf(path);
  // Blob encodes strings as UTF-8.
  return encoding === 'base64' ? new Blob([decodeBase64(data)], { type }) : new Blob([data], { type });
}

function publicFileName(path: string): string | undefined {
  // The slash in the prefix keeps "Downloads2/a.png" out. "Downloads/x/a.png" is saved as "a.png",
  // and "Downloads/" throws.
  if (!path.startsWith(`${PUBLIC_DIRECTORY}/`)) return undefined;
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!name) throw new Error('A saved file needs a name.');
  return name;
}

function temporaryFile(address: string): TemporaryFile | undefined {
  return byAddress.get(address) ?? byAddress.get(addressOfPath.get(address) ?? '');
}

/** A `data:` address read in place: base64 or percent-encoded text. */
function dataBlob(address: string): Blob {
  const comma = address.indexOf(',');
  if (comma < 0) throw new Error('The file could not be read.');
  // Skips the five characters of "data:". For "data:text/plain;base64,QUJD" the header is
  // "text/plain;base64", the type "text/plain" and the body "QUJD".
  const header = address.slice(5, comma);
  const body = address.slice(comma + 1);
  const type = header.split(';')[0];
  // decodeURIComponent throws on a malformed percent sequence; that and a base64 failure end in
  // the same message.
  try {
    if (/;base64$/i.test(header)) return new Blob([decodeBase64(body)], { type });
    return new Blob([decodeURIComponent(body)], { type });
  } catch {
    throw new Error('The file could not be read.');
  }
}

/**
 * The bytes behind an address: a temporary file, a `data:` address, or a picked file's `blob:`
 * address. Nothing else is fetched, so no request can leave the device.
 */
export async function readBlob(source: string | Blob): Promise<Blob> {
  if (typeof source !== 'string') return source;
  const own = temporaryFile(source);
  if (own) return own.blob;
  if (/^data:/i.test(source)) return dataBlob(source);
  if (/^blob:/i.test(source)) {
    // A rejected fetch, as for a revoked address, turns into undefined and reaches the error
    // below.
    const response = await fetch(source).catch(() => undefined);
    if (response?.ok) return response.blob();
  }
  throw new Error('The file could not be found.');
}

function decodeUtf8(bytes: ArrayBuffer): string {
  try {
    // ignoreBOM keeps a leading byte-order mark in the text instead of dropping it.
    return new TextDecoder('utf-8', { ignoreBOM: true, fatal: true }).decode(bytes);
  } catch {
    throw new Error('The file is not UTF-8 text.');
  }
}

export const files: Files = {
  async writeFile(path, data, encoding) {
    const blob = toBlob(path, data, encoding);
    const publicName = publicFileName(path);
    if (publicName) {
      downloadBlob(blob, publicName);
      return path;
    }
    const previous = addressOfPath.get(path);
    // Must run before the new address is recorded: deleteFile looks up the path's current address
    // and would revoke the new one.
    if (previous) await files.deleteFile(previous);
    const address = URL.createObjectURL(blob);
    byAddress.set(address, { path, blob });
    addressOfPath.set(path, address);
    return address;
  },

  async readFile(source, encoding) {
    const bytes = await (await readBlob(source)).arrayBuffer();
    return encoding === 'base64' ? encodeBase64(new Uint8Array(bytes)) : decodeUtf8(bytes);
  },

  async deleteFile(address) {
    const file = temporaryFile(address);
    if (!file) return;
    // Going back through the path lets the caller pass either the address or the path.
    const own = addressOfPath.get(file.path);
    if (own) {
      URL.revokeObjectURL(own);
      byAddress.delete(own);
    }
    addressOfPath.delete(file.path);
  },

  async exists(address) {
    return temporaryFile(address) !== undefined;
  },
};
