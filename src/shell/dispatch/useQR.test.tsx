/*
 * Runs the dispatcher hook and the QR image round trip with the app's own storage, messages and
 * toasts, while navigation, signals and clipboard are mocks. A test dispatches a code, then reads
 * what reached the history, the event bus, the signals and `navigate`. The store is reset and the
 * call counts cleared before each test, so an asserted count belongs to that test alone.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { classify } from '../../barcode/classify';
import type { DecodedBarcode } from '../../barcode/types';
import { ToastProvider } from '../../components/toast';
import { clipboard } from '../../platform/clipboard';
import { feedback } from '../../platform/feedback';
import { files } from '../../platform/files';
import { QRImageReaderModule } from '../../platform/imageReader';
import { storage, type HistoryRecord } from '../../storage';
import { resetStore } from '../../storage/testing/store';
import { events } from '../events';
import { setupMessages } from '../messages';
import { navigate } from '../navigation';
import { getResultData, REENTRY_MS, useQR } from './useQR';

// Jest lifts these calls above the imports, so the modules imported above already receive the
// mocks, and each factory has to load what it needs by itself. Only `navigate` is replaced here;
// the other exports of the module stay real.
jest.mock('../navigation', () => ({ ...jest.requireActual('../navigation'), navigate: jest.fn() }));
jest.mock('../../platform/imageReader', () => require('../../platform/imageReader/testing'));
jest.mock('../../platform/feedback', () => ({ feedback: { beep: jest.fn(), vibrate: jest.fn(), unlock: jest.fn() } }));
jest.mock('../../platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => undefined) } }));

const navigateMock = navigate as jest.MockedFunction<typeof navigate>;

/**
 * `content` comes from the real `classify`, so the type and page a test expects follow from the
 * text and format given here.
 */
function code(text: string, format = 'QRCode'): DecodedBarcode {
  return { rawValue: text, format, content: classify(text, format) };
}

const URL_CODE = code('https://example.org/a');
/**
 * The last digit is a valid EAN-13 check digit: 20 + 3 × 23 = 89, and 1 brings it to 90. Keep that
 * true when changing the number.
 */
const PRODUCT_CODE = code('4006381333931', 'EAN13');

/**
 * The provider draws the toasts, which lets a test look for their text on the screen.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

/**
 * Gives back the `result` holder, not its `current`, so a call made after a render reaches the
 * latest hook value.
 */
async function dispatcher() {
  const { result } = await renderHook(() => useQR(), { wrapper });
  return result;
}

beforeAll(setupMessages);
beforeEach(async () => {
  await resetStore();
  // Comes after the reset, so calls made by the reset itself are not counted.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('goResult', () => {
  test('a second unforced dispatch within 2500 ms is refused; a forced one passes; later ones pass again', async () => {
    // The spy still starts real timers but records them, so the test can pick out those set with
    // `REENTRY_MS` and run their callbacks by hand, without waiting 2500 ms.
    const timers = jest.spyOn(global, 'setTimeout');
    const qr = await dispatcher();
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, _id: 'a'.repeat(24) }, true);
    });
    expect(navigateMock).toHaveBeenCalledTimes(2);
    const reentryTimers = timers.mock.calls.filter(([, delay]) => delay === REENTRY_MS);
    // Three dispatches, two timers: the first and the forced one each start a wait, the refused
    // one does not.
    expect(reentryTimers).toHaveLength(2);
    await act(async () => {
      for (const [raise] of reentryTimers) (raise as () => void)();
    });
    await act(async () => {
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['a scanned web address', URL_CODE, 'scan', 'Result'],
    ['a generated web address', URL_CODE, 'generate', 'GenerateResult'],
    ['a scanned product', PRODUCT_CODE, 'scan', 'BarcodeResult'],
    ['a generated product', PRODUCT_CODE, 'generate', 'BarcodeResult'],
  ] as const)('%s is stored, announced and opens %s', async (_, result, historyType, page) => {
    const announced: HistoryRecord[] = [];
    const listen = (entry: HistoryRecord) => announced.push(entry);
    events.on('insertHistory', listen);
    const qr = await dispatcher();
    const request = { result, historyType };
    let reply: Awaited<ReturnType<typeof qr.current.goResult>>;
    await act(async () => {
      reply = await qr.current.goResult(request, true);
    });
    // The bus is shared by the whole module, so the listener goes before the assertions; a failing
    // one would otherwise leave it attached for later tests.
    events.off('insertHistory', listen);
    expect(reply!.data).toMatchObject({ type: historyType, qrType: result.content.type, value: result.rawValue });
    expect(announced).toEqual([reply!.data]);
    // The dispatch writes the new `_id` into the caller's own request object, so callers must
    // expect their argument to change.
    expect((request as { _id?: string })._id).toBe(reply!.data!._id);
    expect(navigateMock).toHaveBeenCalledWith({
      page,
      params: { _id: reply!.data!._id, result, isFavorited: false },
    });
  });

  test('an existing entry is reopened without a new entry, with its favourite flag', async () => {
    const qr = await dispatcher();
    const insert = jest.spyOn(storage.history, 'insert');
    await act(async () => {
      // This test stores nothing under that id, so the favourite flag the page receives is the one
      // in the request.
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan', _id: 'b'.repeat(24), isFavorited: true }, true);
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
      // Refused even though it is forced. The unforced dispatch after it can pass only if the
      // refusal started no wait, which the single `Result` page confirms.
      await qr.current.goResult({ result: code(''), historyType: 'scan' }, true);
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock.mock.calls.map(([options]) => options.page)).toEqual(['Result']);
  });

  test('a failed insertion shows the #45 message, opens nothing and accepts the next dispatch at once', async () => {
    const qr = await dispatcher();
    // Only the first insertion fails; the second dispatch below reaches the real `insert` again.
    jest.spyOn(storage.history, 'insert').mockResolvedValueOnce({ error: { message: 'disk says no' } });
    await act(async () => {
      // The failure is reported by toast, so the promise resolves to `undefined` and a caller has
      // no rejection to catch.
      await expect(qr.current.goResult({ result: URL_CODE, historyType: 'scan' })).resolves.toBeUndefined();
    });
    expect(
      screen.getByText('A technical error occurred during the storage of information on your device. Error code: #45'),
    ).toBeTruthy();
    expect(screen.queryByText('disk says no')).toBeNull();
    expect(navigateMock).not.toHaveBeenCalled();
    await act(async () => {
      // Unforced and immediate, so it passes only if the failed insertion left no wait behind.
      await qr.current.goResult({ result: URL_CODE, historyType: 'scan' });
    });
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });
});

