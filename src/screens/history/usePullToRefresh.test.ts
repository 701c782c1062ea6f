/*
 * Drives the hook through scripted touch and scroll events and checks when a drag refreshes, when
 * it only springs back and when it pulls nothing at all. Each table row is a list of steps that
 * `gesture` replays in order against one rendered hook, with `touch` and `scrolledTo` building
 * just the event fields the hook reads. The outcome then compares the number of refreshes, whether
 * the spinner moved, and that it came to rest at 0.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PULL_MAX, PULL_THRESHOLD, usePullToRefresh } from './usePullToRefresh';

const touch = (x: number, y: number, fingers = 1) =>
  ({
    nativeEvent: { touches: Array.from({ length: fingers }, () => ({ pageX: x, pageY: y })) },
  }) as unknown as GestureResponderEvent;
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

type Step = ['scroll', number] | ['start' | 'move', number, number, number?] | ['end'];

/**
 * The handlers are read from `result.current` anew in each step, and each step is awaited in its
 * own `act`, so the state it sets is rendered before `pull` is read.
 */
async function gesture(steps: Step[]) {
  const onRefresh = jest.fn();
  const { result } = await renderHook(() => usePullToRefresh(onRefresh, true));
  let deepest = 0;
  for (const step of steps) {
    await act(async () => {
      const { onScroll, touchHandlers } = result.current;
      if (step[0] === 'scroll') onScroll(scrolledTo(step[1]));
      if (step[0] === 'start') touchHandlers.onTouchStart?.(touch(step[1], step[2], step[3]));
      if (step[0] === 'move') touchHandlers.onTouchMove?.(touch(step[1], step[2], step[3]));
      if (step[0] === 'end') touchHandlers.onTouchEnd?.();
    });
    // Sampled after every step because the release resets `pull` to 0; the final value alone could
    // not tell a pull from no pull.
    deepest = Math.max(deepest, result.current.pull);
  }
  return { refreshed: onRefresh.mock.calls.length, deepest, after: result.current.pull };
}

/**
 * The drag covers three times the threshold; halved by the hook's resistance it is still 1.5 times
 * the threshold before the cap, enough to refresh.
 */
const far = 100 + (PULL_THRESHOLD / 0.5) * 1.5;

describe('usePullToRefresh', () => {
  test.each<[string, Step[], number, boolean]>([
    ['a long pull down from the top refreshes', [['start', 100, 100], ['move', 100, far], ['end']], 1, true],
    [
      'a short pull springs back without refreshing',
      [['start', 100, 100], ['move', 100, 120], ['end']],
      0,
      true,
    ],
    [
      'a sideways swipe (the tabs pager) never pulls',
      [['start', 100, 100], ['move', 220, 130], ['move', 220, far], ['end']],
      0,
      false,
    ],
    [
      'a pull that starts below the top of the list scrolls it instead',
      [['scroll', 300], ['start', 100, 100], ['move', 100, far], ['end']],
      0,
      false,
    ],
    ['two fingers do not pull', [['start', 100, 100, 2], ['move', 100, far, 2], ['end']], 0, false],
    [
      'back at the top, a pull works again',
      [['scroll', 300], ['scroll', 0], ['start', 100, 100], ['move', 100, far], ['end']],
      1,
      true,
    ],
  ])('%s', async (_, steps, refreshed, pulls) => {
    const outcome = await gesture(steps);
    expect(outcome.refreshed).toBe(refreshed);
    expect(outcome.deepest > 0).toBe(pulls);
    expect(outcome.deepest).toBeLessThanOrEqual(PULL_MAX);
    expect(outcome.after).toBe(0);
  });

  test('without a platform need there are no touch handlers', async () => {
    const { result } = await renderHook(() => usePullToRefresh(jest.fn(), false));
    expect(result.current.touchHandlers).toEqual({});
  });
});
