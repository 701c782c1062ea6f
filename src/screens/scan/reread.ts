// Keeps the camera from reading the code it has just read while that code is still in view:
// back from its result, the user would otherwise be sent straight to the same result again.

/** How long a read code must stay out of view, while the camera watches, before it counts again. */
export const GONE_MS = 2000;

export interface RereadGuard {
  /** The value that was read last. */
  value: string;
  /** When the camera first watched without seeing it, since it was last seen. */
  absentSince?: number;
}

/** A guard for a value just read: held until it has been out of view for `GONE_MS`. */
export function holdValue(value: string): RereadGuard {
  return { value };
}

/**
 * The guard after one analysed frame with the values seen anywhere in it. Seeing the value again
 * restarts the absence; a guard whose value has been absent long enough is let go (undefined).
 */
export function watchFrame(
  guard: RereadGuard | undefined,
  seen: readonly string[],
  now: number,
): RereadGuard | undefined {
  if (!guard) return undefined;
  if (seen.includes(guard.value)) return { value: guard.value };
  const absentSince = guard.absentSince ?? now;
  return now - absentSince >= GONE_MS ? undefined : { value: guard.value, absentSince };
}

/**
 * The guard while the camera is not watching: time without frames proves nothing, as the first
 * frames of a restarted camera are often empty, so the absence starts again from the next frame.
 */
export function pauseWatch(guard: RereadGuard | undefined): RereadGuard | undefined {
  return guard ? { value: guard.value } : undefined;
}

export function isHeld(guard: RereadGuard | undefined, value: string | undefined): boolean {
  return guard !== undefined && value === guard.value;
}
