/*
 * Tests copying text against a fake page, with navigator and document replaced on the global
 * object. Each test installs its page first, then copies, then looks at what the page recorded.
 * The asynchronous clipboard is expected first, the copy command after it, and a rejection when
 * both fail.
 */
import { clipboard } from '.';

/**
 * Keeping the descriptor lets a getter be put back as a getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realDocument = (globalThis as { document?: unknown }).document;

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  // Where no document existed, this leaves the property set to undefined, which a typeof check
  // treats the same as absent.
  Object.assign(globalThis, { document: realDocument });
});

/** A page whose legacy copy command answers `copied` and records what was selected. */
function fakePage(writeText: (() => Promise<void>) | undefined, copied: boolean | 'throws') {
  const selected: string[] = [];
  const area = {
    value: '',
    style: {},
    setAttribute: jest.fn(),
    // Records the value at the moment of selection, so text filled in too late would show up as an
    // empty string.
    select: () => selected.push(area.value),
    remove: jest.fn(),
  };
  // It must be configurable, or the next test could not redefine it and the cleanup could not
  // restore or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: writeText ? { clipboard: { writeText } } : {},
    configurable: true,
  });
  Object.assign(globalThis, {
    document: {
      createElement: () => area,
      body: { appendChild: jest.fn() },
      execCommand: () => {
        if (copied === 'throws') throw new Error('unsupported');
        return copied;
      },
    },
  });
  return { selected, area };
}

describe('clipboard.setString', () => {
  test('uses the asynchronous clipboard where it is allowed', async () => {
    const writeText = jest.fn(async () => undefined);
    const { selected } = fakePage(writeText, true);
    await clipboard.setString('Grüße 🙂');
    expect(writeText).toHaveBeenCalledWith('Grüße 🙂');
    // The copy command would have succeeded here, so an empty list shows it was not tried.
    expect(selected).toEqual([]);
  });

  test.each<[string, (() => Promise<void>) | undefined]>([
    ['refused', async () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'))],
    ['missing', undefined],
  ])('falls back to the copy command when the asynchronous clipboard is %s', async (_, writeText) => {
    const { selected, area } = fakePage(writeText, true);
    await clipboard.setString('41.5');
    expect(selected).toEqual(['41.5']);
    expect(area.remove).toHaveBeenCalled();
  });

  test.each<[string, boolean | 'throws']>([
    ['answers false', false],
    ['throws', 'throws'],
  ])(
    'rejects with a message when the copy command also %s, and leaves no text area behind',
    async (_, copied) => {
      const { area } = fakePage(async () => Promise.reject(new Error('denied')), copied);
      await expect(clipboard.setString('x')).rejects.toThrow(
        'The browser did not allow copying to the clipboard.',
      );
      // The area must go even when the command throws, or each failed copy would leave one in the
      // page.
      expect(area.remove).toHaveBeenCalled();
    },
  );
});
