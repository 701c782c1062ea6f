/** The short signals after a scan: a beep and a vibration. */
export interface Feedback {
  /** Plays the short scan tone once; silently nothing where sound is unavailable. */
  beep(): void;
  /** Vibrates for the given time; silently nothing where the device cannot. */
  vibrate(milliseconds: number): void;
  /** Prepares sound inside a user gesture, as browsers require before they play anything. */
  unlock(): void;
  /**
   * Calls `unlock` on the user's taps and key presses until sound is ready, then stops listening.
   * Installed once at start-up; later calls do nothing.
   */
  unlockOnFirstGesture(): void;
}

/** Where the gestures that unlock sound are listened for: the window, or a stand-in in tests. */
export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
}
