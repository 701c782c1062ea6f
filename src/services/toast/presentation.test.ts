/*
 * Pins down the rules that turn a toast's options into its behaviour: drawn as snackbar or dialog,
 * how long a snackbar stays, and whether the user can close it. All three are called directly with
 * plain option objects, so no view is drawn and no time passes. The duration cases compare with
 * the exported constants rather than fixed numbers, so the bounds can be tuned without touching
 * them.
 */
import {
  SNACKBAR_ACTION_MIN_DURATION,
  SNACKBAR_MAX_DURATION,
  SNACKBAR_MIN_DURATION,
  canUserClose,
  presentationOf,
  snackbarDuration,
} from './presentation';
import type { ToastOptions } from './types';

const undo = { label: 'Undo', onPress: () => undefined };

describe('presentationOf', () => {
  // Errors and warnings become dialogs, and so do toasts with content of their own or with no way
  // to close them. Other types, unknown ones included, stay snackbars. An explicit `presentation`
  // wins over the type in both directions.
  test.each<[string, ToastOptions, 'snackbar' | 'dialog']>([
    ['a plain "Copied"', { message: 'Copied' }, 'snackbar'],
    ['a success', { message: 'Saved', type: 'success' }, 'snackbar'],
    ['an info', { message: 'Saved to downloads', type: 'info' }, 'snackbar'],
    ['an unknown type', { message: 'x', type: 'other' }, 'snackbar'],
    ['a success with an action', { message: 'Deleted', type: 'success', action: undo }, 'snackbar'],
    ['an error', { message: 'Storage failed', type: 'error' }, 'dialog'],
    ['a warning', { message: 'No results', type: 'warning' }, 'dialog'],
    ['an info with content of its own', { type: 'info', render: { content: () => null } }, 'dialog'],
    ['a toast that cannot be closed', { message: 'x', closeButton: { canVisible: false } }, 'dialog'],
    [
      'no close button but a tap outside closes',
      { message: 'x', closeButton: { canVisible: false }, canCloseOutsideClick: true },
      'snackbar',
    ],
    [
      'an error the caller wants as a snackbar',
      { message: 'x', type: 'error', presentation: 'snackbar' },
      'snackbar',
    ],
    [
      'a success the caller wants as a dialog',
      { message: 'x', type: 'success', presentation: 'dialog' },
      'dialog',
    ],
  ])('%s', (_, options, expected) => {
    expect(presentationOf(options)).toBe(expected);
  });
});

describe('snackbarDuration', () => {
  // A usable `duration` from the caller is taken as it is: 1500 holds even for 2000 characters,
  // which would otherwise reach the maximum. Zero and NaN count as not given. An action raises the
  // minimum for a short message.
  test.each<[string, ToastOptions, number]>([
    ['a short message', { message: 'Copied' }, SNACKBAR_MIN_DURATION],
    ['no message', {}, SNACKBAR_MIN_DURATION],
    ['a short message with an action', { message: 'Deleted', action: undo }, SNACKBAR_ACTION_MIN_DURATION],
    ['a very long message', { message: 'x'.repeat(2000) }, SNACKBAR_MAX_DURATION],
    ['the caller’s duration', { message: 'x'.repeat(2000), duration: 1500 }, 1500],
    ['a duration that is no time falls back', { message: 'Copied', duration: 0 }, SNACKBAR_MIN_DURATION],
    [
      'a duration that is not a number falls back',
      { message: 'Copied', duration: Number.NaN },
      SNACKBAR_MIN_DURATION,
    ],
  ])('%s', (_, options, expected) => {
    expect(snackbarDuration(options)).toBe(expected);
  });

  // The 58 characters have to land strictly between the bounds, so a change to the constants or
  // the reading speed that pushes this message onto either one fails here.
  test('a longer message stays longer, within the bounds', () => {
    const path = snackbarDuration({ message: 'QR code successfully saved to: Downloads/qr-2025-01-10.png' });
    expect(path).toBeGreaterThan(SNACKBAR_MIN_DURATION);
    expect(path).toBeLessThan(SNACKBAR_MAX_DURATION);
  });
});

describe('canUserClose', () => {
  // One way out is enough: the close button, which is there unless hidden, a tap outside, or a
  // button the caller draws. The last row hides the first and offers no other, the same options
  // that make `presentationOf` choose a dialog.
  test.each<[string, ToastOptions, boolean]>([
    ['the default close button', {}, true],
    ['a tap outside', { closeButton: { canVisible: false }, canCloseOutsideClick: true }, true],
    [
      'a button of its own',
      { closeButton: { canVisible: false }, render: { button: { right: () => null } } },
      true,
    ],
    ['nothing at all', { closeButton: { canVisible: false } }, false],
  ])('%s', (_, options, expected) => {
    expect(canUserClose(options)).toBe(expected);
  });
});
