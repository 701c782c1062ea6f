/*
 * Drives connectWifi from the permission request to the final toast, with the platform modules
 * mocked and the real store underneath. The Wi-Fi mock wraps the web connector, so the default
 * outcome is the browser's manual one, and a test overrides just the step it is about. Toasts are
 * recorded, not shown, so a test that cares about their content renders it itself. Timers are
 * faked around the pauses, and real ones come back before the store is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WIFI_VIEWS } from '@/components/wifiDetails';
import { setupMessages } from '@/foundation/messages';
import { clipboard } from '@/platform/clipboard';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';
import { wifi } from '@/platform/wifi';
import { storage } from '@/storage';
import { resetStore } from '@/storage/testing/store';
import { connectWifi } from '.';
import { recordToasts } from './testing';

jest.mock('@/platform/permissions', () => ({ permissions: { request: jest.fn() } }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => undefined) } }));
jest.mock('@/platform/linking', () => ({
  linking: {
    ownOrigin: jest.fn(() => 'https://app.example'),
    canOpenURL: jest.fn(async () => true),
    openURL: jest.fn(async () => undefined),
  },
}));
// The web implementations sit inside jest.fn, so calls can be checked and single results replaced
// while the browser's behaviour stays the default. clearAllMocks leaves these wrapped
// implementations in place.
jest.mock('@/platform/wifi', () => {
  const { wifi: web } = jest.requireActual<typeof import('@/platform/wifi')>('../platform/wifi');
  return { wifi: { enableLocation: jest.fn(web.enableLocation), connect: jest.fn(web.connect) } };
});

const request = jest.mocked(permissions.request);
const enableLocation = jest.mocked(wifi.enableLocation);
const connect = jest.mocked(wifi.connect);
/**
 * The name holds an accent, an emoji and spaces, the password a semicolon, a quote and one
 * backslash. They must reach the connector, the screen and the clipboard unchanged.
 */
const NETWORK = { ssid: 'Café 🙂 net', password: 'p;a"s\\s', isWep: false };

let toasts: ReturnType<typeof recordToasts>;

beforeAll(setupMessages);
beforeEach(async () => {
  // The rated mark lives in the store; left over from an earlier test, it would take away the rate
  // offer that a later one expects.
  await resetStore();
  jest.clearAllMocks();
  // Set again before each test because the refusal tests replace it with a lasting answer, which
  // clearAllMocks does not undo.
  request.mockResolvedValue('granted');
  toasts = recordToasts();
});

/** Runs the flow with its 100 ms pause on a fake clock; the store's own timers stay out of it. */
async function run(network = NETWORK): Promise<boolean> {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  try {
    const connecting = connectWifi(network, WIFI_VIEWS);
    await jest.advanceTimersByTimeAsync(100);
    // After the pause the flow may read the store to decide on the rate offer, so the real clock
    // has to be back before the result is awaited.
    jest.useRealTimers();
    return await connecting;
  } finally {
    // Repeated for the case where a step above throws; otherwise the fake clock would leak into
    // the next test.
    jest.useRealTimers();
  }
}

/**
 * Renders one part of a recorded toast. The recording handle never calls the render functions, so
 * without this step the part's texts and buttons would not be on the screen to query.
 */
async function drawn(part: (() => unknown) | undefined) {
  expect(part).toBeDefined();
  await render(part!() as ReactElement);
}

