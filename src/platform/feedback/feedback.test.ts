/*
 * Checks that `listenUntilStarted` keeps trying to start sound until an attempt succeeds, and only
 * then removes its listeners. A fake target stores listeners by event type, fires them on demand
 * and counts those left, so no browser or audio is needed.
 */
import { listenUntilStarted, type GestureTarget } from './feedback';

function fakeTarget() {
  const listeners = new Map<string, Set<() => void>>();
  const target: GestureTarget = {
    addEventListener: jest.fn((type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    }),
    removeEventListener: jest.fn((type: string, listener: () => void) =>
      listeners.get(type)?.delete(listener),
    ),
  };
  const fire = async (type: string) => {
    for (const listener of [...(listeners.get(type) ?? [])]) listener();
    // The listeners come off in a promise callback after `start` resolves; waiting for
    // `setImmediate` lets that run before the test counts.
    await new Promise((resolve) => setImmediate(resolve));
  };
  const count = () => [...listeners.values()].reduce((total, set) => total + set.size, 0);
  return { target, fire, count };
}

describe('listenUntilStarted', () => {
  test('listens to taps, touches and keys without blocking scrolling', () => {
    const { target } = fakeTarget();
    listenUntilStarted(target, async () => false);
    expect(
      jest.mocked(target.addEventListener).mock.calls.map(([type, , options]) => [type, options]),
    ).toEqual(
      ['pointerup', 'touchend', 'click', 'keydown'].map((type) => [type, { capture: true, passive: true }]),
    );
  });

  test('tries at every gesture until sound runs, then stops listening', async () => {
    const { target, fire, count } = fakeTarget();
    const answers = [false, false, true];
    // The touch and the key press get false, the click gets true; a fourth call would also get
    // true, but must not happen.
    const start = jest.fn(async () => answers.shift() ?? true);
    listenUntilStarted(target, start);
    await fire('touchend');
    await fire('keydown');
    // Four remain, one for each event type, as both attempts so far failed.
    expect(count()).toBe(4);
    await fire('click');
    expect(start).toHaveBeenCalledTimes(3);
    expect(count()).toBe(0);
    // With the listeners gone this reaches nobody, so the count of starts stays at three.
    await fire('pointerup');
    expect(start).toHaveBeenCalledTimes(3);
  });

  test('a failed start keeps the listeners for the next gesture', async () => {
    const { target, fire, count } = fakeTarget();
    listenUntilStarted(target, async () => false);
    await fire('pointerup');
    expect(count()).toBe(4);
  });
});
