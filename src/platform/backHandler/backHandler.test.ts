/*
 * Drives a back guard against a fake window, checking how deep the history is and which holder
 * hears Back or Escape. The fake reports a user's Back at once but a script's history.back() only
 * in a microtask, so the depth after a last release is read once that pop has landed. Each test
 * builds its own guard and window, so no holder or entry carries over.
 */
import { createBackGuard } from './backHandler';
import { createFakeHost } from './testing';

/**
 * A zero timer fires after the queued microtasks, so the fake's delayed pop and the guard's answer
 * to it are done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const fake = createFakeHost();
  return { fake, guard: createBackGuard(() => fake.host) };
}

describe('back guard', () => {
  test('Back goes to the holder and stays on the page; letting go removes the extra entry', async () => {
    const { fake, guard } = setUp();
    const onBack = jest.fn();
    const release = guard.subscribe(onBack);
    // The page's own entry plus the guard's one.
    expect(fake.depth()).toBe(2);

    fake.pressBack();
    fake.pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    // Each press drops the depth to 1, and the guard pushes its entry again before telling the
    // holder, so it ends at 2.
    expect(fake.depth()).toBe(2);

    release();
    await settle();
    expect(fake.depth()).toBe(1);
  });

  test('a navigation waits while our entry is being taken off, and goes once it is', async () => {
    const { fake, guard } = setUp();
    const release = guard.subscribe(jest.fn());
    release();
    let settled = false;
    void guard.settled().then(() => (settled = true));
    expect(settled).toBe(false);
    await settle();
    expect(settled).toBe(true);
    expect(fake.depth()).toBe(1);
  });

  test('only the latest holder is told; the earlier one gets it back when the latest lets go', async () => {
    const { fake, guard } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    guard.subscribe(first);
    const releaseSecond = guard.subscribe(second);
    // Holders share a single guard entry, so a second one leaves the depth at 2.
    expect(fake.depth()).toBe(2);

    fake.pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // The first holder remains, so this release pops nothing and needs no wait.
    releaseSecond();
    fake.pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(fake.depth()).toBe(2);
  });

  test('a holder that comes while our own pop is on its way keeps the page guarded', async () => {
    const { fake, guard } = setUp();
    // Subscribed and released at once: the pop is queued but not yet reported. The next subscribe
    // therefore pushes nothing itself; the popstate that ends the removal does, bringing the depth
    // from 1 back to 2.
    guard.subscribe(jest.fn())();
    const onBack = jest.fn();
    guard.subscribe(onBack);
    await settle();
    expect(fake.depth()).toBe(2);
    fake.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with no holder Back is left to the browser', async () => {
    const { fake, guard } = setUp();
    const onBack = jest.fn();
    guard.subscribe(onBack)();
    await settle();
    // The guard entry is gone by now, so this push makes the depth 2 and Back returns it to 1 with
    // nothing pushed again.
    fake.host.history.pushState({ page: 'other' }, '');
    fake.pressBack();
    expect(fake.depth()).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  test('a release after something pushed its own entry on top leaves that entry alone', async () => {
    const { fake, guard } = setUp();
    const release = guard.subscribe(jest.fn());
    // The top state now lacks the guard's key, so the release must not call back(), which would
    // take off this entry instead.
    fake.host.history.pushState({ other: true }, '');
    release();
    await settle();
    expect(fake.host.history.state).toEqual({ other: true });
  });

  // "Taken" means preventDefault was called. A held Escape is still taken but tells the holder
  // nothing more, while one that belongs to text composition is left alone.
  test.each([
    ['Escape', {}, true, 1],
    ['Escape', { repeat: true }, true, 0],
    ['Escape', { isComposing: true }, false, 0],
    ['Enter', {}, false, 0],
  ])('key %s %j: taken %s, holder told %i times', (key, extra, taken, calls) => {
    const { fake, guard } = setUp();
    const onBack = jest.fn();
    guard.subscribe(onBack);
    expect(fake.pressKey(key, extra)).toBe(taken);
    expect(onBack).toHaveBeenCalledTimes(calls);
  });

  test('Escape with no holder is not taken', () => {
    const { fake, guard } = setUp();
    guard.subscribe(jest.fn())();
    expect(fake.pressKey('Escape')).toBe(false);
  });

  test('a window without a history takes holders and does nothing, instead of failing', () => {
    // An empty object fails the host check, so the guard attaches no listeners and settled() gives
    // its initial, already resolved promise.
    const guard = createBackGuard(() => ({}));
    const release = guard.subscribe(jest.fn());
    expect(() => release()).not.toThrow();
    return expect(guard.settled()).resolves.toBeUndefined();
  });
});
