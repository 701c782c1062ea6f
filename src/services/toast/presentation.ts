import type { ToastOptions, ToastPresentation } from './types';

// Long enough to read a short confirmation, never so long that it lingers over the next task.
export const SNACKBAR_MIN_DURATION = 4000;
export const SNACKBAR_MAX_DURATION = 10000;
// A button such as "Undo" needs time to be found and reached.
export const SNACKBAR_ACTION_MIN_DURATION = 8000;
// Reading time added for each character beyond a short message.
const READING_MS_PER_CHARACTER = 60;
const SHORT_MESSAGE_LENGTH = 30;

const DIALOG_TYPES = new Set(['error', 'warning']);

/**
 * Errors and warnings are for the user to read and act on, so they hold the screen as a dialog.
 * Everything else (success, info, a plain confirmation such as "Copied") is a snackbar. A toast
 * with content of its own (`render`) needs the card, and one that was made impossible to close
 * is meant to block, so both stay dialogs; the caller's `presentation` always wins.
 */
export function presentationOf(options: ToastOptions): ToastPresentation {
  if (options.presentation === 'snackbar' || options.presentation === 'dialog') return options.presentation;
  if (options.render) return 'dialog';
  if (options.closeButton?.canVisible === false && !options.canCloseOutsideClick) return 'dialog';
  return options.type && DIALOG_TYPES.has(options.type) ? 'dialog' : 'snackbar';
}

/** How long a snackbar stays: the caller's duration, else a reading time for its message. */
export function snackbarDuration(options: Pick<ToastOptions, 'message' | 'action' | 'duration'>): number {
  if (typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration > 0) {
    return options.duration;
  }
  const extra = Math.max(0, (options.message?.length ?? 0) - SHORT_MESSAGE_LENGTH) * READING_MS_PER_CHARACTER;
  const floor = options.action ? SNACKBAR_ACTION_MIN_DURATION : SNACKBAR_MIN_DURATION;
  return Math.min(SNACKBAR_MAX_DURATION, Math.max(floor, SNACKBAR_MIN_DURATION + extra));
}

/** Whether the user can close a dialog toast: by its close button, its backdrop or a button of its own. */
export function canUserClose(options: ToastOptions): boolean {
  if (options.closeButton?.canVisible !== false) return true;
  return Boolean(
    options.canCloseOutsideClick || options.render?.button?.left || options.render?.button?.right,
  );
}
