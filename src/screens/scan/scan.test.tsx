/*
 * Renders the scan screen against a fake camera and mocked navigation, and checks what it shows,
 * opens, stores and tells the camera. Tests drive it from outside: they report frames through
 * `fakeCamera`, press buttons, hand over pictures, or change the mocked focus and foreground
 * values and render again. Results are read back from `fakeCamera.props`, the navigation mock, the
 * visible texts and the history store. The camera props carry two separate states, `isStreaming`
 * for a running camera and `isActive` for one whose codes are taken. `showScan` has to come before
 * a report, because it gives the screen its size and makes the camera ready.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { classify } from '@/barcode/classify';
import type { BoundingBox, DecodedBarcode } from '@/barcode/types';
import { glyphText } from '@/components/testing';
import { ToastProvider } from '@/components/toast';
import { setupMessages } from '@/foundation/messages';
import { sleep } from '@/foundation/sleep';
import { fakeCamera } from '@/platform/camera/testing';
import { documentPicker, type PickedFile } from '@/platform/documentPicker';
import { feedback } from '@/platform/feedback';
import { QRImageReaderModule } from '@/platform/imageReader';
import { pictureInput } from '@/platform/pictureInput';
import { AppContext, useIsForeground, type AppContextValue } from '@/services/appState';
import { navigate } from '@/services/navigation';
import { storage } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import Scan from '.';
import { GONE_MS } from './reread';
import { codeImage, encodePng, type Placement } from '../../../bench/support/images';

// Jest lifts these mocks above the imports, so the screen already gets them when it is loaded.
// Focus is a plain return value here: changing it has no effect until the screen renders again.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));
jest.mock('@/services/appState', () => ({
  ...jest.requireActual('@/services/appState'),
  useIsForeground: jest.fn(() => true),
}));
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  navigate: jest.fn(),
}));
// The screen's camera is the very module that `fakeCamera` is imported from, so the tests and the
// screen share one object and its state.
jest.mock('@/platform/camera', () => require('@/platform/camera/testing'));
jest.mock('@/platform/imageReader', () => require('@/platform/imageReader/testing'));
jest.mock('@/platform/feedback', () => ({
  feedback: { beep: jest.fn(), vibrate: jest.fn(), unlock: jest.fn() },
}));
jest.mock('@/platform/documentPicker', () => ({
  ...jest.requireActual('@/platform/documentPicker/index.ts'),
  documentPicker: { pick: jest.fn(), release: jest.fn() },
}));
// Subscribing returns a new mock as the unsubscribe function, which a test can fetch from the
// recorded results to see whether it was called.
jest.mock('@/platform/pictureInput', () => ({
  pictureInput: { subscribe: jest.fn(() => jest.fn()), release: jest.fn() },
}));

/**
 * The casts change types only; these are the same mock functions that the screen calls.
 */
const navigateMock = navigate as jest.MockedFunction<typeof navigate>;
const focusedMock = useIsFocused as jest.MockedFunction<typeof useIsFocused>;
const foregroundMock = useIsForeground as jest.MockedFunction<typeof useIsForeground>;
const pickMock = documentPicker.pick as jest.MockedFunction<typeof documentPicker.pick>;
const subscribeMock = pictureInput.subscribe as jest.MockedFunction<typeof pictureInput.subscribe>;

const ACCEPTED: Partial<AppContextValue> = { acceptedIsLoaded: true, acceptedAgreement: true };

function Providers({ app = ACCEPTED, children }: { app?: Partial<AppContextValue>; children: ReactNode }) {
  return (
    <ToastProvider>
      <AppContext.Provider value={app}>{children}</AppContext.Provider>
    </ToastProvider>
  );
}

// A 360 x 548 visible area at 4:3: camera area 411 x 548, frame top 167.8, bottom 380.2, left 99.3, right 311.7.
const VISIBLE = { x: 0, y: 0, width: 360, height: 548 };
/**
 * Both boxes are in camera area coordinates. `INSIDE` lies within the frame on all four sides,
 * while `OUTSIDE` ends at bottom 120 and right 90, before the frame begins at 167.8 and 99.3.
 */
