/*
 * Checks how a navigation request becomes calls on the root container: when it runs, in which
 * order, and through which parent routes. The container is replaced by spies and time by fake
 * timers, so the delay is stepped through by hand. A delayed navigation also waits for a promise
 * after its timer, which is why these tests advance time with the async variant, which lets
 * promise callbacks run as well.
 */
import { backHandler } from '@/platform/backHandler';
import { back, navigate, navigationRef, nestedTarget, NAVIGATION_DELAY } from './navigation';

/**
 * Puts spies on the shared `navigationRef` and returns them, so that a test can change readiness
 * midway or read the calls. `canGoBack` answers true, which leaves `isReady` as the only thing
 * that can hold `back` up.
 */
function stubContainer(ready: boolean) {
  return {
    isReady: jest.spyOn(navigationRef, 'isReady').mockReturnValue(ready),
    navigate: jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined),
    dispatch: jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined),
    canGoBack: jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true),
    goBack: jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('navigate', () => {
  // The container is not ready at the request and becomes ready before the timer fires, so a check
  // made at the request would drop the navigation. Nothing has happened after 19 ms; the 20th
  // brings the call.
  test('goes 20 ms after it is asked for, looking for the container only then', async () => {
    const container = stubContainer(false);
    navigate({ page: 'GenerateResult', params: { _id: 'a' } });
    container.isReady.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(NAVIGATION_DELAY - 1);
    expect(container.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(container.navigate).toHaveBeenCalledWith('GenerateResult', { _id: 'a' });
  });

  test('does nothing when the container is not ready when the timer fires', async () => {
    const container = stubContainer(false);
    navigate({ page: 'More' });
    await jest.advanceTimersByTimeAsync(NAVIGATION_DELAY);
    expect(container.navigate).not.toHaveBeenCalled();
  });

  test('quick successive navigations run in the order asked', async () => {
    const container = stubContainer(true);
    navigate({ page: 'GenerateForm', params: { type: 7 } });
    navigate({ page: 'GenerateResult' });
    await jest.advanceTimersByTimeAsync(NAVIGATION_DELAY);
    expect(container.navigate.mock.calls.map(([name]) => name)).toEqual(['GenerateForm', 'GenerateResult']);
  });

  // The timer fires after 20 ms, but `go` hangs on the `settled` promise, so even 100 ms bring no
  // navigation. Advancing by 0 after `finish()` moves no time and only lets the promise callbacks
  // run.
  test('waits until a closed dialog has taken its history entry off', async () => {
    const container = stubContainer(true);
    let finish = () => undefined as void;
    jest.spyOn(backHandler, 'settled').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    navigate({ page: 'GenerateResult' });
    await jest.advanceTimersByTimeAsync(NAVIGATION_DELAY * 5);
    expect(container.navigate).not.toHaveBeenCalled();
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(container.navigate).toHaveBeenCalledWith('GenerateResult', undefined);
  });

  // No time is advanced here: a reset is dispatched at once, even though `timeout` is on by
  // default.
  test('with index set it resets the stack to that one route, without params', () => {
    const container = stubContainer(true);
    navigate({ page: 'GenerateResult', params: { _id: 'a' }, index: true });
    expect(container.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'GenerateResult' }] } }),
    );
    expect(container.navigate).not.toHaveBeenCalled();
  });

  test('timeout off navigates at once', () => {
    const container = stubContainer(true);
    navigate({ page: 'More', timeout: false });
    expect(container.navigate).toHaveBeenCalledWith('TabNavigator', { screen: 'More', params: undefined });
  });

  test('params are checked against the route they go to', () => {
    stubContainer(false);
    // @ts-expect-error The result screen needs the code it shows.
    navigate({ page: 'Result', params: { _id: 'a' } });
    // @ts-expect-error A tab takes no params.
    navigate({ page: 'More', params: { _id: 'a' } });
    // @ts-expect-error No route has this name.
    navigate({ page: 'Settings' });
    // The counterpart without a directive: complete params have to compile.
    navigate({ page: 'Result', params: { result: { rawValue: 'a', content: { type: 7, content: 'a' } } } });
  });

  // The path is built from the inside out. `FavoriteHistory` is wrapped once for
  // `HistoryNavigator` and once more for `TabNavigator`, and the params stay at the innermost
  // level; `Result` is a root route and is not wrapped.
  test.each([
    ['Result', { name: 'Result', params: { x: 1 } }],
    ['Scan', { name: 'TabNavigator', params: { screen: 'Scan', params: { x: 1 } } }],
    [
      'FavoriteHistory',
      {
        name: 'TabNavigator',
        params: { screen: 'HistoryNavigator', params: { screen: 'FavoriteHistory', params: { x: 1 } } },
      },
    ],
  ] as const)('%s is reached through its parents', (page, target) => {
    expect(nestedTarget(page, { x: 1 })).toEqual(target);
  });
});

describe('back', () => {
  test('does nothing without a container', () => {
    const container = stubContainer(false);
    back();
    expect(container.goBack).not.toHaveBeenCalled();
  });

  test('asks the container to go one step back', () => {
    const container = stubContainer(true);
    back();
    expect(container.goBack).toHaveBeenCalledTimes(1);
  });
});
