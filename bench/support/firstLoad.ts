// Bytes a first visit costs: everything the server sends on a cold load of the exported app,
// the service worker's precache included, counted on the server's sockets.
import type { Socket } from 'node:net';

import { untilOfflineReady } from '../../e2e/support/app';
import { launchChromium } from '../../scripts/chromium';
import { startServer } from '../../scripts/server';

/** Bytes sent until the offline cache is complete. */
export async function measureFirstLoad(): Promise<number> {
  const server = await startServer();
  const sockets = new Set<Socket>();
  server.server.on('connection', (socket: Socket) => sockets.add(socket));
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'More' }).waitFor();
    // The worker is activated only once its precache is complete.
    await untilOfflineReady(page);
    await context.close();
    let bytes = 0;
    for (const socket of sockets) bytes += socket.bytesWritten;
    return bytes;
  } finally {
    await browser.close();
    await server.close();
  }
}
