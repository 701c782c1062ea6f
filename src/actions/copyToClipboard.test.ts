/*
 * Runs the copy action against a mocked clipboard and records the toasts it raises. Each case
 * looks at two results: what text reached the clipboard, and which toast, if any, followed.
 */
import { setupMessages } from '@/foundation/messages';
import { clipboard } from '@/platform/clipboard';
import { copyToClipboard } from '.';
import { recordToasts } from './testing';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));

const setString = jest.mocked(clipboard.setString);

beforeAll(setupMessages);
// clearAllMocks forgets calls but keeps implementations, so the success result is set again;
// otherwise a rejection set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  setString.mockResolvedValue(undefined);
});

describe('copyToClipboard', () => {
  // The empty string is a value like any other and is copied; just null and undefined are skipped.
  test.each<[string | number, boolean | undefined, string, object[]]>([
    [41.5, undefined, '41.5', [{ message: 'Copied' }]],
    ['Grüße 🙂\nline', true, 'Grüße 🙂\nline', [{ message: 'Copied' }]],
    ['', undefined, '', [{ message: 'Copied' }]],
    ['after a scan', false, 'after a scan', []],
  ])('%j (toast %p) copies %j', async (value, showToast, copied, shown) => {
    const toasts = recordToasts();
    await copyToClipboard(value, showToast);
    expect(setString).toHaveBeenCalledWith(copied);
    expect(toasts.shown).toEqual(shown);
  });

  test.each([null, undefined])('%p copies nothing and says nothing', async (value) => {
    const toasts = recordToasts();
    // The toast flag is left at its default of true, so the silence comes from the early return.
    await copyToClipboard(value);
    expect(setString).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
  });

  // An error with a message shows that message; the DOMException has an empty one, so the general
  // text takes its place.
  test.each<[unknown, boolean, object[]]>([
    [
      new Error('The browser did not allow copying to the clipboard.'),
      true,
      [{ message: 'The browser did not allow copying to the clipboard.', type: 'warning' }],
    ],
    [
      new DOMException('', 'NotAllowedError'),
      true,
      [{ message: 'Your device does not support this operation', type: 'warning' }],
    ],
    [new Error('refused'), false, []],
  ])(
    'a refusal (%p, toast %p) is a warning at most, never a rejection',
    async (failure, showToast, shown) => {
      setString.mockRejectedValue(failure);
      const toasts = recordToasts();
      await expect(copyToClipboard('x', showToast)).resolves.toBeUndefined();
      expect(toasts.shown).toEqual(shown);
    },
  );
});
