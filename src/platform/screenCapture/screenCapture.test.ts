/*
 * Drives the screen capture through a fake navigator and document, so that chooser, video, canvas
 * and tracks behave as a test asks. The fakes write drawing, stopping and encoding into one shared
 * log, which lets a test check the order of the steps as well as the result. Globals are replaced
 * before the capture is called, and the hook after each test puts the real ones back. Failures are
 * told apart by their kind, while a closed chooser or sharing stopped early must resolve to
 * undefined.
 */
import { screenCapture, ScreenCaptureError, type ScreenCaptureFailureKind } from '.';

/**
 * Kept as a descriptor so that a getter comes back as a getter; it is undefined where there is no
 * own navigator, and the hook then deletes the fake.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const realDocument = (globalThis as { document?: unknown }).document;

afterEach(() => {
  // Done here and not in the test, so that fake timers do not leak into later tests when an
  // expectation fails.
  jest.useRealTimers();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  Object.assign(globalThis, { document: realDocument });
});

type FrameBehaviour = 'shown' | 'never' | 'sharing stopped';

/**
 * A real EventTarget, because the capture listens for "ended" on the track. As in browsers, stop()
 * ends the track without firing that event.
 */
class FakeTrack extends EventTarget {
  readyState: 'live' | 'ended' = 'live';

  constructor(private readonly log: string[]) {
    super();
  }

  stop() {
    this.readyState = 'ended';
    this.log.push('track stopped');
  }
}

/**
 * A browser whose chooser answers with a stream of one screen track (or fails as `refusal`), and
 * whose video element shows the first picture, none, or loses the track first.
 */
function fakeBrowser({ refusal, frame = 'shown' }: { refusal?: unknown; frame?: FrameBehaviour } = {}) {
  const log: string[] = [];
  // Only the first is offered as a video track; the second shows that stopping reaches every track
  // of the stream.
  const tracks = [new FakeTrack(log), new FakeTrack(log)];
  const stream = { getTracks: () => tracks, getVideoTracks: () => tracks.slice(0, 1) };
  const getDisplayMedia = jest.fn(async (_options: unknown) => {
    if (refusal) throw refusal;
    return stream;
  });
  const video = {
    muted: false,
    playsInline: false,
    srcObject: null as unknown,
    videoWidth: 0,
    videoHeight: 0,
    play: async () => undefined,
    pause: () => undefined,
    requestVideoFrameCallback(callback: () => void) {
      // The size is set before the callback runs, since the capture asks for another frame while
      // width or height is 0. With "never" nothing is queued and only the time limit ends the
      // wait.
      if (frame === 'shown')
        queueMicrotask(() => {
          Object.assign(video, { videoWidth: 1920, videoHeight: 1080 });
          callback();
        });
      // Fired on the first track, the one whose end the capture watches.
      if (frame === 'sharing stopped') queueMicrotask(() => tracks[0].dispatchEvent(new Event('ended')));
    },
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      // Compares by identity, so the log says "video" only when the very element that held the
      // stream is drawn.
      drawImage: (source: unknown, ...box: number[]) =>
        log.push(`drawn ${source === video ? 'video' : 'other'} ${box.join(' ')}`),
    }),
    toBlob: (done: (blob: Blob) => void, type: string) => {
      log.push(`encoded ${type}`);
      done(new Blob(['picture bytes'], { type }));
    },
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: { getDisplayMedia } },
    configurable: true,
  });
  Object.assign(globalThis, {
    document: { createElement: (tag: string) => (tag === 'video' ? video : canvas) },
  });
  return { log, tracks, video, getDisplayMedia };
}

