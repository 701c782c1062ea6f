/*
 * Checks that each service folder beside this test has a stub that matches its web implementation
 * and fails in the agreed way when called. The folder list is read from disk as the module loads,
 * so a new folder is covered without touching the test. For each service, `fileOf` finds the two
 * source files, `operations` collects what can be called in the stub, and `outcomeOf` calls it and
 * sorts what happened.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { NotAvailableError } from './notAvailable';

// Every folder here is one platform service: its web implementation `<service>.web.ts(x)` and
// the stub `<service>.ts(x)` that a native bundle resolves instead.
const SERVICES = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

type Exports = Record<string, unknown>;

/**
 * Tries both extensions and insists on one match: service "share" with suffix ".web" gives
 * share.web.ts or share.web.tsx. Finding neither or both throws, which the first test of each
 * service turns into a failure.
 */
function fileOf(service: string, suffix: string): string {
  const found = ['.ts', '.tsx']
    .map((extension) => join(__dirname, service, `${service}${suffix}${extension}`))
    .filter(existsSync);
  if (found.length !== 1)
    throw new Error(`${service}: expected one ${service}${suffix}.ts(x), found ${found.length}`);
  return found[0];
}

/** The callable parts of a module: its functions, and the functions of the objects it exports. */
type Operation = (...args: unknown[]) => unknown;

function operations(module: Exports): [string, Operation][] {
  return Object.entries(module).flatMap(([name, value]): [string, Operation][] => {
    // An exported function is listed under its own name, a function inside an exported object as
    // "splash.hide". The search goes one level deep and sees an object's own enumerable members,
    // not those of a class prototype.
    if (typeof value === 'function') return [[name, value as Operation]];
    if (typeof value !== 'object' || value === null) return [];
    return Object.entries(value)
      .filter(([, member]) => typeof member === 'function')
      .map(([member, fn]): [string, Operation] => [`${name}.${member}`, fn as Operation]);
  });
}

/** What a call does: throws, rejects, or answers. */
async function outcomeOf(
  operation: Operation,
): Promise<{ failed: 'threw' | 'rejected' | false; error?: unknown; answer?: unknown }> {
  let answer: unknown;
  try {
    // Called without arguments, so a stub has to fail before it reads any; a TypeError from a
    // missing argument would not pass as NotAvailableError.
    answer = operation();
  } catch (error) {
    return { failed: 'threw', error };
  }
  if (!(answer instanceof Promise)) return { failed: false, answer };
  return answer.then(
    () => ({ failed: false }),
    (error: unknown) => ({ failed: 'rejected', error }),
  );
}

test('the platform folder holds services', () => {
  expect(SERVICES).toEqual(expect.arrayContaining(['camera', 'clipboard', 'files']));
});

describe.each(SERVICES)('the %s service', (service) => {
  test('has its types, web implementation, stub and index', () => {
    expect(existsSync(join(__dirname, service, 'types.ts'))).toBe(true);
    expect(existsSync(join(__dirname, service, 'index.ts'))).toBe(true);
    expect(() => fileOf(service, '.web')).not.toThrow();
    expect(() => fileOf(service, '')).not.toThrow();
  });

  test('its stub exports the names of its web implementation, constants of the same kind', () => {
    const web = jest.requireActual<Exports>(fileOf(service, '.web'));
    const stub = jest.requireActual<Exports>(fileOf(service, ''));
    expect(Object.keys(stub).sort()).toEqual(Object.keys(web).sort());
    // The name is compared along with the kind so that a failure message says which export
    // differs.
    for (const name of Object.keys(web)) expect([name, typeof stub[name]]).toEqual([name, typeof web[name]]);
  });

  test('every operation of its stub fails as not available on this platform', async () => {
    const stub = jest.requireActual<Exports>(fileOf(service, ''));
    const calls = operations(stub);
    // A stub with nothing to call would otherwise pass, since the loop below would not run.
    expect(calls.length).toBeGreaterThan(0);
    for (const [name, operation] of calls) {
      const { failed, error, answer } = await outcomeOf(operation);
      // A question whether the platform can do something may answer no at once instead of failing.
      if (/\.(is|can)[A-Z]\w*$/.test(name) && answer === false) continue;
      expect([name, failed]).toEqual([name, expect.stringMatching(/^(threw|rejected)$/)]);
      expect(error).toBeInstanceOf(NotAvailableError);
      expect([name, (error as Error).message]).toEqual([
        name,
        expect.stringMatching(/^[A-Z].* is not available on this platform\.$/),
      ]);
    }
  });
});
