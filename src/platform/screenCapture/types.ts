/**
 * Why a screen could not be captured:
 * - `unavailable`: this browser offers no screen capture;
 * - `systemDenied`: the operating system does not let the browser record the screen;
 * - `unreadable`: the chosen screen, window or tab could not be read (held by another program,
 *   or gone);
 * - `noPicture`: the capture started but sent no picture in time;
 * - `failed`: anything else.
 */
export type ScreenCaptureFailureKind = 'unavailable' | 'systemDenied' | 'unreadable' | 'noPicture' | 'failed';

export class ScreenCaptureError extends Error {
  override name = 'ScreenCaptureError';

  constructor(readonly kind: ScreenCaptureFailureKind) {
    super(`The screen could not be captured (${kind}).`);
  }
}

/** One still picture of a captured screen: a PNG at a temporary address. */
export interface ScreenPicture {
  /** A `blob:` address on the web; freed by `release`. */
  uri: string;
  width: number;
  height: number;
  /** The PNG's size in bytes. */
  size: number;
}

/** Takes single pictures of a screen, window or tab the user chooses; nothing is recorded. */
export interface ScreenCapture {
  /** Whether this browser can capture the screen at all (desktop browsers; phones cannot). */
  isAvailable(): boolean;
  /**
   * Lets the user choose what to capture, takes its first picture and stops the capture at once.
   * Resolves `undefined` when the user closes the chooser; rejects with a ScreenCaptureError.
   */
  capturePicture(): Promise<ScreenPicture | undefined>;
  /** Frees a picture's address once it has been read. */
  release(picture: ScreenPicture): void;
}