const INSIDE: BoundingBox = { top: 200, bottom: 340, left: 130, right: 280 };
const OUTSIDE: BoundingBox = { top: 20, bottom: 120, left: 10, right: 90 };

function detected(text: string, box: BoundingBox, format = 'QRCode'): DecodedBarcode {
  // Delivered in a frame of twice the camera area's size, as a sharper camera would.
  const double = { top: box.top * 2, bottom: box.bottom * 2, left: box.left * 2, right: box.right * 2 };
  // The frame size has its long side as width, 1096 = 2 x 548 and 822 = 2 x 411, while the box is
  // upright like the screen. The screen has to match the two before scaling: a top of 200 is
  // delivered as 400 and must come back as 200.
  return {
    rawValue: text,
    format,
    content: classify(text, format),
    boundingBox: double,
    bounds: { frameSize: { width: 1096, height: 822 } },
  };
}

async function showScan(app: Partial<AppContextValue> = ACCEPTED) {
  // The wrapper is applied again on `rerender`, so tests can pass a bare `Scan` there and keep the
  // same providers.
  const view = await render(<Scan />, {
    wrapper: ({ children }) => <Providers app={app}>{children}</Providers>,
  });
  await act(async () => {
    // The test renderer lays nothing out, so the visible size has to be sent by hand. Without it
    // the screen could not work out the camera area or the frame.
    fireEvent(screen.getByTestId('scan-overlay'), 'layout', { nativeEvent: { layout: VISIBLE } });
    fakeCamera.ready();
  });
  return view;
}

/** Lets replies, timers and the toast's entry animation run their course. */
const settle = (ms: number) =>
  act(async () => {
    await sleep(ms);
  });

/** Reports a frame and waits until its dispatch, if any, has opened a screen or let the lock go. */
async function report(...barcodes: DecodedBarcode[]) {
  // Earlier reports in the same test may have navigated already, so the wait below looks for a
  // rise in this count rather than for any call.
  const before = navigateMock.mock.calls.length;
  let reported = false;
  await act(async () => {
    reported = fakeCamera.report({ barcodes });
  });
  // A locked camera takes no report and there is nothing to wait for. For a report that was taken,
  // the wait ends at once if the camera is still active, as with a code outside the frame; after a
  // hit it lasts until navigation.
  if (reported)
    await waitFor(() =>
      expect(navigateMock.mock.calls.length > before || fakeCamera.props?.isActive === true).toBe(true),
    );
  return reported;
}

async function historyValues() {
  // A read that brings no data counts as an empty history.
  const { data } = await storage.history.getAll();
  return (data ?? []).map((entry) => entry.value);
}

beforeAll(setupMessages);
beforeEach(async () => {
  await resetStore();
  // Clearing forgets recorded calls but keeps return values, which is why focus and foreground are
  // set back to true below: a test may have left them false.
  jest.clearAllMocks();
  fakeCamera.reset();
  focusedMock.mockReturnValue(true);
  foregroundMock.mockReturnValue(true);
});

