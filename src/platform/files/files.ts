// The web build uses files.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { Files } from './types';

const SERVICE = 'File storage';

export function readBlob(_source: string | Blob): Promise<Blob> {
  return notAvailableAsync(SERVICE);
}

export const files: Files = {
  writeFile: () => notAvailableAsync(SERVICE),
  readFile: () => notAvailableAsync(SERVICE),
  deleteFile: () => notAvailableAsync(SERVICE),
  exists: () => notAvailableAsync(SERVICE),
};
