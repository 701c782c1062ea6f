import type { Feedback, GestureTarget } from './types';

export type { GestureTarget } from './types';

// A short beep in the manner of a phone's scan tone: a plain sine, quick fade in and out.
const TONE_HZ = 1760;
const TONE_SECONDS = 0.12;
const TONE_GAIN = 0.25;

type AudioContextClass = typeof AudioContext;

let context: AudioContext | undefined;

function audioContext(): AudioContext | undefined {
  if (context) return context;
  const Context =
    (globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass })
      .AudioContext ?? (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  if (!Context) return undefined;
  context = new Context();
  return context;
}

/** Starts sound inside a gesture; resolves whether it runs now. */
async function startAudio(): Promise<boolean> {
  try {
    const audio = audioContext();
    if (!audio) return false;
    // Safari on iPhones starts the output only once something plays inside the gesture.
    const silence = audio.createBufferSource();
    silence.buffer = audio.createBuffer(1, 1, audio.sampleRate);
    silence.connect(audio.destination);
    silence.start();
    if (audio.state === 'suspended') await audio.resume();
    return audio.state === 'running';
  } catch {
    return false;
  }
}

// The events that count as a user gesture for starting audio: a touch counts when it ends.
const GESTURES = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/** Calls `start` on every gesture on `target` until one call resolves true, then stops listening. */
export function listenUntilStarted(target: GestureTarget, start: () => Promise<boolean>): void {
  const options: AddEventListenerOptions = { capture: true, passive: true };
  let started = false;
  const listener = () => {
    void start().then((running) => {
      if (!running || started) return;
      started = true;
      for (const type of GESTURES) target.removeEventListener(type, listener, options);
    });
  };
  for (const type of GESTURES) target.addEventListener(type, listener, options);
}

let listening = false;

export const feedback: Feedback = {
  unlock() {
    void startAudio();
  },
  unlockOnFirstGesture() {
    if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    listening = true;
    listenUntilStarted(window, startAudio);
  },
  beep() {
    try {
      const audio = audioContext();
      if (!audio) return;
      if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      const start = audio.currentTime;
      oscillator.type = 'sine';
      oscillator.frequency.value = TONE_HZ;
      gain.gain.setValueAtTime(0, start);
      gain.gain.linearRampToValueAtTime(TONE_GAIN, start + 0.01);
      gain.gain.linearRampToValueAtTime(0, start + TONE_SECONDS);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(start + TONE_SECONDS + 0.02);
    } catch {
      // no sound on this device
    }
  },
  vibrate(milliseconds) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
        navigator.vibrate(milliseconds);
    } catch {
      // no vibration on this device
    }
  },
};