describe('screenCapture.capturePicture', () => {
  test('takes the first picture at full size, stops every track before encoding it, and keeps no stream', async () => {
    const browser = fakeBrowser();
    const picture = await screenCapture.capturePicture();
    // The size is the blob's byte count: "picture bytes" is 13 ASCII characters.
    expect(picture).toEqual({ uri: expect.stringMatching(/^blob:/), width: 1920, height: 1080, size: 13 });
    expect(browser.log).toEqual([
      'drawn video 0 0 1920 1080',
      'track stopped',
      'track stopped',
      'encoded image/png',
    ]);
    expect(browser.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    expect(browser.video.srcObject).toBeNull();
    // Video only, and never the app's own tab.
    expect(browser.getDisplayMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: true, audio: false, selfBrowserSurface: 'exclude' }),
    );
    // Frees the blob address; the check is needed because the result may be undefined by type.
    if (picture) screenCapture.release(picture);
  });

  test.each<[string, unknown]>([
    ['closes the chooser', new DOMException('Permission denied', 'NotAllowedError')],
    ['aborts the request', new DOMException('Aborted', 'AbortError')],
  ])('is quiet when the user %s: no picture, no error', async (_, refusal) => {
    const browser = fakeBrowser({ refusal });
    await expect(screenCapture.capturePicture()).resolves.toBeUndefined();
    // An empty log means that nothing was drawn, stopped or encoded: no stream was ever handed
    // out.
    expect(browser.log).toEqual([]);
  });

  // The first row has the same error name as a closed chooser; only the word "system" in its
  // message makes it systemDenied. A bare string has no name to match and ends as "failed".
  test.each<[string, unknown, ScreenCaptureFailureKind]>([
    [
      'the system refuses',
      new DOMException('Permission denied by system', 'NotAllowedError'),
      'systemDenied',
    ],
    [
      'the source cannot start',
      new DOMException('Could not start video source', 'NotReadableError'),
      'unreadable',
    ],
    ['no source is left', new DOMException('Requested device not found', 'NotFoundError'), 'unreadable'],
    ['the request is refused outright', new TypeError('bad options'), 'failed'],
    ['something throws a bare value', 'odd', 'failed'],
  ])('fails with a kind when %s', async (_, refusal, kind) => {
    fakeBrowser({ refusal });
    // Turns the rejection into a value. If the capture resolved instead, the instance check below
    // would fail.
    const failure = await screenCapture.capturePicture().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScreenCaptureError);
    expect((failure as ScreenCaptureError).kind).toBe(kind);
  });

  test('a source that sends no picture fails after a few seconds, with the capture stopped', async () => {
    jest.useFakeTimers();
    const browser = fakeBrowser({ frame: 'never' });
    // The catch is attached before the clock moves, so the rejection is never left unhandled.
    const capture = screenCapture.capturePicture().catch((error: unknown) => error);
    // The async form lets pending promises run, so the capture gets as far as setting its timer.
    // That timer is due at 5000 ms and fires exactly at the end of this step.
    await jest.advanceTimersByTimeAsync(5000);
    const failure = await capture;
    expect((failure as ScreenCaptureError).kind).toBe('noPicture');
    expect(browser.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
  });

  test('sharing stopped before the first picture counts as a closed chooser', async () => {
    const browser = fakeBrowser({ frame: 'sharing stopped' });
    await expect(screenCapture.capturePicture()).resolves.toBeUndefined();
    expect(browser.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    // Both stops are still logged, so the test looks only for the missing encoding.
    expect(browser.log).not.toContain('encoded image/png');
  });
});

describe('screenCapture.isAvailable', () => {
  test.each<[string, unknown, boolean]>([
    ['a desktop browser', { mediaDevices: { getDisplayMedia: () => undefined } }, true],
    ['a phone browser (camera only)', { mediaDevices: { getUserMedia: () => undefined } }, false],
    ['an insecure page (no media devices)', {}, false],
  ])('%s', async (_, navigatorValue, available) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigatorValue, configurable: true });
    expect(screenCapture.isAvailable()).toBe(available);
    // The desktop row ends above, because its getDisplayMedia gives no stream to capture.
    if (!available) {
      const failure = await screenCapture.capturePicture().catch((error: unknown) => error);
      expect((failure as ScreenCaptureError).kind).toBe('unavailable');
    }
  });
});
