// After the user looks away, a moment before the snackbar goes, so it does not vanish under the pointer.
export const RESUME_MIN_MS = 1500;

interface Running {
  remaining: number;
  startedAt: number;
  handle?: ReturnType<typeof setTimeout>;
}

export interface DismissTimers {
  /** Starts the countdown of `id`; `onExpire(id)` runs once it ends. */
  start(id: string, ms: number): void;
  /** Holds the countdown, keeping the time left (the pointer rests on the snackbar or it has the focus). */
  pause(id: string): void;
  resume(id: string): void;
  /** Forgets the countdown without expiring it. */
  clear(id: string): void;
}

/** The countdowns after which snackbars close themselves, each one able to wait while the user reads. */
export function createDismissTimers(
  onExpire: (id: string) => void,
  now: () => number = Date.now,
): DismissTimers {
  const running = new Map<string, Running>();

  const arm = (id: string, entry: Running) => {
    entry.startedAt = now();
    entry.handle = setTimeout(() => {
      running.delete(id);
      onExpire(id);
    }, entry.remaining);
  };

  return {
    start(id, ms) {
      this.clear(id);
      const entry: Running = { remaining: ms, startedAt: now() };
      running.set(id, entry);
      arm(id, entry);
    },
    pause(id) {
      const entry = running.get(id);
      if (!entry?.handle) return;
      clearTimeout(entry.handle);
      entry.handle = undefined;
      entry.remaining = Math.max(0, entry.remaining - (now() - entry.startedAt));
    },
    resume(id) {
      const entry = running.get(id);
      if (!entry || entry.handle) return;
      entry.remaining = Math.max(entry.remaining, RESUME_MIN_MS);
      arm(id, entry);
    },
    clear(id) {
      const entry = running.get(id);
      if (entry?.handle) clearTimeout(entry.handle);
      running.delete(id);
    },
  };
}
