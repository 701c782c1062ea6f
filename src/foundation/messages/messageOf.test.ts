/*
 * Pins down the words a user reads for a failure, whichever shape it arrives in: a thrown
 * AppError, a plain record with a kind, or any other value. Where a known kind has words of its
 * own, they can override the reported detail; otherwise a usable message is shown, then the
 * caller's fallback, then the empty text. The expected words are literal English, so the language
 * is set before the tests run.
 */
import { setupMessages } from '.';
import { AppError, type ErrorKind } from '../errors';
import { messageOf } from './messageOf';

beforeAll(setupMessages);

const GENERAL = 'A technical error occurred during the storage of information on your device';
const FULL = 'The storage of your device is full. Free some space and try again.';
const BLOCKED = 'The storage is held by another window of this app. Close the other windows and try again.';

describe('messageOf a failure of a known kind', () => {
  // Each row holds a title, the kind, the reported detail and the expected words. Only
  // invalidArgument lets its detail through to the user; "unavailable" gives the general text with
  // or without one. The fallback appears for "unknown" alone, since the other kinds here have
  // words even without a detail.
  test.each<[string, ErrorKind, string | undefined, string]>([
    [
      'a full storage says so, whatever the store reported',
      'storageFull',
      'QuotaExceededError: quota exceeded',
      FULL,
    ],
    ['a held store says so, whatever the store reported', 'storageBlocked', 'open timed out', BLOCKED],
    ['a refused request without detail', 'invalidArgument', undefined, 'Validation error'],
    [
      'a refused request with its detail',
      'invalidArgument',
      'The identifier must be a text.',
      'The identifier must be a text.',
    ],
    ['a store that failed without detail', 'unavailable', undefined, GENERAL],
    // The detail is the browser's or the store library's text: the user gets our words.
    [
      'a store that failed with its detail',
      'unavailable',
      'UnknownError: Internal error opening backing store',
      GENERAL,
    ],
    ['a missing record without detail', 'notFound', undefined, GENERAL],
    ['an unknown failure without detail gets the fallback', 'unknown', undefined, 'Fallback.'],
  ])('%s', (_, kind, message, words) => {
    // The thrown form and the reply form read the same.
    expect(messageOf(new AppError(kind, message), 'Fallback.')).toBe(words);
    // Without a detail the record has no message property at all, rather than one set to
    // undefined.
    expect(messageOf(message === undefined ? { kind } : { kind, message }, 'Fallback.')).toBe(words);
  });

  test('an import problem gets its own words, the field names listed', () => {
    expect(
      messageOf({
        kind: 'invalidFile',
        problem: { code: 'missingFields', names: ['isFavorited', 'updatedAt'] },
      }),
    ).toBe(
      'We are unable to parse the contents of the file you want to import. Some fields were found to be missing. These fields are: isFavorited,updatedAt',
    );
    // The problem decides the words here, not the kind, which alone would give "Validation error".
    // Its numbers are grouped the English way: 200_000 reads 200,000 and 8000 reads 8,000.
    expect(
      messageOf({ kind: 'invalidArgument', problem: { code: 'valueTooLong', length: 200_000, limit: 8000 } }),
    ).toBe('The value is 200,000 characters long; no code holds more than 8,000, so it was not stored.');
  });
});

describe('messageOf any other thrown value', () => {
  // A message counts only as a non-empty text on an object: the bare string 'boom' and the number
  // 42 both lead to the fallback. An unrecognised kind is ignored, so the record's own message is
  // still used.
  test.each<[string, unknown, string]>([
    ['an error with its message', new Error('Wrong password'), 'Wrong password'],
    [
      'a permission refusal record',
      { message: 'Check location permissions', type: 'warning' },
      'Check location permissions',
    ],
    ['an error without message', new Error(''), 'Fallback.'],
    ['a thrown text, seldom meant for the user', 'boom', 'Fallback.'],
    ['a record whose message is no text', { message: 42 }, 'Fallback.'],
    ['a record whose kind is not one', { kind: 'weird', message: 'own words' }, 'own words'],
    ['nothing', undefined, 'Fallback.'],
  ])('%s', (_, failure, words) => {
    expect(messageOf(failure, 'Fallback.')).toBe(words);
  });

  test('without a fallback, nothing to say is the empty text', () => {
    expect(messageOf(null)).toBe('');
  });
});
