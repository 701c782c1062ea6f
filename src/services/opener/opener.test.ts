/*
 * Follows an address from the opener to one of its two ends: the platform's `openURL`, or a toast
 * that says why not. The platform is mocked and a fake toast host is registered in `toastRef`,
 * while the address check and the English texts are the real ones. Most cases therefore look at
 * both ends, the toast shown and the platform calls made or left out.
 */
import { setupMessages } from '@/foundation/messages';
import { linking } from '@/platform/linking';
import { toastRef, type ToastHandle } from '@/services/toast';
import { openURL, openUri } from '.';

jest.mock('@/platform/linking', () => ({
  linking: { ownOrigin: jest.fn(() => 'https://app.example'), canOpenURL: jest.fn(), openURL: jest.fn() },
}));

const platform = jest.mocked(linking);
const show = jest.fn<ReturnType<ToastHandle['show']>, Parameters<ToastHandle['show']>>(async () => 'id');

// The expected messages are English literals, so the texts are set up before any test runs.
beforeAll(() => {
  setupMessages();
  toastRef.current = { show, hide: async () => true, setColorSheme: () => undefined };
});

afterAll(() => {
  toastRef.current = null;
});

// `clearAllMocks` forgets calls but keeps implementations, so `ownOrigin` and `show` go on
// answering. The two platform answers are set anew because some tests replace them.
beforeEach(() => {
  jest.clearAllMocks();
  platform.canOpenURL.mockResolvedValue(true);
  platform.openURL.mockResolvedValue(undefined);
});

const UNSUPPORTED = 'Your device does not support this operation';

describe('openUri', () => {
  // Spaces alone count as empty, since `openUri` trims before it tests.
  test.each([[''], ['   '], [null], [undefined]])(
    '%j warns "Invalid URL" and asks the platform nothing',
    async (address) => {
      await openUri(address);
      expect(show).toHaveBeenCalledWith({ message: 'Invalid URL', type: 'warning' });
      expect(platform.canOpenURL).not.toHaveBeenCalled();
      expect(platform.openURL).not.toHaveBeenCalled();
    },
  );

  // A path without a site is completed with the app's own origin.
  test('an address goes on to the platform', async () => {
    await openUri('/privacy-policy.html');
    expect(platform.openURL).toHaveBeenCalledWith('https://app.example/privacy-policy.html');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('openURL', () => {
  // The check trims the text, turns `SMSTO:` into `sms:` and moves the message into an encoded
  // `body`. The platform is asked about the same address that is then opened.
  test('opens the checked address, not the raw text', async () => {
    await openURL('  SMSTO:+15550100:hi there ');
    expect(platform.canOpenURL).toHaveBeenCalledWith('sms:+15550100?body=hi%20there');
    expect(platform.openURL).toHaveBeenCalledWith('sms:+15550100?body=hi%20there');
    expect(show).not.toHaveBeenCalled();
  });

  // A refusal with an entry in `REFUSAL_REASONS` adds its sentence after the general one; `ftp:`
  // and the empty address get the general one alone. An empty address reads differently here than
  // through `openUri`, which stops it earlier with "Invalid URL".
  test.each([
    [
      'javascript:alert(1)',
      `${UNSUPPORTED}. Addresses of this kind can run code inside the app, so they are never opened.`,
    ],
    [
      'file:///etc/passwd',
      `${UNSUPPORTED}. Addresses of this kind reach files, other apps or the browser itself, so they are never opened.`,
    ],
    [
      'https://exa%00mple.com',
      `${UNSUPPORTED}. The address contains hidden control characters, so it was not opened.`,
    ],
    [
      'https://bank.example@evil.example',
      `${UNSUPPORTED}. The address hides a name before the real site name, so it was not opened.`,
    ],
    ['ftp://example.com', UNSUPPORTED],
    ['', UNSUPPORTED],
  ])('%j is refused with a warning and never reaches the platform', async (address, message) => {
    await openURL(address);
    expect(show).toHaveBeenCalledWith({ message, type: 'warning' });
    expect(platform.canOpenURL).not.toHaveBeenCalled();
    expect(platform.openURL).not.toHaveBeenCalled();
  });

  test('an address the platform cannot open warns "not supported"', async () => {
    platform.canOpenURL.mockResolvedValue(false);
    await openURL('geo:1,2');
    expect(show).toHaveBeenCalledWith({ message: UNSUPPORTED, type: 'warning' });
    expect(platform.openURL).not.toHaveBeenCalled();
  });

  // The failures are set by functions that run inside the test, because `beforeEach` would
  // overwrite anything set earlier. An error with an empty message falls back to the general text.
  test.each([
    ['asking', () => platform.canOpenURL.mockRejectedValue(new Error('asking failed')), 'asking failed'],
    ['opening', () => platform.openURL.mockRejectedValue(new Error('opening failed')), 'opening failed'],
    ['opening without a message', () => platform.openURL.mockRejectedValue(new Error('')), UNSUPPORTED],
  ])('%s fails: an error toast with the failure, and no rejection', async (_, fail, message) => {
    fail();
    await expect(openURL('https://example.com')).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledWith({ message, type: 'error' });
  });
});
