/*
 * Drives the frame gate with made-up times, so no camera or timer is involved. A helper plays ten
 * seconds of jittered frames and counts the reads; the last two tests offer single frames to
 * isolate one refusal each.
 */
import { createFrameGate, MAX_FRAMES_PER_SECOND } from './frameGate';

const SECONDS = 10;

/** Offers frames at `fps` for ten seconds, each read taking `readMs`; gives the reads per second. */
function readsPerSecond(fps: number, readMs: number, hidden = false): number {
  const gate = createFrameGate();
  let reads = 0;
  let readEndsAt = -1;
  for (let index = 0; index < fps * SECONDS; index++) {
    const now = index * (1000 / fps) + (index % 2 ? 3 : -3); // callbacks jitter
    // A read is closed at the first frame after its end. With 50 ms reads at 30 fps, one starts at
    // -3, the frame at 36.3 is refused, and the next starts at 63.7: 15 per second.
    if (gate.inFlight && now >= readEndsAt) gate.done();
    if (gate.offer({ now, mediaTime: index, hidden })) {
      reads += 1;
      readEndsAt = now + readMs;
    }
  }
  return reads / SECONDS;
}

describe('frame gate', () => {
  test.each([
    ['a 30 fps camera with quick reads: every frame', 30, 10, 30],
    ['a 60 fps camera or a 60 Hz animation loop: held to the ceiling', 60, 10, MAX_FRAMES_PER_SECOND],
    ['a 120 Hz screen: still the ceiling', 120, 5, MAX_FRAMES_PER_SECOND],
    ['a 15 fps camera: every frame it delivers', 15, 10, 15],
    ['reads slower than the frames: frames behind are dropped, not queued', 30, 50, 15],
  ])('%s', (_name, fps, readMs, expected) => {
    // Zero digits tolerates a difference below 0.5 reads per second.
    expect(readsPerSecond(fps, readMs)).toBeCloseTo(expected, 0);
  });

  test('a hidden page reads nothing', () => {
    expect(readsPerSecond(30, 10, true)).toBe(0);
  });

  test('a frame already read is not read again, even after its time', () => {
    const gate = createFrameGate();
    expect(gate.offer({ now: 0, mediaTime: 1, hidden: false })).toBe(true);
    gate.done();
    // The next read was due at 33.3, so only the repeated mediaTime can refuse this frame.
    expect(gate.offer({ now: 100, mediaTime: 1, hidden: false })).toBe(false);
    expect(gate.offer({ now: 100, mediaTime: 2, hidden: false })).toBe(true);
  });

  test('one slow read holds no later frame once it ends', () => {
    const gate = createFrameGate();
    expect(gate.offer({ now: 0, hidden: false })).toBe(true);
    expect(gate.offer({ now: 500, hidden: false })).toBe(false);
    gate.done();
    expect(gate.offer({ now: 501, hidden: false })).toBe(true);
  });
});
