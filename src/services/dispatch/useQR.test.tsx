/*
 * Drives the dispatch hook and the read-back function against the storage layer and the event bus,
 * while navigation, feedback, clipboard and the image reader are replaced by mocks. A test mounts
 * the hook, dispatches decoded barcodes inside `act`, then checks what reached the navigate mock,
 * the history store, the event listeners and the snackbar. The store is emptied and the mock calls
 * are cleared before a test, and spies are undone after it, since settings, history and mocks are
 * shared by the whole module. Failures and delays are injected through one-time spies on storage,
 * the clipboard or the reader, so later calls get the usual behaviour again.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { classify } from '@/barcode/classify';
import type { DecodedBarcode } from '@/barcode/types';
import { ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { clipboard } from '@/platform/clipboard';
import { feedback } from '@/platform/feedback';
import { files } from '@/platform/files';
import { QRImageReaderModule } from '@/platform/imageReader';
import { qrImageWriter } from '@/platform/qrImageWriter';
import { storage, type HistoryRecord } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import { events } from '../events';
import { navigate } from '../navigation';
import { getResultData, REENTRY_MS, useQR, type DispatchRequest } from './useQR';

// Only `navigate` is replaced. The rest of the module stays real because the hook takes its page
// names from `ROUTES` there. Jest hoists these mock calls above the imports, so the factories load
// what they need with `requireActual` or `require` instead of using imported names.
jest.mock('../navigation', () => ({ ...jest.requireActual('../navigation'), navigate: jest.fn() }));
jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));
jest.mock('@/platform/feedback', () => ({
  feedback: { beep: jest.fn(), vibrate: jest.fn(), unlock: jest.fn() },
}));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => undefined) } }));

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

/**
 * The content comes from `classify`, so a test code carries the type that its text and format
 * really lead to. An empty text gives a falsy type, which `goResult` refuses; several tests below
 * rely on `code('')` for that.
 */
function code(text: string, format = 'QRCode'): DecodedBarcode {
  return { rawValue: text, format, content: classify(text, format) };
}

const URL_CODE = code('https://example.org/a');
/**
 * The digits satisfy the EAN-13 checksum: weighting the first twelve by 1 and 3 in turn gives 89,
 * and the final 1 brings the sum to 90. The product type matters because `routeFor` tests it
 * before the history kind.
 */
const PRODUCT_CODE = code('4006381333931', 'EAN13');

/**
 * The provider renders the snackbar into the tested tree, which is what lets `screen` find its
 * words or prove that there are none.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

/**
 * Hands back the result holder, not its `current`, so that a test reads the latest callbacks at
 * the moment of the call. Each call mounts a separate hook with its own re-entry flag, raised at
 * the start.
 */
async function dispatcher() {
  const { result } = await renderHook(() => useQR(), { wrapper });
  return result;
}