describe('geometry and camera settings', () => {
  // The camera area covers the visible 360 x 548 and keeps the camera's ratio. At 4:3 a width of
  // 360 would give a height of 480, too little, so the height leads: 548 x 3 / 4 = 411. At 16:9
  // the width is enough: 360 x 16 / 9 = 640.
  test.each([
    [['16:9', '4:3'], '4:3', { width: 411, height: 548 }],
    [['16:9'], '16:9', { width: 360, height: 640 }],
  ])('a camera offering %j runs at %s with a %j camera area', async (ratios, ratio, area) => {
    fakeCamera.ratios = ratios;
    await showScan();
    expect(fakeCamera.props).toMatchObject({ ratio });
    expect(fakeCamera.props?.width).toBeCloseTo(area.width);
    expect(fakeCamera.props?.height).toBeCloseTo(area.height);
    const { width, height } = StyleSheet.flatten(screen.getByTestId('scan-frame').props.style) as {
      width: number;
      height: number;
    };
    // The frame has the same side for both ratios, so it follows the visible area and not the
    // camera area. Rounding to one decimal removes floating-point noise.
    expect([width, height].map((side) => Math.round(side * 10) / 10)).toEqual([212.4, 212.4]);
  });

  // The last row has the agreement set but not loaded, so the value alone must not start the
  // camera.
  test.each<[string, Partial<AppContextValue>, boolean]>([
    ['the agreement is accepted and the tab is shown', ACCEPTED, true],
    ['the agreement is not accepted', { acceptedIsLoaded: true, acceptedAgreement: false }, false],
    ['the agreement could not be loaded', { acceptedIsLoaded: false, acceptedAgreement: true }, false],
  ])('the camera runs only when %s', async (_, app, streaming) => {
    await showScan(app);
    expect(fakeCamera.props).toMatchObject({ isStreaming: streaming, isActive: streaming });
  });

  test('another tab or a stacked screen stops the camera', async () => {
    focusedMock.mockReturnValue(false);
    await showScan();
    expect(fakeCamera.props).toMatchObject({ isStreaming: false, isActive: false });
  });

  test('a hidden page stops the camera and keeps the lock; shown again, the camera runs, still locked', async () => {
    const view = await showScan();
    // The hit locks the camera. Hiding the page must not release that lock, unlike leaving the tab
    // and coming back, which does.
    await report(detected('https://example.org/in', INSIDE));
    foregroundMock.mockReturnValue(false);
    await view.rerender(<Scan />);
    expect(fakeCamera.props).toMatchObject({ isStreaming: false, isActive: false });
    expect(screen.getByTestId('scan-bounding-box')).toBeTruthy();
    foregroundMock.mockReturnValue(true);
    await view.rerender(<Scan />);
    expect(fakeCamera.props).toMatchObject({ isStreaming: true, isActive: false });
  });

  test('zoom buttons step by 0.2, stop at the bounds and report disabled there', async () => {
    await showScan();
    const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    expect(zoomOut).toBeDisabled();
    expect(zoomIn).toBeEnabled();
    // Five steps of 0.2 lead from 0 to 1. Each press has its own `act`, so the next one starts
    // from the zoom already rendered.
    for (let press = 0; press < 5; press++) await act(async () => fireEvent.press(zoomIn));
    expect(fakeCamera.props?.zoom).toBe(1);
    expect(zoomIn).toBeDisabled();
    expect(zoomOut).toBeEnabled();
    for (let press = 0; press < 5; press++) await act(async () => fireEvent.press(zoomOut));
    // The comparison is exact. Taking 0.2 from 1 five times in floating point leaves a tiny
    // remainder, which must not reach the camera or keep the button enabled.
    expect(fakeCamera.props?.zoom).toBe(0);
    expect(zoomOut).toBeDisabled();
  });

  test('the torch button shows what it will do and switches the torch; the camera switch flips sides', async () => {
    await showScan();
    expect(screen.getByText(glyphText('Ionicons', 'flash'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn the torch on' })));
    expect(fakeCamera.props?.torchIsActive).toBe(true);
    expect(screen.getByText(glyphText('Ionicons', 'flash-off'))).toBeTruthy();
    // The button's name tells what a press will do, so after switching on it has to be looked up
    // under its new name.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn the torch off' })));
    expect(fakeCamera.props?.torchIsActive).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch camera' })));
    expect(fakeCamera.props?.cameraTypeIsBack).toBe(false);
  });

  test('with several lenses the switch goes through each, and the lens chosen is opened next time', async () => {
    const lenses = [
      { deviceId: 'ultra', label: 'Back Ultra Wide Camera' },
      { deviceId: 'main', label: 'Back Camera' },
      { deviceId: 'front', label: 'Front Camera' },
    ];
    const view = await showScan();
    // Until a lens is chosen, no device is named to the camera.
    expect(fakeCamera.props?.deviceId).toBeUndefined();
    await act(async () => fakeCamera.ready());
    // The camera reports its lenses and which one is open, and the switch moves on from there:
    // 'main' is followed by 'front', and after 'front', the last, the list wraps round to 'ultra'.
    await act(async () => fakeCamera.lenses(lenses, 'main'));
    const press = () =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch camera' })));
    await press();
    expect(fakeCamera.props?.deviceId).toBe('front');
    await act(async () => fakeCamera.lenses(lenses, 'front'));
    await press();
    expect(fakeCamera.props?.deviceId).toBe('ultra');

    // The second screen is a new mount that shares no component state with the first, so the
    // chosen lens must have been kept outside it.
    await view.unmount();
    await showScan();
    expect(fakeCamera.props?.deviceId).toBe('ultra');
  });
});

describe('controls the camera honours', () => {
  const NONE = { torch: false, zoom: false, switchCamera: false };
  const labels = ['Turn the torch on', 'Switch camera', 'Zoom out', 'Zoom in'];
  test.each<[string, typeof NONE, 'denied' | undefined, string[]]>([
    ['a camera without torch, zoom or a second camera', NONE, undefined, []],
    ['a camera with a torch only', { ...NONE, torch: true }, undefined, ['Turn the torch on']],
    [
      'a zoomable camera, one of two',
      { ...NONE, zoom: true, switchCamera: true },
      undefined,
      ['Switch camera', 'Zoom out', 'Zoom in'],
    ],
    ['a refused camera', { torch: true, zoom: true, switchCamera: true }, 'denied', []],
  ])('%s: gallery and %j', async (_, features, failure, shown) => {
    // Set before rendering, so the screen meets these features from its first use of the camera.
    fakeCamera.features = features;
    await showScan();
    if (failure) await act(async () => fakeCamera.fail(failure));
    expect(screen.getByRole('button', { name: 'Read a picture from the gallery' })).toBeEnabled();
    // Filtering keeps the order of `labels`, so the expected lists must be written in that order.
    // The refused camera claims all features and must still show none of these buttons.
    expect(labels.filter((label) => screen.queryByRole('button', { name: label }))).toEqual(shown);
    // A string label must match in full, so this finds an element named exactly 'Zoom' and not the
    // two buttons. It has to come and go together with them.
    expect(screen.queryByLabelText('Zoom') !== null).toBe(shown.includes('Zoom in'));
  });
});

describe('detection', () => {
  test('a barcode wider than the frame, centred in it, is taken', async () => {
    await showScan();
    // The box reaches from 20 to 390, past the frame's 99.3 and 311.7 on both sides, but its
    // centre (205, 275) is in the frame. Asking for the whole box to fit would lose wide barcodes.
    await report(detected('4006381333931', { top: 250, bottom: 300, left: 20, right: 390 }, 'EAN13'));
    expect(navigateMock).toHaveBeenCalledWith(expect.objectContaining({ page: 'BarcodeResult' }));
  });

  test('a code off the frame is outlined and the hint says to move it; once it is gone the hint points again', async () => {
    await showScan();
    expect(screen.getByTestId('scan-hint')).toHaveTextContent('Point the camera at a code');
    await report(detected('outside', OUTSIDE));
    expect(screen.getByTestId('scan-hint')).toHaveTextContent('Move the code into the frame');
    // The outline is the delivered box scaled back to the camera area: 90 - 10 = 80 wide and 120 -
    // 20 = 100 high.
    expect(screen.getByTestId('scan-outside-box')).toHaveStyle({
      top: OUTSIDE.top,
      left: OUTSIDE.left,
      width: 80,
      height: 100,
    });
    expect(navigateMock).not.toHaveBeenCalled();
    await settle(700);
    await report();
    expect(screen.queryByTestId('scan-outside-box')).toBeNull();
    expect(screen.getByTestId('scan-hint')).toHaveTextContent('Point the camera at a code');
  });

  test('back from its result, the code still in view is not read again until it has been out of view a while', async () => {
    const view = await showScan();
    const code = detected('https://example.org/in', INSIDE);
    await report(code);
    expect(navigateMock).toHaveBeenCalledTimes(1);
    await settle(0);
    // The result covers the tab, then Back uncovers it; the dispatch's own re-entry period ends.
    focusedMock.mockReturnValue(false);
    await view.rerender(<Scan />);
    focusedMock.mockReturnValue(true);
    await view.rerender(<Scan />);
    // This wait runs in real time, so it has to come before the clock is replaced below.
    await settle(2600);

    // The mock reads this variable on each call, so adding to `now` moves the screen's clock
    // without waiting.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await report(code);
    // Ten seconds pass, far more than `GONE_MS`, but the code is in view in the frames on both
    // sides of the gap, so no absence has begun.
    now += 10000;
    await report(code);
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(fakeCamera.props?.isActive).toBe(true);
    // Out of view for a moment is not enough; out of view for the whole period is.
    await report();
    // The empty frame above starts the absence, and 1999 ms later the code is seen again, which
    // cancels it. The next empty frame therefore counts from zero.
    now += GONE_MS - 1;
    await report(code);
    await report();
    now += GONE_MS;
    // This empty frame is what lets the guard go, 2000 ms after the absence began. Without it the
    // next frame would show the code again, and `watchFrame` would renew the hold however long the
    // gap was.
    await report();
    await report(code);
    expect(navigateMock).toHaveBeenCalledTimes(2);
    // Reading the same value a second time adds a second entry and does not replace the first.
    expect(await historyValues()).toEqual(['https://example.org/in', 'https://example.org/in']);
  });

  test('a code inside the frame is outlined, locks the camera and opens its result once', async () => {
    await showScan();
    await report(detected('https://example.org/in', INSIDE));
    expect(navigateMock).toHaveBeenCalledTimes(1);
    const { page, params } = navigateMock.mock.calls[0][0] as {
      page: string;
      params: { result: DecodedBarcode };
    };
    expect(page).toBe('Result');
    expect(params.result.rawValue).toBe('https://example.org/in');
    // The measured box is back in camera area coordinates, half of what was delivered. It is
    // compared loosely because it comes out of a scaling.
    (Object.keys(INSIDE) as (keyof BoundingBox)[]).forEach((edge) =>
      expect(params.result.boundingBoxMeasure?.[edge]).toBeCloseTo(INSIDE[edge]),
    );
    expect(screen.getByTestId('scan-bounding-box')).toHaveStyle({
      top: INSIDE.top,
      left: INSIDE.left,
      width: 150,
      height: 140,
    });
    // A lock leaves the picture running and stops codes from being taken, so the same code
    // reported again is turned away.
    expect(fakeCamera.props).toMatchObject({ isStreaming: true, isActive: false });
    expect(await report(detected('https://example.org/in', INSIDE))).toBe(false);
    // The entry may be written after the result has opened, so the history is polled.
    await waitFor(async () => expect(await historyValues()).toEqual(['https://example.org/in']));
  });

  test('of a code outside the frame and one inside, the one inside is taken; one outside alone is ignored', async () => {
    await showScan();
    await report(detected('outside', OUTSIDE));
    expect(navigateMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('scan-bounding-box')).toBeNull();
    expect(fakeCamera.props?.isActive).toBe(true);
    // The code outside comes first in the list, so taking simply the first code would fail here.
    await report(detected('outside', OUTSIDE), detected('inside', INSIDE));
    expect(
      navigateMock.mock.calls.map(
        ([options]) => (options.params as { result: DecodedBarcode }).result.rawValue,
      ),
    ).toEqual(['inside']);
  });

  test('a product code opens the product result', async () => {
    await showScan();
    await report(detected('4006381333931', INSIDE, 'EAN13'));
    expect(navigateMock).toHaveBeenCalledWith(expect.objectContaining({ page: 'BarcodeResult' }));
  });

  test('a record without its position drops the whole report and leaves the camera watching', async () => {
    await showScan();
    const { boundingBox: _, ...unplaced } = detected('no box', INSIDE);
    // The first record is valid and would be taken alone, but one record without a box makes the
    // whole report void. The same code reported by itself afterwards proves that the camera was
    // not locked.
    await report(detected('inside', INSIDE), unplaced);
    expect(navigateMock).not.toHaveBeenCalled();
    await report(detected('inside', INSIDE));
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });

  test('coming back to the tab unlocks the camera; leaving it clears the box', async () => {
    const view = await showScan();
    await report(detected('first', INSIDE));
    // Losing focus stops the stream and removes the outline; regaining it also releases the lock,
    // so `isActive` is true again without a new mount.
    focusedMock.mockReturnValue(false);
    await view.rerender(<Scan />);
    expect(screen.queryByTestId('scan-bounding-box')).toBeNull();
    expect(fakeCamera.props?.isStreaming).toBe(false);
    focusedMock.mockReturnValue(true);
    await view.rerender(<Scan />);
    expect(fakeCamera.props).toMatchObject({ isStreaming: true, isActive: true });
  });

  test('a code whose history write fails opens its result, says it was not saved, and waits out the re-entry period', async () => {
    // The store answers with an error value and does not reject, so a failure is seen only if the
    // screen looks at the result. The error's own message must stay out of the toast.
    jest
      .spyOn(storage.history, 'insert')
      .mockResolvedValue({ error: { kind: 'unavailable', message: 'disk says no' } });
    await showScan();
    await report(detected('https://example.org/fails', INSIDE));
    await settle(300);
    expect(screen.getByText('Not saved to history.')).toBeTruthy();
    expect(screen.queryByText(/disk says no|technical error/)).toBeNull();
    expect(navigateMock.mock.calls.map(([options]) => options.page)).toEqual(['Result']);

    // The same code again at once: no second dispatch, so no second signal or warning.
    const settings = jest.spyOn(storage.settings, 'get');
    await report(detected('https://example.org/fails', INSIDE));
    expect(settings).not.toHaveBeenCalled();
    expect(navigateMock).toHaveBeenCalledTimes(1);
    // Puts the real `insert` back. The clearing before each test would keep the failing one, and
    // later tests that read the history would find nothing.
    jest.restoreAllMocks();
  });
});

describe('touch focus', () => {
  // Other tests wait with `sleep` in real time and would hang on faked timers.
  afterEach(() => jest.useRealTimers());

  const touch = (x: number, y: number) =>
    act(async () =>
      fireEvent(screen.getByTestId('scan-focus-layer'), 'responderGrant', {
        nativeEvent: { locationX: x, locationY: y },
      }),
    );

  test('a touch inside the frame focuses there until 3000 ms after the last touch; touches elsewhere do nothing', async () => {
    await showScan();
    // Faked once the screen is up, so that showing it runs in real time and the end of the focus
    // can then be reached by hand.
    jest.useFakeTimers();
    await touch(10, 10);
    // The height is within the frame and x lies right on its left edge, which does not count as
    // inside.
    await touch(99.3, 250);
    expect(fakeCamera.props?.focusPoint).toBeUndefined();

    // The focus point is a fraction of the camera area, not of the visible area: 205.5 / 411 and
    // 274 / 548 are both 0.5.
    await touch(205.5, 274);
    expect(fakeCamera.props?.focusPoint?.x).toBeCloseTo(0.5);
    expect(fakeCamera.props?.focusPoint?.y).toBeCloseTo(0.5);
    await act(async () => jest.advanceTimersByTime(2000));
    await touch(150, 200);
    await act(async () => jest.advanceTimersByTime(2000));
    // 4000 ms after the first touch and 2000 after the second the focus still stands, so the
    // second touch must have replaced the first one's timer. It ends at 2000 + 3000 = 5000.
    expect(fakeCamera.props?.focusPoint?.x).toBeCloseTo(150 / 411);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fakeCamera.props?.focusPoint).toBeUndefined();
  });

  test('while locked after a hit, touches do not focus', async () => {
    await showScan();
    await report(detected('https://example.org/in', INSIDE));
    // The same point sets the focus in the test above, so the lock alone makes the difference
    // here.
    await touch(205.5, 274);
    expect(fakeCamera.props?.focusPoint).toBeUndefined();
    // The scan's entry is written before the next test empties the store.
    await waitFor(async () => expect(await historyValues()).toEqual(['https://example.org/in']));
  });
});

describe('pictures from the gallery, the clipboard or a drop', () => {
  // The pictures are real files, written once while the tests are collected and shared by the
  // tests of this group.
  const dir = mkdtempSync(join(tmpdir(), 'scan-pictures-'));
  const png = (name: string, placements: Placement[]) => {
    const path = join(dir, `${name}.png`);
    writeFileSync(path, encodePng(codeImage(560, 300, placements)));
    return path;
  };
  const ONE = png('one', [{ text: 'https://example.org/one', x: 280, y: 150, module: 5 }]);
  // The codes stand at 140 and 420, the middles of the two halves of a picture 560 wide, so
  // reading order is left to right.
  const TWO = png('two', [
    { text: 'left code', x: 140, y: 150, module: 5 },
    { text: 'https://example.org/right', x: 420, y: 150, module: 5 },
  ]);
  const NONE = png('none', []);
  const TEXT = join(dir, 'notes.txt');
  writeFileSync(TEXT, 'not a picture');

  // The size is made up and does not match the file, so nothing tested here may depend on it.
  const file = (uri: string, mimeType = 'image/png'): PickedFile => ({ uri, name: uri, mimeType, size: 1 });

  async function pickAndRead(picked: PickedFile) {
    // The answer serves a single pick, so it cannot leak into a later press.
    pickMock.mockResolvedValueOnce({ canceled: false, assets: [picked] });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Read a picture from the gallery' })),
    );
  }

  const opened = (page: string) =>
    waitFor(() => expect(navigateMock).toHaveBeenCalledWith(expect.objectContaining({ page })));

  test('one code opens its result, as a scan', async () => {
    await showScan();
    await pickAndRead(file(ONE));
    expect(pickMock).toHaveBeenCalledWith({ accept: 'image/*' });
    await opened('Result');
    await waitFor(async () => expect(await historyValues()).toEqual(['https://example.org/one']));
    // The picked file is handed back once, after it has been read.
    await waitFor(() => expect(documentPicker.release).toHaveBeenCalledTimes(1));
  });

  test('several codes open the list in reading order, with one signal and no history entry', async () => {
    // Sound and vibration are switched on so that a signal can be counted at all: two codes in one
    // picture must give one beep, not two.
    jest.spyOn(storage.settings, 'get').mockResolvedValue({
      data: {
        _id: 'main',
        canBeepSound: true,
        canVibrate: true,
        canCopyToClipboad: false,
        theme: 'system',
        createdAt: '',
        updatedAt: '',
      },
    });
    await showScan();
    await pickAndRead(file(TWO));
    await opened('ResultList');
    const [[options]] = navigateMock.mock.calls;
    expect(options.page).toBe('ResultList');
    expect((options.params as { results: DecodedBarcode[] }).results.map((code) => code.rawValue)).toEqual([
      'left code',
      'https://example.org/right',
    ]);
    expect(feedback.beep).toHaveBeenCalledTimes(1);
    // Nothing is stored while the list is open, in contrast to a picture with a single code.
    expect(await historyValues()).toEqual([]);
  });

  // The two refusals use the same text file. Under 'text/plain' its type gives it away; under
  // 'image/png' it passes as a picture until its content is read. Both must end in the same
  // message.
  test.each<[string, () => PickedFile, string]>([
    ['a picture without a code warns', () => file(NONE), 'No results were found for the image you selected'],
    [
      'a file that is not a picture is refused plainly',
      () => file(TEXT, 'text/plain'),
      'An error occurred during the image selection process. Error detail:  The file is not an image that can be read.',
    ],
    [
      'a file that claims to be a picture but is not one is refused by the reader',
      () => file(TEXT, 'image/png'),
      'An error occurred during the image selection process. Error detail:  The file is not an image that can be read.',
    ],
  ])('%s', async (_, picked, message) => {
    await showScan();
    await pickAndRead(picked());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigateMock).not.toHaveBeenCalled();
    // The toast is found before its entry animation is over, so the test lets it finish before it
    // ends.
    await settle(300);
  });

  test('a busy indicator shows at once while the picture is read, and the gallery waits for it', async () => {
    // Receives the promise's resolve function once the reader is called. Until then it does
    // nothing, which lets the test hold the read open for as long as it needs.
    let finish: (codes: DecodedBarcode[]) => void = () => undefined;
    jest
      .spyOn(QRImageReaderModule, 'scanQRImage')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await showScan();
    expect(screen.queryByLabelText('Reading the picture')).toBeNull();
    pickMock.mockResolvedValueOnce({ canceled: false, assets: [file(ONE)] });
    // Pressed without waiting for the read, which is still under way.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Read a picture from the gallery' }));
    });
    expect(screen.getByLabelText('Reading the picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Read a picture from the gallery' })).toBeDisabled();
    // An empty list ends the read as a picture without codes, and the indicator and the disabled
    // button must both be undone.
    await act(async () => finish([]));
    expect(await screen.findByText('No results were found for the image you selected')).toBeTruthy();
    expect(screen.queryByLabelText('Reading the picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Read a picture from the gallery' })).toBeEnabled();
    await settle(300);
  });

  test('a closed chooser does nothing', async () => {
    await showScan();
    // A cancelled pick carries no assets, so it has to be told apart before a file is looked for.
    pickMock.mockResolvedValueOnce({ canceled: true });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Read a picture from the gallery' })),
    );
    expect(navigateMock).not.toHaveBeenCalled();
    expect(screen.queryByText(/error occurred/)).toBeNull();
  });

  test('a pasted or dropped picture is read the same way, only while the tab is shown', async () => {
    const view = await showScan();
    expect(subscribeMock).toHaveBeenCalledTimes(1);
    // The screen's own callback, taken from its subscription; calling it stands for a paste or a
    // drop.
    const onPicture = subscribeMock.mock.calls[0][0];
    await act(async () => onPicture(file(ONE)));
    await opened('Result');
    await waitFor(() => expect(pictureInput.release).toHaveBeenCalledTimes(1));

    // The function the screen received when subscribing. Once the tab loses focus it must be
    // called, or a paste on another tab would still be read here.
    const unsubscribe = subscribeMock.mock.results[0].value as jest.Mock;
    focusedMock.mockReturnValue(false);
    await view.rerender(<Scan />);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('a camera that cannot start', () => {
  const PLEA = 'You need to allow the use of the camera to read the QR code';
  // A row holds the failure, the notice's title, a part of the help text and the name of the retry
  // button, undefined where no retry is offered. The constant types keep the failure names literal
  // for `fail`.
  test.each([
    ['denied', PLEA, /Allow it in the site settings/, 'Try again'],
    ['busy', PLEA, /used by another application/, 'Try again'],
    ['missing', PLEA, /No camera was found/, undefined],
    ['insecure', 'The camera needs HTTPS', /npm start -- --https/, undefined],
    ['stopped', 'The camera stopped', /could not be started again/, 'Restart camera'],
  ] as const)(
    '%s: the notice says why and how, and the gallery still works',
    async (kind, title, help, retry) => {
      await showScan();
      await act(async () => fakeCamera.fail(kind));
      expect(screen.getByRole('alert')).toHaveTextContent(title);
      expect(screen.getByText(help)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Read a picture from the gallery' })).toBeEnabled();
      // With no button the query gives null and the optional chain turns that into undefined, so
      // one comparison covers the rows with and without a retry.
      expect(
        screen.queryByRole('button', { name: /Try again|Restart camera/ })?.props.accessibilityLabel,
      ).toBe(retry);
      if (!retry) return;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: retry })));
      // The retry reaches the camera as a raised `attempt`. The notice goes at once, without
      // waiting for the camera to report that it is ready.
      expect(fakeCamera.props?.attempt).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