describe('connectWifi in a browser', () => {
  test('shows the name and password to copy, says to use the Wi-Fi settings, and resolves false', async () => {
    await expect(run()).resolves.toBe(false);
    expect(request).toHaveBeenCalledWith('accessFineLocation');
    expect(enableLocation).toHaveBeenCalledWith({ interval: 10000, fastInterval: 5000 });
    expect(connect).toHaveBeenCalledWith(NETWORK);
    expect(toasts.shown).toHaveLength(1);
    const [toast] = toasts.shown;
    expect(toast).toMatchObject({
      type: 'info',
      message:
        'A browser cannot join Wi-Fi networks. Open the Wi-Fi settings of your phone, choose this network and enter its password.',
    });
    await drawn(toast.render?.content);
    expect(screen.getByText('SSID')).toBeTruthy();
    expect(screen.getByText(NETWORK.ssid)).toBeTruthy();
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.getByText(NETWORK.password)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy password' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy network name' })));
    // The calls are compared in the order of the presses: password first, then name.
    expect(jest.mocked(clipboard.setString).mock.calls).toEqual([[NETWORK.password], [NETWORK.ssid]]);
    // The "Copied" reports stack above the details, which stay.
    expect(toasts.shown.slice(1)).toEqual([{ message: 'Copied' }, { message: 'Copied' }]);
    expect(toasts.handle.hide).not.toHaveBeenCalled();
  });

  test('an open network shows no password row', async () => {
    await run({ ssid: 'cafe', password: '', isWep: false });
    await drawn(toasts.shown[0].render?.content);
    expect(screen.getByText('cafe')).toBeTruthy();
    expect(screen.queryByText('Password')).toBeNull();
    // The one button left is the copy button of the network name.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('the connection is asked for only after a 100 ms pause', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const connecting = connectWifi(NETWORK, WIFI_VIEWS);
      // The permission and location steps settle without moving the clock, so the pause starts at
      // 0. At 99 ms nothing has been asked; the next millisecond completes the 100.
      await jest.advanceTimersByTimeAsync(99);
      expect(connect).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(connect).toHaveBeenCalledTimes(1);
      await connecting;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('connectWifi failures', () => {
  // Each row holds a title, a function that arranges the failure and the expected text. A
  // failure's own message is shown where it has one, as with 'Wrong password'; the empty object in
  // the last row leads to the general 'Connection failed'.
  test.each([
    [
      'a refused permission, as an error',
      () => request.mockResolvedValue('blocked'),
      'Check location permissions',
    ],
    [
      'a failed permission request',
      () => request.mockRejectedValue(new Error('')),
      'An unknown error occurred while requesting location permission. Please try again later',
    ],
    [
      'the location prompt refused (ERR00)',
      () => enableLocation.mockRejectedValueOnce({ code: 'ERR00', message: 'denied' }),
      "To connect to Wi-Fi, allow the request to turn on your phone's location, or turn the location on yourself and try again",
    ],
    [
      'the location prompt failing otherwise',
      () => enableLocation.mockRejectedValueOnce({ code: 'ERR03' }),
      "An issue occurred while trying to turn on your phone's location. Please try again after turning on your phone's location",
    ],
    [
      'the location prompt failing without code',
      () => enableLocation.mockRejectedValueOnce(new Error('x')),
      "An issue occurred while trying to turn on your phone's location. Please try again after turning on your phone's location",
    ],
    [
      'a failed connection',
      () => connect.mockRejectedValueOnce(new Error('Wrong password')),
      'Wrong password',
    ],
    ['a failed connection without message', () => connect.mockRejectedValueOnce({}), 'Connection failed'],
  ])('%s: an error toast and false', async (_, fail, message) => {
    // Arranged here, after beforeEach has granted the permission, so that the failure is the
    // setting that holds during the run.
    fail();
    await expect(run()).resolves.toBe(false);
    // Comparing the whole list also proves that the flow stops at the first failure and adds no
    // second toast.
    expect(toasts.shown).toEqual([{ message, type: 'error' }]);
  });

  test('a refused permission stops before the location prompt', async () => {
    request.mockResolvedValue('denied');
    await run();
    expect(enableLocation).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('a platform that joins the network', () => {
  // This replaces the web connector's answer for good, since clearAllMocks keeps implementations.
  // A test of the browser's manual outcome placed after this block would get 'connected' instead.
  beforeEach(() => connect.mockResolvedValue('connected'));

  test('reports success with the rate offer; the offer closes its own toast, opens our about page and marks the record rated', async () => {
    await expect(run()).resolves.toBe(true);
    expect(toasts.shown).toHaveLength(1);
    const [toast] = toasts.shown;
    expect(toast).toMatchObject({ message: 'Connected successfully', type: 'success' });
    await drawn(toast.render?.bottom);
    const rate = jest.spyOn(storage.app, 'rate');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Rate this app' }));
      // recordToasts names toasts by count, so the success toast, the first one shown, is
      // 'toast-1'.
      expect(toasts.handle.hide).toHaveBeenCalledWith('toast-1');
      // The page must wait for the toast's 250 ms exit: nothing is opened at 249, and one more
      // millisecond releases it.
      await jest.advanceTimersByTimeAsync(249);
      expect(linking.openURL).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
    } finally {
      jest.useRealTimers();
    }
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(linking.openURL).toHaveBeenCalledWith('https://app.example/about.html?id=app.qrscanner');
    expect(rate).toHaveBeenCalledTimes(1);
    // The action does not wait for the record to be written, so the spied call's own promise is
    // awaited before the store is read.
    await rate.mock.results[0].value;
    await expect(storage.app.get()).resolves.toMatchObject({ data: { rate: true } });
  });

  test.each([
    ['once rated', async () => void (await storage.app.rate())],
    [
      'when the record cannot be read',
      async () =>
        void jest
          .spyOn(storage.app, 'get')
          .mockResolvedValueOnce({ error: { kind: 'unavailable', message: 'x' } }),
    ],
  ])('no rate offer %s', async (_, arrange) => {
    await arrange();
    await expect(run()).resolves.toBe(true);
    // toEqual treats an undefined render like a missing one; a toast that carried the rate button
    // would fail here.
    expect(toasts.shown).toEqual([{ message: 'Connected successfully', type: 'success', render: undefined }]);
  });

  test('the WEP flag reaches the connector', async () => {
    await run({ ssid: 'old', password: 'key', isWep: true });
    expect(connect).toHaveBeenCalledWith({ ssid: 'old', password: 'key', isWep: true });
  });
});