beforeAll(setupMessages);
// Settings are stored too, so without the reset a private mode or beep switched on in one test
// would change the next. Clearing the mocks drops recorded calls but keeps their implementations.
beforeEach(async () => {
  await resetStore();
  jest.clearAllMocks();
});
// Puts the real methods back in place of spies on the storage, files and reader objects, which
// outlive a single test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('goResult', () => {
  test('a second unforced dispatch within 2500 ms is refused; a forced one passes; later ones pass again', async () => {
    // The spy lets calls through and records them, so the test can later run the re-entry
    // callbacks by hand instead of waiting 2500 ms.
    const timers = jest.spyOn(global, 'setTimeout');
    const qr = await dispatcher();
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      // An `_id` marks an entry that already exists, so this dispatch writes no history; `true`
      // carries it past the lowered flag.
      await qr.current.goResult({ result: URL_CODE, _id: 'a'.repeat(24) }, true);
    });
    expect(navigateMock).toHaveBeenCalledTimes(2);
    // Other code sets timeouts as well, so they are picked out by their delay. Three dispatches
    // give two timers: the refused one returned before arming any.
    const reentryTimers = timers.mock.calls.filter(([, delay]) => delay === REENTRY_MS);
    expect(reentryTimers).toHaveLength(2);
    await act(async () => {
      for (const [raise] of reentryTimers) (raise as () => void)();
    });
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(3);
  });

  // The product rows expect the same page for both kinds, because the product type wins over
  // `generate` when the route is chosen.
  test.each([
    ['a scanned web address', URL_CODE, 'scan', 'Result'],
    ['a generated web address', URL_CODE, 'generate', 'GenerateResult'],
    ['a scanned product', PRODUCT_CODE, 'scan', 'BarcodeResult'],
    ['a generated product', PRODUCT_CODE, 'generate', 'BarcodeResult'],
  ] as const)('%s is stored, announced and opens %s', async (_, result, historyType, page) => {
    const announced: HistoryRecord[] = [];
    // Kept in a constant because `off` must receive the very function that was given to `on`.
    const listen = (entry: HistoryRecord) => announced.push(entry);
    events.on('insertHistory', listen);
    const qr = await dispatcher();
    const request = { result, historyType };
    let reply: Awaited<ReturnType<typeof qr.current.goResult>>;
    await act(async () => {
      reply = await qr.current.goResult(request, true);
    });
    events.off('insertHistory', listen);
    expect(reply!.data).toMatchObject({
      type: historyType,
      qrType: result.content.type,
      value: result.rawValue,
    });
    expect(announced).toEqual([reply!.data]);
    // The caller's request is left as it was given.
    expect(request).toEqual({ result, historyType });
    // The id on screen must equal the stored one. `goResult` generates it before navigating and
    // passes the same value to the insertion, so the result screen can address an entry that is
    // written later.
    expect(navigateMock).toHaveBeenCalledWith({
      page,
      params: { _id: reply!.data!._id, result, isFavorited: false },
    });
  });

  test('an existing entry is reopened without a new entry, with its favourite flag', async () => {
    const qr = await dispatcher();
    const insert = jest.spyOn(storage.history, 'insert');
    await act(async () => {
      // The `_id` alone decides that nothing is stored, even though the request also names the
      // history kind `scan`.
      await qr.current.goResult(
        { result: URL_CODE, historyType: 'scan', _id: 'b'.repeat(24), isFavorited: true },
        true,
      );
    });
    expect(insert).not.toHaveBeenCalled();
    expect(navigateMock).toHaveBeenCalledWith({
      page: 'Result',
      params: { _id: 'b'.repeat(24), result: URL_CODE, isFavorited: true },
    });
  });

  test('a code without type is refused at any time and leaves the flag up', async () => {
    const qr = await dispatcher();
    await act(async () => {
      // The type is checked before the flag, so force does not help here. The unforced dispatch
      // that follows gets through only because the refusal returned before lowering the flag.
      await qr.current.goResult({ result: code(''), historyType: 'scan' }, true);
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock.mock.calls.map(([options]) => options.page)).toEqual(['Result']);
  });

  const NOT_SAVED = 'Not saved to history.';
  // A promise that never settles, used for a store that hangs. The comma after `T` keeps the TSX
  // parser from reading the type parameter as an opening tag.
  const never = <T,>() => new Promise<T>(() => undefined);
  // The function in each row replaces one history insertion, and the last column is the exact
  // snackbar text, or null where none may appear. A full device is the one failure whose own
  // explanation is added to the general words.
  test.each<[string, () => Promise<never>, string | null]>([
    [
      'the store answers an error',
      async () => ({ error: { kind: 'unavailable', message: 'UnknownError: backing store' } }) as never,
      NOT_SAVED,
    ],
    ['the store answers no entry', async () => ({ data: undefined }) as never, NOT_SAVED],
    [
      'the store throws its own text',
      async () => Promise.reject(new Error('DatabaseClosedError: Database has been closed')),
      NOT_SAVED,
    ],
    [
      'the device storage is full',
      async () => ({ error: { kind: 'storageFull' } }) as never,
      `${NOT_SAVED} The storage of your device is full. Free some space and try again.`,
    ],
    // Nothing is known yet, so nothing is said; the result is open all the same.
    ['the store never answers', () => never(), null],
  ])('when %s, the result opens at once and the snackbar says what was lost', async (_, insert, words) => {
    const qr = await dispatcher();
    jest.spyOn(storage.history, 'insert').mockImplementationOnce(insert);
    await act(async () => {
      // Not awaited, because in the hanging case the dispatch never finishes and would block
      // `act`. Navigation happens before the first `await` in `goResult`; the zero timeout then
      // gives the following steps a turn to run.
      void qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The id is made up before the write is tried, so the screen gets a full 24-digit hexadecimal
    // id even when no entry comes of it.
    expect(navigateMock).toHaveBeenCalledWith({
      page: 'Result',
      params: { _id: expect.stringMatching(/^[0-9a-f]{24}$/), result: URL_CODE, isFavorited: false },
    });
    // `findByText` waits and retries, as the snackbar follows the settings read and the insertion.
    // The null case can only look once, at the moment the other rows would have begun to wait.
    if (words) expect(await screen.findByText(words)).toBeTruthy();
    else expect(screen.queryByText(NOT_SAVED)).toBeNull();
    // The store's own texts never reach the user.
    expect(screen.queryByText(/UnknownError|DatabaseClosedError|technical error/)).toBeNull();
  });

  test('a scan whose settings cannot be read still opens its result', async () => {
    const qr = await dispatcher();
    // With the settings hanging, the dispatch stops at its wait for them and never reaches the
    // history write. One navigation still counts because it came earlier.
    jest.spyOn(storage.settings, 'get').mockImplementationOnce(() => never());
    await act(async () => {
      void qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });

  test('the result opens before the history write ends, with the id the entry is then stored under', async () => {
    const qr = await dispatcher();
    let finish: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (finish = resolve));
    // Taken before the spy is installed, so the delayed version below calls the real insertion and
    // not the mock.
    const realInsert = storage.history.insert.bind(storage.history);
    jest.spyOn(storage.history, 'insert').mockImplementationOnce(async (request) => {
      await held;
      return realInsert(request);
    });
    let reply: Promise<unknown> = Promise.resolve();
    await act(async () => {
      reply = qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // At this point the write is still held back, which proves that the screen did not wait for
    // it. The id is read from the navigation now and looked up in the store after `finish`
    // releases the write.
    expect(navigateMock).toHaveBeenCalledTimes(1);
    const shownId = (navigateMock.mock.calls[0][0].params as { _id: string })._id;
    finish();
    await act(async () => {
      await reply;
    });
    expect((await storage.history.findById(shownId)).data).toMatchObject({
      _id: shownId,
      value: URL_CODE.rawValue,
    });
  });
});

describe('private mode and repeated scans', () => {
  /** Every history event of one dispatch after another, in order. */
  async function dispatchAll(requests: DispatchRequest[]) {
    // Both kinds of event go into one list, so their order relative to each other can be checked
    // as well as their content.
    const heard: [string, unknown][] = [];
    const onInsert = (entry: HistoryRecord) => heard.push(['insert', entry]);
    const onDelete = (id: string) => heard.push(['delete', id]);
    events.on('insertHistory', onInsert);
    events.on('deleteHistory', onDelete);
    const qr = await dispatcher();
    const replies: unknown[] = [];
    await act(async () => {
      // One dispatch is finished before the next begins, so a repeat finds the earlier entry
      // already stored. They are forced because the flag would refuse the second within 2500 ms.
      for (const request of requests) replies.push(await qr.current.goResult(request, true));
    });
    // The event bus is shared by the module, so listeners left on it would go on hearing the
    // dispatches of later tests.
    events.off('insertHistory', onInsert);
    events.off('deleteHistory', onDelete);
    return { heard, replies };
  }

  test.each([
    ['a scan', 'scan', 'Result'],
    ['a generated code', 'generate', 'GenerateResult'],
  ] as const)(
    'in private mode %s opens its result and leaves history empty',
    async (_, historyType, page) => {
      await storage.settings.updatePrivateMode(true);
      const { heard, replies } = await dispatchAll([{ result: URL_CODE, historyType }]);
      expect(navigateMock).toHaveBeenCalledWith(expect.objectContaining({ page }));
      // The undefined reply belongs to private mode: the dispatch ends after the screen has opened
      // and before any write. The list of events covers insertions and deletions only, so the
      // `notSaved` event sent on this path does not show in it.
      expect(replies).toEqual([undefined]);
      expect(heard).toEqual([]);
      expect((await storage.history.getAll()).data).toEqual([]);
    },
  );

  test('private mode still plays the scan signals', async () => {
    await storage.settings.updatePrivateMode(true);
    await storage.settings.updateBeep(true);
    await dispatchAll([{ result: URL_CODE, historyType: 'scan' }]);
    // Can be checked directly, because `goResult` waits for the scan signals before it returns, in
    // private mode too.
    expect(feedback.beep).toHaveBeenCalledTimes(1);
  });

  test('with repeats merged, a second scan of a code replaces its entry, counts two and is announced so', async () => {
    await storage.settings.updateMergeDuplicates(true);
    const { heard } = await dispatchAll([
      { result: URL_CODE, historyType: 'scan' },
      { result: code('other'), historyType: 'scan' },
      { result: URL_CODE, historyType: 'scan' },
    ]);
    // Navigation calls and scans correspond by position, so these are the ids of the first, second
    // and third scan in that order.
    const shownIds = navigateMock.mock.calls.map((call) => (call[0].params as { _id: string })._id);
    // Call the ids A, B and C. The third scan repeats the first, so A is withdrawn before C is
    // announced, and C counts 1 + 1 = 2 scans. In the opposite order a list would for a moment
    // hold both entries of the same code. The store then lists C before B, newest first.
    expect(heard).toEqual([
      ['insert', expect.objectContaining({ _id: shownIds[0] })],
      ['insert', expect.objectContaining({ _id: shownIds[1] })],
      ['delete', shownIds[0]],
      ['insert', expect.objectContaining({ _id: shownIds[2], scanCount: 2, value: URL_CODE.rawValue })],
    ]);
    const stored = (await storage.history.list({ filter: { type: 'scan' } })).data;
    expect(stored?.list.map((entry) => entry._id)).toEqual([shownIds[2], shownIds[1]]);
  });

  // Merging applies when the setting is on and the kind is `scan`; generated codes go through the
  // plain insertion, which yields two entries here.
  test('with repeats merged, the same text generated twice is still two codes', async () => {
    await storage.settings.updateMergeDuplicates(true);
    await dispatchAll([
      { result: URL_CODE, historyType: 'generate' },
      { result: URL_CODE, historyType: 'generate' },
    ]);
    expect((await storage.history.getAll()).data).toHaveLength(2);
  });

  test('a generated code edited again hands its design to the generated-code screen', async () => {
    // The nested `later` value is there to show that the design is passed on whole, including keys
    // the dispatcher does not know.
    const design = { color: '#123456', backgroundColor: '#fedcba', quietZone: 4, later: { kind: 'field' } };
    await dispatchAll([{ result: URL_CODE, historyType: 'generate', design }]);
    expect(navigateMock).toHaveBeenCalledWith({
      page: 'GenerateResult',
      params: expect.objectContaining({ design }),
    });
  });
});

describe('dispatch sequences on one screen', () => {
  type Step = { result?: DecodedBarcode; force?: boolean; failInsert?: boolean };
  // Its content has no type key, so the type reads as undefined, where `code('')` has a falsy one.
  // Both must end in the same refusal.
  const NO_TYPE = { rawValue: 'x', format: 'QRCode', content: {} } as DecodedBarcode;

  // The expected pages tell which steps got through. Force skips the check of the flag but not its
  // lowering, so `[{ force: true }, {}]` opens one page. A failed insertion does not raise the
  // flag again either, since only the timer does that.
  test.each<[string, Step[], string[]]>([
    ['two unforced: only the first', [{}, {}], ['Result']],
    ['unforced, then forced: both', [{}, { force: true, result: PRODUCT_CODE }], ['Result', 'BarcodeResult']],
    ['forced, then unforced: a forced dispatch lowers the flag too', [{ force: true }, {}], ['Result']],
    [
      'type 0 forced, then unforced: type 0 is refused and leaves the flag up',
      [{ result: code(''), force: true }, {}],
      ['Result'],
    ],
    ['no type at all, then unforced', [{ result: NO_TYPE }, {}], ['Result']],
    [
      'a failed insertion opens its result, and the next unforced one is refused',
      [{ failInsert: true }, {}],
      ['Result'],
    ],
    [
      'two failed forced insertions: both open',
      [
        { failInsert: true, force: true },
        { failInsert: true, force: true },
      ],
      ['Result', 'Result'],
    ],
  ])('%s', async (_, steps, pages) => {
    const qr = await dispatcher();
    const insert = jest.spyOn(storage.history, 'insert');
    for (const step of steps) {
      // An answer without data counts as not saved. It is queued for this step alone, so a step
      // without `failInsert` reaches the real insertion.
      if (step.failInsert) insert.mockResolvedValueOnce({ data: undefined } as never);
      await act(async () => {
        // An undefined `step.force` falls back to the parameter's default, so such a step is an
        // unforced dispatch.
        await qr.current.goResult({ result: step.result ?? URL_CODE, historyType: 'scan' }, step.force);
      });
    }
    expect(navigateMock.mock.calls.map(([options]) => options.page)).toEqual(pages);
  });

  test('the flag comes back 2500 ms after a dispatch, not before', async () => {
    const qr = await dispatcher();
    // Switched on after mounting, so only the dispatches run on the controlled clock. The three
    // named functions stay real so that asynchronous work scheduled through them can still finish
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      await act(async () => {
        await qr.current.goResult({ result: URL_CODE, _id: 'c'.repeat(24) });
      });
      await act(async () => {
        // At 2499 ms the second dispatch is refused, and the refusal starts no new wait. One more
        // millisecond fires the first timer at 2500, and the third dispatch passes. If refusals
        // restarted the timer, a code held before the camera would block itself for good.
        await jest.advanceTimersByTimeAsync(REENTRY_MS - 1);
        await qr.current.goResult({ result: URL_CODE, _id: 'c'.repeat(24) });
      });
      expect(navigateMock).toHaveBeenCalledTimes(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
        await qr.current.goResult({ result: URL_CODE, _id: 'c'.repeat(24) });
      });
      expect(navigateMock).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  // The flag is state of the mounted hook, not of the module, so a scan on one screen must not
  // block a tap on another.
  test('each screen has its own flag', async () => {
    const camera = await dispatcher();
    const list = await dispatcher();
    await act(async () => {
      await camera.current.goResult({ result: URL_CODE, historyType: 'scan' });
      await list.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(2);
  });
});

describe('reopened entries and rows without a history kind', () => {
  const _id = 'd'.repeat(24);

  // The last column says whether signals are due. They depend on the kind `scan` alone, not on
  // whether an entry is new, so a reopened scan still beeps, vibrates and copies.
  test.each<[string, DispatchRequest, string, boolean]>([
    [
      'a scan entry plays the signals and copies, and opens Result',
      { result: URL_CODE, historyType: 'scan', _id },
      'Result',
      true,
    ],
    [
      'a generate entry plays nothing and opens GenerateResult',
      { result: URL_CODE, historyType: 'generate', _id },
      'GenerateResult',
      false,
    ],
    [
      'a generated product opens BarcodeResult',
      { result: PRODUCT_CODE, historyType: 'generate', _id },
      'BarcodeResult',
      false,
    ],
    [
      'a list row after its first tap makes no entry and plays nothing',
      { result: URL_CODE, _id, isFavorited: true },
      'Result',
      false,
    ],
  ])('%s', async (_, request, page, signals) => {
    // All three are switched on for every row, so silence in a row comes from its request and not
    // from the settings.
    await storage.settings.updateBeep(true);
    await storage.settings.updateVibrate(true);
    await storage.settings.updateCopy(true);
    const insert = jest.spyOn(storage.history, 'insert');
    const qr = await dispatcher();
    // Starts as a string so that the later check for undefined proves the dispatch really
    // returned, and returned nothing.
    let reply: unknown = 'unset';
    await act(async () => {
      reply = await qr.current.goResult({ ...request }, true);
    });
    expect(reply).toBeUndefined();
    expect(insert).not.toHaveBeenCalled();
    expect(feedback.beep).toHaveBeenCalledTimes(signals ? 1 : 0);
    expect(feedback.vibrate).toHaveBeenCalledTimes(signals ? 1 : 0);
    expect((clipboard.setString as jest.Mock).mock.calls).toEqual(signals ? [[request.result.rawValue]] : []);
    expect(navigateMock).toHaveBeenCalledWith({
      page,
      params: { _id: request._id, result: request.result, isFavorited: request.isFavorited === true },
    });
  });

  test('a row without a history kind and without an entry opens Result and stores nothing', async () => {
    const insert = jest.spyOn(storage.history, 'insert');
    const qr = await dispatcher();
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE }, true);
    });
    expect(insert).not.toHaveBeenCalled();
    // With neither an id nor a kind, no id is generated and the screen opens without one. Jest's
    // call matcher treats an undefined property like an absent one, so this does not insist on the
    // key being present.
    expect(navigateMock).toHaveBeenCalledWith({
      page: 'Result',
      params: { _id: undefined, result: URL_CODE, isFavorited: false },
    });
  });
});

describe('scan settings', () => {
  // One setting at a time, so that each signal is seen to follow its own switch and no other. The
  // keys are spelled as in the settings record, including `canCopyToClipboad`.
  test.each([
    [{}, { beep: 0, vibrate: 0, copy: 0 }],
    [{ canBeepSound: true }, { beep: 1, vibrate: 0, copy: 0 }],
    [{ canVibrate: true }, { beep: 0, vibrate: 1, copy: 0 }],
    [{ canCopyToClipboad: true }, { beep: 0, vibrate: 0, copy: 1 }],
  ])('settings %p on a scan', async (settings, expected) => {
    if ('canBeepSound' in settings) await storage.settings.updateBeep(true);
    if ('canVibrate' in settings) await storage.settings.updateVibrate(true);
    if ('canCopyToClipboad' in settings) await storage.settings.updateCopy(true);
    const qr = await dispatcher();
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect((feedback.beep as jest.Mock).mock.calls).toHaveLength(expected.beep);
    expect(feedback.vibrate as jest.Mock).toHaveBeenCalledTimes(expected.vibrate);
    expect((clipboard.setString as jest.Mock).mock.calls).toEqual(expected.copy ? [[URL_CODE.rawValue]] : []);
    // The copy after a scan says nothing.
    expect(screen.queryByText('Copied')).toBeNull();
  });

  // The failures are functions so that they are set up inside the running test. In the table
  // itself the spies would be installed while tests are being collected, before the store is
  // reset. Unreadable settings count as none: all signals are off and private mode is too.
  test.each([
    [
      'the settings cannot be read',
      () => jest.spyOn(storage.settings, 'get').mockRejectedValueOnce(new Error('gone')),
    ],
    [
      'the clipboard refuses the copy',
      () => (clipboard.setString as jest.Mock).mockRejectedValueOnce(new Error('refused')),
    ],
    [
      'the beep fails',
      () =>
        (feedback.beep as jest.Mock).mockImplementationOnce(() => {
          // Thrown directly, not as a rejected promise, since `feedback.beep` is called without
          // `await`; the surrounding `try` in `checkScanSettings` has to catch both forms.
          throw new Error('no audio');
        }),
    ],
  ])('when %s, the scan still opens its screen and nothing is reported', async (_, fail) => {
    await storage.settings.updateBeep(true);
    await storage.settings.updateCopy(true);
    // Comes after the settings are written, so that the setup cannot use up the one-time failure
    // before the dispatch meets it.
    fail();
    const qr = await dispatcher();
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a generated code plays no signal', async () => {
    await storage.settings.updateBeep(true);
    const qr = await dispatcher();
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'generate' }, true);
    });
    expect(feedback.beep).not.toHaveBeenCalled();
  });

  test('the list of several codes plays the signals but never copies', async () => {
    await storage.settings.updateVibrate(true);
    await storage.settings.updateCopy(true);
    const qr = await dispatcher();
    await act(async () => {
      // No text is passed on to the scan signals here, and the copy needs one, so the clipboard
      // stays untouched even with the copy setting on.
      qr.current.goResultList([URL_CODE, PRODUCT_CODE]);
    });
    // `goResultList` returns without waiting for the signals; this empty `act` gives the settings
    // read time to finish before the vibration is checked.
    await act(async () => undefined);
    expect(feedback.vibrate).toHaveBeenCalledWith(100);
    expect(clipboard.setString).not.toHaveBeenCalled();
    expect(navigateMock).toHaveBeenCalledWith({
      page: 'ResultList',
      params: { results: [URL_CODE, PRODUCT_CODE] },
    });
  });
});

