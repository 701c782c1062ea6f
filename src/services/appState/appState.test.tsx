/*
 * Checks how the provider loads, stores and reports the agreement, and how useIsForeground follows
 * the platform's app state. The provider tests run against the real storage module on a Dexie
 * database that is deleted before each test, with single calls made to fail where needed.
 * drawProvider mounts the provider, waits for its load and hands back the context through a probe.
 * Toasts are replaced by a mock, whose calls show what the user would be told.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import Dexie from 'dexie';
import { AppState, type AppStateStatus } from 'react-native';

import { storage } from '@/storage';
import { DATABASE_NAME } from '@/storage/database';
import { AppProvider, useApp, useIsForeground, type AppContextValue } from '.';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * to outer variables with such names.
 */
const mockShow = jest.fn(async () => 'id');
jest.mock('@/services/toast', () => ({
  ...jest.requireActual('@/services/toast'),
  // Reads mockShow when a component calls the hook, by which time the constant has its value.
  useToast: () => ({ show: mockShow, hide: async () => true, setColorSheme: () => undefined }),
}));

beforeEach(async () => {
  jest.clearAllMocks();
  // Deleting the database makes each test begin as a first start.
  await Dexie.delete(DATABASE_NAME);
});

// Draws a provider and lets its load of the application record finish inside act.
async function drawProvider() {
  // On a method that a test has already spied on, spyOn returns the existing mock, so a failure
  // queued before this call still applies.
  const get = jest.spyOn(storage.app, 'get');
  const seen: { current: Partial<AppContextValue> } = { current: {} };
  function Probe() {
    // Replaced at each render, so tests must read seen.current afresh after an act.
    seen.current = useApp();
    return null;
  }
  const view = await render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await act(async () => {
    // Waits for the latest load: the mocked useToast returns a new object per render, which can
    // make the provider's effect run again. The catch keeps a deliberate rejection from failing
    // the helper; the provider handles it by itself.
    await get.mock.results.at(-1)?.value.catch(() => undefined);
    // The provider's own callbacks on the reply may run a turn after the reply settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { seen, view };
}

describe('AppProvider', () => {
  test('a first start loads no agreement; an acceptance shows at once and is there at the next start', async () => {
    const first = await drawProvider();
    expect(first.seen.current.acceptedIsLoaded).toBe(true);
    // Undefined, not the initial false, shows that the reply of the empty store has been applied.
    expect(first.seen.current.acceptedAgreement).toBeUndefined();

    await act(async () => first.seen.current.acceptAgreement?.());
    expect(first.seen.current.acceptedAgreement).toBe(true);
    expect(first.seen.current.stateRef?.current.acceptedAgreement).toBe(true);
    // acceptAgreement does not wait for its write, so the store is polled before the second
    // provider reads it.
    await waitFor(async () => expect((await storage.app.get()).data?.agreement?.value).toBe(true));
    await first.view.unmount();

    // A new mount over the same database stands for the next start.
    const next = await drawProvider();
    expect(next.seen.current.acceptedIsLoaded).toBe(true);
    expect(next.seen.current.acceptedAgreement).toBe(true);
    expect(mockShow).not.toHaveBeenCalled();
  });

  // Both rows expect the general storage text: the reply's own 'The store is broken' is not shown,
  // and the rejection carries an empty message.
  test.each([
    [
      'an error reply',
      () =>
        jest
          .spyOn(storage.app, 'get')
          .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'The store is broken' } }),
      'A technical error occurred during the storage of information on your device',
    ],
    [
      'a rejection',
      () => jest.spyOn(storage.app, 'get').mockRejectedValueOnce(new Error('')),
      'A technical error occurred during the storage of information on your device',
    ],
  ])(
    'a load that fails with %s is told in a toast that can be closed, and the app goes on to the agreement',
    async (_, fail, message) => {
      // Must precede drawProvider, whose mount already triggers the load.
      fail();
      const { seen } = await drawProvider();
      expect(mockShow).toHaveBeenCalledTimes(1);
      expect(mockShow).toHaveBeenCalledWith({
        message,
        type: 'error',
        canCloseOutsideClick: false,
      });
      expect(seen.current.acceptedIsLoaded).toBe(true);
      // Accepts false and undefined alike: the failure sets false, while a successful load of an
      // empty store gives undefined.
      expect(seen.current.acceptedAgreement).toBeFalsy();
    },
  );

  test('a store that cannot be opened is told once, however many screens meet it; another failure is told too', async () => {
    const broken = 'A technical error occurred during the storage of information on your device';
    jest.spyOn(storage.app, 'get').mockResolvedValueOnce({ error: { kind: 'unavailable', message: '' } });
    const { seen } = await drawProvider();
    // The More screen's settings read meets the same closed store a moment later.
    await act(async () => seen.current.reportStoreFailure?.(broken));
    // The second report has the same text as the first, and the provider remembers texts it has
    // told, so one call remains.
    expect(mockShow.mock.calls).toEqual([[{ message: broken, type: 'error', canCloseOutsideClick: false }]]);
    await act(async () => seen.current.reportStoreFailure?.('The disk is full.'));
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const shown = mockShow.mock.calls as unknown as [{ message: string }][];
    expect(shown.map(([toast]) => toast.message)).toEqual([broken, 'The disk is full.']);
  });

  test('a failed write of the acceptance is not reported and still closes the dialog for this run', async () => {
    jest.spyOn(storage.app, 'acceptAgreement').mockRejectedValueOnce(new Error('disk full'));
    const { seen } = await drawProvider();
    expect(seen.current.acceptedIsLoaded).toBe(true);
    // The state changes without regard to the write's outcome, which is why the rejection queued
    // above leaves no trace.
    await act(async () => seen.current.acceptAgreement?.());
    expect(seen.current.acceptedAgreement).toBe(true);
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('outside a provider the context is an empty record', async () => {
    const { result } = await renderHook(() => useApp());
    expect(result.current).toEqual({});
  });
});

describe('useIsForeground', () => {
  // This changes the type alone; addEventListener must already be a mock function for
  // mockImplementation to work.
  const appState = jest.mocked(AppState);
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    appState.addEventListener.mockImplementation((_, listener) => {
      // Keeps the hook's listener so that the test can play the platform and send states itself.
      emit = listener as (state: AppStateStatus) => void;
      return { remove };
    });
  });

  test('true before any change, then it follows each change; the listener goes with its owner', async () => {
    const { result, unmount } = await renderHook(() => useIsForeground());
    expect(result.current).toBe(true);
    for (const [state, expected] of [
      ['background', false],
      ['active', true],
      ['inactive', false],
      ['active', true],
    ] as const) {
      // Inside act, so the hook has rendered with the new state before the check.
      await act(async () => emit(state));
      expect(result.current).toBe(expected);
    }
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a page loaded hidden starts in the background', async () => {
    // Set before the hook mounts, because its starting value is what is tested. Being configurable
    // lets the last line define the property again.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const { result } = await renderHook(() => useIsForeground());
    expect(result.current).toBe(false);
    Object.defineProperty(AppState, 'currentState', { value: undefined, configurable: true });
  });
});
