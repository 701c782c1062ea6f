// Records every request a browser context makes, pages and workers alike.
import type { BrowserContext } from 'playwright-core';

export interface RequestLog {
  all: string[];
  /** Requests to any host other than the app's own (blob: and data: stay on the device). */
  foreign(): string[];
}

export function recordRequests(context: BrowserContext, ownOrigin: string): RequestLog {
  const all: string[] = [];
  context.on('request', (request) => all.push(request.url()));
  return {
    all,
    foreign: () =>
      all.filter((url) => {
        if (url.startsWith('blob:') || url.startsWith('data:')) return false;
        try {
          return new URL(url).origin !== ownOrigin;
        } catch {
          return true;
        }
      }),
  };
}
