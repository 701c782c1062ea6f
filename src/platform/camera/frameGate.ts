// Which presented frames the camera view reads: every new one, up to a ceiling per second, none
// while the page is hidden, and none while the previous read is still in flight, so that a slow
// read drops the frames behind it instead of queueing them.

/** The most frames read per second: cameras deliver 30, more would only load the reader. */
export const MAX_FRAMES_PER_SECOND = 30;

// A frame a little early still counts as the next one: callbacks jitter by a few milliseconds,
// and a strict gate would drop every other frame of a camera running at the ceiling.
const JITTER_SHARE = 0.25;

export interface FrameOffer {
  /** Milliseconds on a steady clock (performance.now or the callback's time). */
  now: number;
  /** The presented frame's own time, to skip a frame already read; undefined where unknown. */
  mediaTime?: number;
  hidden: boolean;
}

export interface FrameGate {
  /** True when this frame should be read now; the caller then calls `done` when the read ends. */
  offer(frame: FrameOffer): boolean;
  done(): void;
  readonly inFlight: boolean;
}

export function createFrameGate(maxPerSecond = MAX_FRAMES_PER_SECOND): FrameGate {
  const interval = 1000 / maxPerSecond;
  const early = interval * JITTER_SHARE;
  let inFlight = false;
  // When the next read is due: it moves on by one interval per read, so that early frames
  // cannot add up to more than the ceiling, and starts afresh after a pause.
  let due = -Infinity;
  let lastMediaTime: number | undefined;
  return {
    offer({ now, mediaTime, hidden }) {
      if (hidden || inFlight) return false;
      if (mediaTime !== undefined && mediaTime === lastMediaTime) return false;
      if (now < due - early) return false;
      inFlight = true;
      due = now > due + interval ? now + interval : due + interval;
      lastMediaTime = mediaTime;
      return true;
    },
    done() {
      inFlight = false;
    },
    get inFlight() {
      return inFlight;
    },
  };
}