describe('getResultData', () => {
  // The payload must come back character for character. In the first row the string holds
  // `a\;b\\c`, the Wi-Fi notation for the password `a;b\c`, and `rawValue` has to keep those
  // escapes. The third row has letters beyond ASCII and an emoji, which only survive if writer and
  // reader agree on the text encoding.
  test.each([
    ['WIFI:S:home;T:WPA;P:a\\;b\\\\c;;', 9],
    ['https://example.org/path?q=1', 8],
    ['Grüße, 🙂 and a long line of text', 7],
  ])('%s reads back through a rendered image', async (payload, type) => {
    const reply = await getResultData(payload);
    expect(reply.error).toBeUndefined();
    expect(reply.data).toMatchObject({ rawValue: payload, format: 'QRCode', content: { type } });
  });

  test('a payload the reader cannot read back gives the generate error and leaves no temporary image', async () => {
    const written: string[] = [];
    // Bound before the spy replaces it; calling `files.writeFile` from inside the replacement
    // would call itself without end.
    const writeFile = files.writeFile.bind(files);
    jest.spyOn(files, 'writeFile').mockImplementation(async (...args) => {
      const address = await writeFile(...args);
      written.push(address);
      return address;
    });
    jest.spyOn(QRImageReaderModule, 'scanQRImage').mockResolvedValueOnce([]);
    await expect(getResultData('hello')).resolves.toEqual({
      error: { message: 'There was a problem generating the QR code' },
    });
    // `getResultData` starts the deletion in `finally` but does not wait for it, so the reply
    // arrives first. One turn of the event loop lets the deletion complete before the file is
    // looked for.
    await new Promise((resolve) => setImmediate(resolve));
    expect(written).toHaveLength(1);
    await expect(files.exists(written[0])).resolves.toBe(false);
  });

  // An error thrown by the reader keeps its own message in the reply, while an empty answer gets
  // the translated general one.
  test.each([
    [
      'the reader fails',
      () => jest.spyOn(QRImageReaderModule, 'scanQRImage').mockRejectedValueOnce(new Error('crashed')),
      'crashed',
    ],
    [
      'the reader answers nothing',
      () => jest.spyOn(QRImageReaderModule, 'scanQRImage').mockResolvedValueOnce(undefined as never),
      'There was a problem generating the QR code',
    ],
  ])('when %s, the reply is the error and the temporary image is deleted', async (_, fail, message) => {
    // Without an implementation of its own the spy still performs the deletion, so the test can
    // check both the call and the vanished file.
    const deleted = jest.spyOn(files, 'deleteFile');
    const written: string[] = [];
    const writeQRImage = qrImageWriter.writeQRImage.bind(qrImageWriter);
    jest.spyOn(qrImageWriter, 'writeQRImage').mockImplementation(async (options) => {
      const image = await writeQRImage(options);
      written.push(image.uri);
      return image;
    });
    fail();
    await expect(getResultData('hello')).resolves.toEqual({ error: { message } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(deleted.mock.calls).toEqual([[written[0]]]);
    await expect(files.exists(written[0])).resolves.toBe(false);
  });

  test('when the image cannot be written, the reply is the error and nothing is deleted', async () => {
    const deleted = jest.spyOn(files, 'deleteFile');
    jest.spyOn(qrImageWriter, 'writeQRImage').mockRejectedValueOnce(new Error('no canvas'));
    await expect(getResultData('hello')).resolves.toEqual({ error: { message: 'no canvas' } });
    // The address is set only after the writer succeeds, so the cleanup has nothing to delete and
    // must not be called with undefined.
    expect(deleted).not.toHaveBeenCalled();
  });

  test('a payload too long for a QR code is an error reply, not a throw', async () => {
    // The largest QR code holds 2953 bytes of such text, and 8000 is beyond even its limit of 7089
    // digits, so the length fails at any error correction level.
    const reply = await getResultData('x'.repeat(8000));
    expect(reply.error?.message).toBeTruthy();
  });
});
