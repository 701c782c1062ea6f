/*
 * Runs the countdowns on a fake clock, each test with its own set of timers and a mock that
 * records the expiries. Where the exact moment matters, the clock stops one millisecond short of
 * the expected end and then takes that last step, so a countdown that ends early or late fails.
 */
import { RESUME_MIN_MS, createDismissTimers } from './dismissTimers';

// The timers pick up Date.now when they are created, so the fake clock must be in place before
// that; it moves Date.now and setTimeout together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dismiss timers', () => {
  test('a countdown expires once, at its time', () => {
    const expired = jest.fn();
    const timers = createDismissTimers(expired);
    timers.start('a', 4000);
    jest.advanceTimersByTime(3999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledWith('a');
    jest.advanceTimersByTime(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  test('a pause keeps the time left; a resume goes on from there', () => {
    const expired = jest.fn();
    const timers = createDismissTimers(expired);
    timers.start('a', 4000);
    jest.advanceTimersByTime(1000);
    timers.pause('a');
    jest.advanceTimersByTime(60_000);
    expect(expired).not.toHaveBeenCalled();
    timers.resume('a');
    jest.advanceTimersByTime(2999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  test('after a pause near the end it still waits a moment before expiring', () => {
    const expired = jest.fn();
    const timers = createDismissTimers(expired);
    timers.start('a', 4000);
    jest.advanceTimersByTime(3900);
    timers.pause('a');
    timers.resume('a');
    // Of 4000 ms, 3900 are gone, so the pause leaves 100; the resume raises that to RESUME_MIN_MS,
    // 1500.
    jest.advanceTimersByTime(RESUME_MIN_MS - 1);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  test('a cleared countdown never expires, and each id runs by itself', () => {
    const expired = jest.fn();
    const timers = createDismissTimers(expired);
    timers.start('a', 1000);
    timers.start('b', 2000);
    timers.clear('a');
    jest.advanceTimersByTime(5000);
    expect(expired.mock.calls).toEqual([['b']]);
  });
});
