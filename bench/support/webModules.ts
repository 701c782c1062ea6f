// Benchmarks run under tsx, which knows nothing of platform file names. Metro and Jest pick
// `name.web.ts` for the web build; this hook does the same when a plain `./name` is missing.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;

const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWithWeb(this: unknown, request: string, ...rest: unknown[]) {
  try {
    return resolve.call(this, request, ...rest);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    return resolve.call(this, `${request}.web`, ...rest);
  }
};
