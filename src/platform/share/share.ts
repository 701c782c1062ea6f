// The web build uses share.web.ts; other platforms get this stub, which fails in words.
import { notAvailableAsync } from '../notAvailable';
import type { ShareRequest, ShareResult, TextShareOutcome, TextShareRequest } from './types';

const SERVICE = 'The share sheet';

export function share(_request: ShareRequest): Promise<ShareResult> {
  return notAvailableAsync(SERVICE);
}

export function shareText(_request: TextShareRequest): Promise<TextShareOutcome> {
  return notAvailableAsync(SERVICE);
}
