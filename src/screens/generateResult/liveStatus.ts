// Whether the code, as designed right now, still reads: checked a moment after the design stops
// changing, so that a drag on the wheel does not render and decode the code at every step.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { t } from '@/foundation/messages';
import { joinSentences } from './readBack';

/** Quiet time after the last change before the design is read back. */
export const LIVE_CHECK_DELAY = 350;

export type LiveVerdict =
  | { kind: 'reads' }
  /** `fix`: the fields of the nearest design that reads, when one was found. */
  | { kind: 'unreadable'; causes: readonly string[]; fix?: Record<string, unknown> }
  /** The check itself could not run (the code could not be drawn or read). */
  | { kind: 'unknown' };

export interface LiveStatus {
  /** The last verdict; none before the first check has ended. */
  verdict?: LiveVerdict;
  /** A change came after the verdict and its own check has not ended yet. */
  checking: boolean;
}

/** The line shown under the code. */
export function liveStatusText({ verdict }: LiveStatus): string {
  if (!verdict) return t('r_design_checking');
  if (verdict.kind === 'reads') return t('r_design_reads');
  if (verdict.kind === 'unknown') return t('g_r_read_failed');
  const causes = joinSentences(verdict.causes);
  return causes ? `${t('r_design_unreadable')}: ${causes}` : joinSentences([t('r_design_unreadable')]);
}

/**
 * Runs `check` once `design` (any text that changes whenever the drawn code does) has stayed the
 * same for `delay` ms. A verdict that arrives after a newer change is dropped; the newer change
 * brings its own.
 */
export function useLiveReadBack(
  design: string | undefined,
  check: () => Promise<LiveVerdict>,
  delay = LIVE_CHECK_DELAY,
): LiveStatus {
  const [status, setStatus] = useState<LiveStatus>({ checking: true });
  // A new design is being checked from the render that shows it.
  const [checked, setChecked] = useState(design);
  if (checked !== design) {
    setChecked(design);
    if (!status.checking) setStatus({ ...status, checking: true });
  }
  const latest = useRef(0);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => {
    const run = latest.current + 1;
    latest.current = run;
    if (design === undefined) return undefined;
    const timer = setTimeout(() => {
      checkRef
        .current()
        .catch((): LiveVerdict => ({ kind: 'unknown' }))
        .then((verdict) => {
          if (latest.current === run) setStatus({ verdict, checking: false });
        });
    }, delay);
    return () => clearTimeout(timer);
  }, [design, delay]);

  // Unmounted, no verdict may land.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return status;
}
