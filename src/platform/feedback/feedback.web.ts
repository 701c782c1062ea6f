import type { Feedback } from '.';

// A short beep in the manner of a phone's scan tone: a plain sine, quick fade in and out.
const TONE_HZ = 1760;
const TONE_SECONDS = 0.12;
const TONE_GAIN = 0.25;

type AudioContextClass = typeof AudioContext;

let context: AudioContext | undefined;

function audioContext(): AudioContext | undefined {
  if (context) return context;
  const Context = (globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }).AudioContext ??
    (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  if (!Context) return undefined;
  context = new Context();
  return context;
}

export const feedback: Feedback = {
  unlock() {
    try {
      const audio = audioContext();
      if (audio?.state === 'suspended') void audio.resume().catch(() => undefined);
    } catch {
      // no sound on this device
    }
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
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
    } catch {
      // no vibration on this device
    }
  },
};
