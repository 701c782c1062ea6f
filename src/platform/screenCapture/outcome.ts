import type { ScreenCaptureFailureKind } from './types';

export type RequestOutcome = { kind: 'cancelled' } | { kind: 'failed'; failure: ScreenCaptureFailureKind };

/** What a refused or failed capture request means to the user. */
export function requestOutcome(failure: unknown): RequestOutcome {
  const { name, message } =
    typeof failure === 'object' && failure !== null
      ? (failure as { name?: unknown; message?: unknown })
      : { name: undefined, message: undefined };
  // Closing the chooser and refusing it are one answer, and not an error; only the system's own
  // refusal (Chromium says "by system") needs the user to change a setting.
  if (name === 'NotAllowedError')
    return typeof message === 'string' && /\bsystem\b/i.test(message)
      ? { kind: 'failed', failure: 'systemDenied' }
      : { kind: 'cancelled' };
  if (name === 'AbortError') return { kind: 'cancelled' };
  if (name === 'NotReadableError' || name === 'NotFoundError')
    return { kind: 'failed', failure: 'unreadable' };
  return { kind: 'failed', failure: 'failed' };
}
