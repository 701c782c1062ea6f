// Launches the Chromium found on PATH (or in CHROMIUM_PATH) for tests, benchmarks and tools.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

// This machine's closed network refuses the browser's own background calls.
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

export function launchChromium(options: LaunchOptions & { extraArgs?: string[] } = {}): Promise<Browser> {
  const { extraArgs = [], ...rest } = options;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ...rest,
    args: [...QUIET_FLAGS, ...extraArgs, ...(rest.args ?? [])],
  });
}
