/*
 * Runs the hook on real timers with a clock passed in by the test, so the expected codes do not
 * depend on the time of the run. The results arrive asynchronously, which is why most checks wait
 * for them. The last table covers the grouping of digits, which needs no hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { groupedCode, useLiveTotp, type TotpSettings } from './useLiveTotp';

// RFC 6238's test key, "12345678901234567890", in base32.
const RFC_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const settings: TotpSettings = { secret: RFC_SECRET, period: 30, digits: 8, algorithm: 'SHA1' };

describe('the live one-time code', () => {
  test.each([
    [59_000, '94287082', 1],
    [1_111_111_109_000, '07081804', 1],
    [1_234_567_890_000, '89005924', 30],
  ])('at %i ms it shows the reference code %s with %i s left', async (time, code, secondsLeft) => {
    // Seconds left are the period minus the time into it: 59 s is 29 s into a 30 s period, leaving
    // 1, while 1,234,567,890 s divides evenly by 30 and leaves the full 30.
    const { result } = await renderHook(() => useLiveTotp(settings, () => time));
    await waitFor(() => expect(result.current).toEqual({ state: 'shown', code, secondsLeft }));
  });

  test('stops reading the clock once it is no longer shown', async () => {
    const now = jest.fn(() => 59_000);
    const { result, unmount } = await renderHook(() => useLiveTotp(settings, now));
    await waitFor(() => expect(result.current.state).toBe('shown'));
    await unmount();
    const calls = now.mock.calls.length;
    // Longer than two ticks of 250 ms, so a timer left running would add calls.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(now.mock.calls.length).toBe(calls);
  });

  test('moves on to the next code when its period ends', async () => {
    let time = 59_000;
    const { result } = await renderHook(() => useLiveTotp(settings, () => time));
    await waitFor(() => expect(result.current).toMatchObject({ code: '94287082' }));
    // The hook is not rendered again here; its running timer picks up the new time.
    await act(async () => {
      time = 60_000;
    });
    // 60 s begins a new period, so the countdown is back at 30 before the code is compared.
    await waitFor(() => expect(result.current).toMatchObject({ secondsLeft: 30 }));
    expect(result.current).not.toMatchObject({ code: '94287082' });
  });

  test('says so instead of showing a code for a secret that is not base32', async () => {
    const { result } = await renderHook(() => useLiveTotp({ ...settings, secret: 'not base32!' }));
    expect(result.current).toEqual({ state: 'unavailable' });
  });

  test.each([
    ['123456', '123 456'],
    ['12345678', '1234 5678'],
    ['1234567', '1234 567'],
    ['1234', '1234'],
  ])('%s is grouped as %s', (code, grouped) => expect(groupedCode(code)).toBe(grouped));
});
