import type { ShareRequest, ShareResult, TextShareOutcome, TextShareRequest } from './types';
import { downloadBlob } from '../files/download';
import { readBlob } from '../files/files';

function defaultName(type: string): string {
  const subtype = /^[a-z]+\/([a-z0-9.+-]+)/i.exec(type)?.[1];
  return subtype ? `shared.${subtype.split('+')[0]}` : 'shared';
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

function canShare(file: File): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/** Opens the share sheet with the file, or saves it as a download where the browser cannot share it. */
export async function share({ url, type, filename }: ShareRequest): Promise<ShareResult> {
  const name = filename ?? defaultName(type);
  const file = new File([await readBlob(url)], name, { type });
  if (canShare(file)) {
    try {
      await navigator.share({ files: [file] });
      return { outcome: 'shared', filename: name };
    } catch (error) {
      if (errorName(error) === 'AbortError') return { outcome: 'dismissed', filename: name };
      // Refused, e.g. when the press that asked for it is too long ago: saving still serves the user.
      if (errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  downloadBlob(file, name);
  return { outcome: 'downloaded', filename: name };
}

function canShareData(data: ShareData): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    // Older engines have share() without canShare(); they take text.
    return typeof navigator.canShare !== 'function' || navigator.canShare(data);
  } catch {
    return false;
  }
}

/** Opens the share sheet with a text, or an address as a link; says when there is none to open. */
export async function shareText({ text, title, url }: TextShareRequest): Promise<TextShareOutcome> {
  const data: ShareData = url ? { url, ...(title ? { title } : {}) } : { text, ...(title ? { title } : {}) };
  if (!canShareData(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (errorName(error) === 'AbortError') return 'dismissed';
    if (errorName(error) === 'NotAllowedError') return 'unavailable';
    throw error;
  }
}