describe('scan settings', () => {
  // A row turns on one setting at most, and the empty row shows that all three are off after a
  // reset.
  test.each([
    [{}, { beep: 0, vibrate: 0, copy: 0 }],
    [{ canBeepSound: true }, { beep: 1, vibrate: 0, copy: 0 }],
    [{ canVibrate: true }, { beep: 0, vibrate: 1, copy: 0 }],
    [{ canCopyToClipboad: true }, { beep: 0, vibrate: 0, copy: 1 }],
  ])('settings %p on a scan', async (settings, expected) => {
    // Only the presence of a key counts, not its value, so the spelling here must match the row
    // exactly.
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
      qr.current.goResultList([URL_CODE, PRODUCT_CODE]);
    });
    // `goResultList` is not awaited above; this empty `act` lets its pending work finish, so that
    // a copy would have shown up by now.
    await act(async () => undefined);
    expect(feedback.vibrate).toHaveBeenCalledWith(100);
    expect(clipboard.setString).not.toHaveBeenCalled();
    expect(navigateMock).toHaveBeenCalledWith({ page: 'ResultList', params: { results: [URL_CODE, PRODUCT_CODE] } });
  });
});

describe('getResultData', () => {
  // The text must survive the whole way into an image and back, escapes, umlauts and emoji
  // included. The backslashes are doubled for JavaScript: the first payload really holds
  // `P:a\;b\\c`.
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
    // Bound before the spy is set, so the mock calls the real writer and not itself.
    const writeFile = files.writeFile.bind(files);
    jest.spyOn(files, 'writeFile').mockImplementation(async (...args) => {
      const address = await writeFile(...args);
      written.push(address);
      return address;
    });
    // An empty list means that no code was found in the image.
    jest.spyOn(QRImageReaderModule, 'scanQRImage').mockResolvedValueOnce([]);
    await expect(getResultData('hello')).resolves.toEqual({ error: { message: 'There was a problem generating the qr code' } });
    // One turn of the event loop for a removal that may still be running when the reply arrives.
    await new Promise((resolve) => setImmediate(resolve));
    // Without this check the last one could pass although no image was ever written.
    expect(written).toHaveLength(1);
    await expect(files.exists(written[0])).resolves.toBe(false);
  });

  test('a payload too long for a QR code is an error reply, not a throw', async () => {
    // Far above the limit: the largest QR code holds 2953 bytes, and lower-case letters need one
    // byte each.
    const reply = await getResultData('x'.repeat(8000));
    expect(reply.error?.message).toBeTruthy();
  });
});
