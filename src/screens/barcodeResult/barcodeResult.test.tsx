/*
 * Renders the product result screen with its three actions mocked but history and events real,
 * then checks what it shows and what its buttons do. `open` mounts the screen with the given route
 * params, `scanEntry` seeds a history record for the tests that need an id, and `heart` finds the
 * favourite button by its label. The store is reset and recorded mock calls are cleared before
 * each test, so that neither reaches the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as actions from '@/actions';
import type { DecodedBarcode } from '@/barcode/types';
import { glyphText } from '@/components/testing';
import { SHOW_HIDE_ANIMATION_DURATION, ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { events } from '@/services/events';
import { storage, type HistoryRecord } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import BarcodeResult from '.';
import { decoded } from '../result/testing';

// The factory lists just the actions the screen's hook imports; another export of the module would
// be undefined in these tests.
jest.mock('@/actions', () => ({
  copyToClipboard: jest.fn(async () => undefined),
  searchOnInternet: jest.fn(),
  shareText: jest.fn(async () => undefined),
}));

const mocked = actions as jest.Mocked<typeof actions>;

beforeAll(setupMessages);
beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
});
// Puts the real `favorite` back after the test that replaces it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

async function open(result: DecodedBarcode, params: { _id?: string; isFavorited?: boolean } = {}) {
  await render(
    <ToastProvider>
      <BarcodeResult route={{ params: { result, ...params } }} />
    </ToastProvider>,
  );
}

async function scanEntry(value: string): Promise<HistoryRecord> {
  const reply = await storage.history.insert({ type: 'scan', qrType: 5, value });
  // Stops the test here, so that a failed insert is not mistaken for a fault of the screen.
  if (!reply.data) throw new Error('could not seed the history');
  return reply.data;
}

/**
 * The label names what a press would do, not the present state: "Remove from favorites" is found
 * when the product is a favourite.
 */
const heart = (name: 'Add to favorites' | 'Remove from favorites') => screen.getByRole('button', { name });

describe('BarcodeResult', () => {
  test('leads with the product number and the look-up; search, copy and share use the content payload', async () => {
    // A UPC-A read as an EAN-13 carries a leading 0 that the content drops.
    await open({ ...decoded('0036000291452', 'UPCA'), rawValue: ' 0036000291452\n' });
    expect(screen.getByRole('header', { name: 'Result' })).toBeOnTheScreen();
    expect(screen.getByTestId('result-type')).toHaveTextContent('Product');
    expect(screen.getByTestId('result-headline')).toHaveTextContent('036000291452');
    // The raw text differs from the number, so it is shown once, trimmed.
    expect(screen.getByTestId('result-raw')).toHaveTextContent('0036000291452', { exact: true });
    // Comparing the full list fixes the order of the buttons as well as their number, so an added
    // or moved button fails here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Add to favorites',
      'Look up product',
      'Share',
      'Copy',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Look up product' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // All three get the twelve digits of the content, not the raw text with its thirteenth digit,
    // space and line break.
    expect(mocked.searchOnInternet).toHaveBeenCalledWith('036000291452');
    expect(mocked.copyToClipboard).toHaveBeenCalledWith('036000291452');
    expect(mocked.shareText).toHaveBeenCalledWith({ text: '036000291452', title: '036000291452' });
  });

  test('a number that is the whole payload is shown once, as the headline', async () => {
    await open(decoded('4006381333931', 'EAN13'));
    expect(screen.getAllByText('4006381333931')).toHaveLength(1);
    // `productView` turns a raw text equal to the code into "", and the screen then leaves the raw
    // block out.
    expect(screen.queryByTestId('result-raw')).toBeNull();
  });

  test.each([
    [true, 'Remove from favorites', 'heart'],
    [undefined, 'Add to favorites', 'hearto'],
  ] as const)('isFavorited %s draws the %s heart', async (isFavorited, name, glyph) => {
    // An undefined flag counts as not favourite, because the hook compares it with `=== true`.
    await open(decoded('4006381333931', 'EAN13'), { isFavorited });
    expect(heart(name)).toHaveTextContent(glyphText('AntDesign', glyph));
  });

  test('a record without a content type shows the Unknown icon and name', async () => {
    await open({ rawValue: '123', content: {} } as DecodedBarcode);
    expect(screen.getByTestId('result-type')).toHaveTextContent('Unknown');
    expect(screen.getByText(glyphText('AntDesign', 'unknowfile1'))).toBeOnTheScreen();
  });

  test('the heart writes through to the history entry and announces it', async () => {
    const entry = await scanEntry('4006381333931');
    const listen = jest.fn();
    events.on('updateFavorite', listen);
    try {
      await open(decoded('4006381333931', 'EAN13'), { _id: entry._id });
      await fireEvent.press(heart('Add to favorites'));
      expect(heart('Remove from favorites')).toBeOnTheScreen();
      // The event may follow the turned heart by a moment, so it is waited for rather than checked
      // at once.
      await waitFor(() =>
        expect(listen).toHaveBeenCalledWith(expect.objectContaining({ _id: entry._id, isFavorited: true })),
      );
    } finally {
      // The emitter is shared by the tests, so the listener is taken off even when an expectation
      // fails.
      events.off('updateFavorite', listen);
    }
  });

  test('a failing favourite call turns the heart back, shows the error and announces nothing', async () => {
    const entry = await scanEntry('4006381333931');
    // The store reports a failure in the `error` field of its reply, so the mock resolves instead
    // of rejecting.
    jest
      .spyOn(storage.history, 'favorite')
      .mockResolvedValue({ error: { kind: 'unavailable', message: 'The store is locked' } });
    const listen = jest.fn();
    events.on('updateFavorite', listen);
    try {
      await open(decoded('4006381333931', 'EAN13'), { _id: entry._id });
      await fireEvent.press(heart('Add to favorites'));
      expect(
        await screen.findByText(
          'A technical error occurred during the storage of information on your device',
        ),
      ).toBeOnTheScreen();
      // Waits out the toast's animation in real time; `act` lets the state updates that happen
      // meanwhile be applied before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, SHOW_HIDE_ANIMATION_DURATION)));
      expect(heart('Add to favorites')).toBeOnTheScreen();
      expect(listen).not.toHaveBeenCalled();
      // Reads the seeded entry from the real store, which must still hold it as not favourite.
      expect((await storage.history.findById(entry._id)).data?.isFavorited).toBe(false);
    } finally {
      events.off('updateFavorite', listen);
    }
  });
});
