import type { BackHost, KeyLike } from './backHandler';

/** A stand-in window for tests: a history stack and the two events the guard listens to. */
export function createFakeHost() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners: { popstate: ((event: KeyLike) => void)[]; keydown: ((event: KeyLike) => void)[] } = {
    popstate: [],
    keydown: [],
  };
  const pop = () => {
    if (index === 0) return;
    index -= 1;
    listeners.popstate.forEach((listener) => listener({}));
  };

  const host: BackHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      // A script's history.back() reports its popstate later, as browsers do.
      back() {
        queueMicrotask(pop);
      },
    },
    addEventListener(type, listener) {
      listeners[type].push(listener);
    },
  };

  return {
    host,
    /** How many entries lie at and below the current one. */
    depth: () => index + 1,
    /** The user presses the browser's Back button. */
    pressBack: pop,
    /** The user presses a key; returns whether something took it. */
    pressKey(key: string, extra: Partial<KeyLike> = {}): boolean {
      let taken = false;
      const event: KeyLike = { key, ...extra, preventDefault: () => (taken = true) };
      listeners.keydown.forEach((listener) => listener(event));
      return taken;
    },
  };
}

/**
 * Stands in for the module `./backHandler` in component tests:
 * `jest.mock('<path>/backHandler/backHandler', () => jest.requireActual('<path>/backHandler/testing').fakeBackHandlerModule())`.
 */
export function fakeBackHandlerModule() {
  // The real guard, although the module that holds it is the one being replaced.
  const { createBackGuard } = jest.requireActual<typeof import('./backHandler')>('./backHandler.web');
  const fake = createFakeHost();
  return { backHandler: createBackGuard(() => fake.host), fake };
}

export type FakeBackHandlerModule = ReturnType<typeof fakeBackHandlerModule>;
