/*
 * Checks what sharing a file or a text answers when the browser's share sheet succeeds, is closed,
 * fails or does not exist. A fake navigator supplies share and canShare, and a mock stands in for
 * the download, so no sheet opens and nothing is saved. A file that cannot be shared is expected
 * as a download, a text only as "unavailable". In both, AbortError means the user closed the
 * sheet, NotAllowedError counts as not being able to share, and another error must reach the
 * caller.
 */
import { share, shareText } from '.';
import { downloadBlob } from '../files/download';

// Jest lifts this call above the imports, so the mock is in place before the share module loads.
jest.mock('../files/download', () => ({ downloadBlob: jest.fn() }));

const downloads = jest.mocked(downloadBlob);
const PNG_URL = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Both are optional so that a row can leave out one function or the whole API.
 */
interface FakeShare {
  share?: jest.Mock;
  canShare?: jest.Mock;
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Replaces the whole navigator, not just two functions. It must stay configurable, or the hook
 * could neither restore nor delete it.
 */
function withNavigator(fake: FakeShare) {
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true });
}

/**
 * The name is what tells the failures apart; the message repeats it so that toThrow('DataError')
 * can match.
 */
function domError(name: string) {
  return Object.assign(new Error(name), { name });
}

afterEach(() => {
  // Clears the recorded calls, since the tests count downloads on one shared mock.
  downloads.mockClear();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('share', () => {
  test('hands the PNG to the share sheet as a named image file', async () => {
    const fake = { share: jest.fn().mockResolvedValue(undefined), canShare: jest.fn().mockReturnValue(true) };
    withNavigator(fake);
    await expect(share({ url: PNG_URL, type: 'image/png', filename: 'code.png' })).resolves.toEqual({
      outcome: 'shared',
      filename: 'code.png',
    });
    const [{ files }] = fake.share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([['code.png', 'image/png']]);
    // Encodes the file's bytes again and compares them with the base64 part of PNG_URL, which
    // shows that the content survived and not just name and type.
    expect(Buffer.from(await files[0].arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=');
    expect(downloads).not.toHaveBeenCalled();
  });

  test('a user closing the sheet is not an error and saves nothing', async () => {
    withNavigator({
      share: jest.fn().mockRejectedValue(domError('AbortError')),
      canShare: jest.fn().mockReturnValue(true),
    });
    // No filename is given here, so the answer carries the default name for a PNG.
    await expect(share({ url: PNG_URL, type: 'image/png' })).resolves.toEqual({
      outcome: 'dismissed',
      filename: 'shared.png',
    });
    expect(downloads).not.toHaveBeenCalled();
  });

  // Four causes with one result. A missing canShare is enough to choose the download, even though
  // share exists; for texts below, share is still called without it.
  test.each<[string, FakeShare]>([
    ['there is no Web Share API', {}],
    ['the browser cannot share files', { share: jest.fn(), canShare: jest.fn().mockReturnValue(false) }],
    ['canShare is missing', { share: jest.fn() }],
    [
      'the browser refuses the share',
      {
        share: jest.fn().mockRejectedValue(domError('NotAllowedError')),
        canShare: jest.fn().mockReturnValue(true),
      },
    ],
  ])('when %s, the file is saved as a download and the caller told so', async (_, fake) => {
    withNavigator(fake);
    await expect(share({ url: PNG_URL, type: 'image/png', filename: 'code.png' })).resolves.toEqual({
      outcome: 'downloaded',
      filename: 'code.png',
    });
    // Exactly one download, handed over under the requested name and with its image type kept.
    expect(downloads).toHaveBeenCalledTimes(1);
    expect(downloads.mock.calls[0][1]).toBe('code.png');
    expect((downloads.mock.calls[0][0] as File).type).toBe('image/png');
  });

  test('any other failure of the sheet is reported', async () => {
    withNavigator({
      share: jest.fn().mockRejectedValue(domError('DataError')),
      canShare: jest.fn().mockReturnValue(true),
    });
    await expect(share({ url: PNG_URL, type: 'image/png' })).rejects.toThrow('DataError');
    expect(downloads).not.toHaveBeenCalled();
  });

  test('an address that is not a file of the app is refused', async () => {
    // With an empty navigator a data address would be downloaded, so the rejection comes from the
    // address itself.
    withNavigator({});
    await expect(share({ url: 'https://example.com/a.png', type: 'image/png' })).rejects.toThrow(
      'The file could not be found.',
    );
  });
});

describe('shareText', () => {
  test.each<[string, FakeShare, object]>([
    [
      'a text',
      { share: jest.fn().mockResolvedValue(undefined), canShare: jest.fn().mockReturnValue(true) },
      { text: 'Hello', title: 'Greeting' },
    ],
    [
      'an address, as a link',
      { share: jest.fn().mockResolvedValue(undefined) },
      { url: 'https://example.org/a', title: 'example.org' },
    ],
  ])('hands %s to the share sheet', async (_, fake, handed) => {
    withNavigator(fake);
    // The address row is asked with both text and url, yet only url and title may reach the sheet,
    // so the link is not shared twice. The text row is passed on as it stands.
    const request = 'url' in handed ? { text: 'https://example.org/a', ...handed } : handed;
    await expect(shareText(request as { text: string })).resolves.toBe('shared');
    expect(fake.share).toHaveBeenCalledWith(handed);
  });

  // A refused or missing sheet resolves to "unavailable" instead of rejecting, which leaves the
  // next step to the caller.
  test.each<[string, FakeShare, string]>([
    [
      'the user closes the sheet',
      { share: jest.fn().mockRejectedValue(domError('AbortError')) },
      'dismissed',
    ],
    ['there is no Web Share API', {}, 'unavailable'],
    [
      'the browser cannot share this',
      { share: jest.fn(), canShare: jest.fn().mockReturnValue(false) },
      'unavailable',
    ],
    [
      'the browser refuses the share',
      { share: jest.fn().mockRejectedValue(domError('NotAllowedError')) },
      'unavailable',
    ],
  ])('when %s, it says %s', async (_, fake, outcome) => {
    withNavigator(fake);
    await expect(shareText({ text: 'Hello' })).resolves.toBe(outcome);
  });

  test('any other failure of the sheet is reported', async () => {
    // There is no canShare here, so the error also proves that share was called without it.
    withNavigator({ share: jest.fn().mockRejectedValue(domError('DataError')) });
    await expect(shareText({ text: 'Hello' })).rejects.toThrow('DataError');
  });
});
