/*
 * Runs shareText against a mocked share sheet and a mocked clipboard, and judges the outcome by
 * the recorded toasts. The sheet's answer picks the path: shared or dismissed ends quietly,
 * unavailable falls back to the clipboard, and a rejection becomes an error toast. In both failure
 * tests the promise must still resolve.
 */
import { setupMessages } from '@/foundation/messages';
import { clipboard } from '@/platform/clipboard';
import { shareText as openShareSheet } from '@/platform/share';
import { shareText } from '.';
import { recordToasts } from './testing';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const setString = jest.mocked(clipboard.setString);
const sheet = jest.mocked(openShareSheet);

beforeAll(setupMessages);
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps implementations, so the rejection set by the
  // refused-copy test would carry over without this reset.
  setString.mockResolvedValue(undefined);
});

describe('shareText', () => {
  test.each(['shared', 'dismissed'] as const)(
    'a sheet that %s the text is left to speak for itself',
    async (outcome) => {
      const toasts = recordToasts();
      sheet.mockResolvedValue(outcome);
      await shareText({ text: 'Hello' });
      expect(setString).not.toHaveBeenCalled();
      expect(toasts.shown).toEqual([]);
    },
  );

  test.each([
    [{ text: 'WIFI:S:Home;;' }, 'WIFI:S:Home;;'],
    [{ text: 'example.org', url: 'https://example.org/' }, 'https://example.org/'],
  ])('without a sheet, %j is copied with a short confirmation', async (request, copied) => {
    const toasts = recordToasts();
    sheet.mockResolvedValue('unavailable');
    await shareText(request);
    expect(setString).toHaveBeenCalledWith(copied);
    expect(toasts.shown).toEqual([{ message: expect.stringMatching(/^Copied to share/) }]);
  });

  test('a sheet that fails is an error, and nothing is copied', async () => {
    const toasts = recordToasts();
    sheet.mockRejectedValue(new Error('DataError'));
    await expect(shareText({ text: 'Hello' })).resolves.toBeUndefined();
    expect(setString).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([{ message: 'DataError', type: 'error' }]);
  });

  test('a refused copy is a warning, never a rejection', async () => {
    const toasts = recordToasts();
    sheet.mockResolvedValue('unavailable');
    setString.mockRejectedValue(new Error('The browser did not allow copying to the clipboard.'));
    await expect(shareText({ text: 'Hello' })).resolves.toBeUndefined();
    expect(toasts.shown).toEqual([
      { message: 'The browser did not allow copying to the clipboard.', type: 'warning' },
    ]);
  });
});
