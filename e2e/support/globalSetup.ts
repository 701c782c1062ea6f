import { startServer, type RunningServer } from '../../scripts/server';

declare global {
  var __E2E_SERVER__: RunningServer | undefined;
}

/** Serves dist/ once for every browser test file; workers read the address from the environment. */
export default async function globalSetup(): Promise<void> {
  const running = await startServer({ port: 0 });
  globalThis.__E2E_SERVER__ = running;
  process.env.E2E_BASE_URL = running.url;
}
