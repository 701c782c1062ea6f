// Benchmarks run under tsx, which knows nothing of platform file names. Metro and Jest pick
// `name.web.ts` over the plain `name.ts` (the non-web stub); this hook does the same, after a
// Node variant `name.node.ts` where there is one, as Jest does.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;

const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWithWeb(this: unknown, request: string, ...rest: unknown[]) {
  const parent = (rest[0] as { filename?: string } | undefined)?.filename ?? '';
  const ours = (request.startsWith('.') || request.startsWith('@/')) && !parent.includes('/node_modules/');
  if (ours) {
    for (const suffix of ['.node', '.web']) {
      try {
        return resolve.call(this, `${request}${suffix}`, ...rest);
      } catch {
        // No such variant: try the next.
      }
    }
  }
  return resolve.call(this, request, ...rest);
};
