import { useEffect, useMemo, useRef, useState } from 'react';

import { base32Bytes, type OtpAlgorithm } from '@/barcode/recognise/otp';
import { totp } from '@/barcode/recognise/otpCode';
import { hmac } from '@/platform/hmac';

/** What a time-based code needs; the secret is base32 as the set-up code writes it. */
export interface TotpSettings {
  secret: string;
  period: number;
  digits: number;
  algorithm: OtpAlgorithm;
}

export type LiveTotp =
  { state: 'working' } | { state: 'shown'; code: string; secondsLeft: number } | { state: 'unavailable' };

/** Whether this platform can compute codes; a platform without the service says so by failing. */
function canSign(): boolean {
  try {
    return hmac.isAvailable();
  } catch {
    return false;
  }
}

// Checked a few times a second so that the countdown never skips a second or lags the clock.
const TICK_MS = 250;

/** The current code and its countdown, computed for as long as the caller is mounted. */
export function useLiveTotp(settings: TotpSettings, now: () => number = Date.now): LiveTotp {
  const { secret, period, digits, algorithm } = settings;
  const key = useMemo(() => base32Bytes(secret), [secret]);
  const usable = key !== undefined && key.length > 0 && canSign();
  const [live, setLive] = useState<LiveTotp>({ state: 'working' });
  // The clock is read on each tick; a new clock function is no reason to start over.
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  });

  useEffect(() => {
    if (!usable) return undefined;
    let stopped = false;
    let shownSeconds = -1;
    const tick = async () => {
      const time = clock.current();
      const seconds = Math.floor(time / 1000);
      if (seconds === shownSeconds) return;
      try {
        const code = await totp(key, time, { period, digits, algorithm }, hmac.sign);
        if (stopped) return;
        shownSeconds = seconds;
        setLive({ state: 'shown', code: code.code, secondsLeft: code.secondsLeft });
      } catch {
        if (!stopped) setLive({ state: 'unavailable' });
      }
    };
    void tick();
    const timer = setInterval(() => void tick(), TICK_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [algorithm, digits, key, period, usable]);

  return usable ? live : { state: 'unavailable' };
}

/** "123456" as "123 456" and "12345678" as "1234 5678", as authenticator apps show codes. */
export function groupedCode(code: string): string {
  if (code.length < 6) return code;
  const half = Math.ceil(code.length / 2);
  return `${code.slice(0, half)} ${code.slice(half)}`;
}
