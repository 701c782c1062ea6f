/*
 * Swaps in navigator objects for several browsers and checks whether geo: addresses are reported
 * as reaching a map app. The cases cover both sources of the answer: the platform named by the
 * client hints and, without one, the user agent text.
 */
import { maps } from '.';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  // Restoring the descriptor also brings back a navigator defined as a getter, which plain
  // assignment could not.
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const ANDROID_FIREFOX = 'Mozilla/5.0 (Android 14; Mobile; rv:127.0) Gecko/127.0 Firefox/127.0';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('handlesGeoAddresses', () => {
  // A platform hint outranks the user agent. The desktop asking for the mobile site sends Android
  // text but hints 'Linux', so the answer is false; Firefox gives no hint, so its text decides and
  // the answer is true.
  test.each<[string, object | undefined, boolean]>([
    [
      'Chrome on Android',
      { userAgent: ANDROID_CHROME, userAgentData: { platform: 'Android', mobile: true } },
      true,
    ],
    ['Firefox on Android (no client hints)', { userAgent: ANDROID_FIREFOX }, true],
    ['Safari on an iPhone', { userAgent: IPHONE }, false],
    ['a desktop browser', { userAgent: DESKTOP, userAgentData: { platform: 'Linux', mobile: false } }, false],
    [
      'a desktop asking for the mobile site',
      { userAgent: ANDROID_CHROME, userAgentData: { platform: 'Linux', mobile: true } },
      false,
    ],
    ['no navigator', undefined, false],
  ])('%s: %s', (_, navigator, expected) => {
    if (navigator) Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    else delete (globalThis as { navigator?: unknown }).navigator;
    expect(maps.handlesGeoAddresses()).toBe(expected);
  });
});
