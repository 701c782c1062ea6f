// Serves the exported web build: `npx tsx scripts/serve.ts [--port N] [--host H] [--https]`.
// With --https it listens on every interface by default, so that a phone on the same network can
// open the app (the camera needs a secure page there), and prints the addresses and a QR code.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import { CERT_DIR, certificateFor, lanAddresses } from './https';
import { DIST_DIR, startServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    console.error('No build found in dist/. Run `npm start` (or `npx expo export -p web`) first.');
    process.exit(1);
  }
  const https = process.argv.includes('--https') || process.env.HTTPS === '1';
  const port = Number(option('port') ?? process.env.PORT ?? (https ? 8443 : 8080));
  const host = option('host') ?? process.env.HOST ?? (https ? '0.0.0.0' : '127.0.0.1');
  if (!https) {
    const running = await startServer({ port, host });
    console.log(`QR Scanner is served at ${running.url}/ (Ctrl+C stops it)`);
    return;
  }
  const addresses = host === '0.0.0.0' ? lanAddresses(networkInterfaces()) : [host];
  const tls = await certificateFor(addresses);
  const running = await startServer({ port, host, tls });
  console.log(
    tls.created
      ? `Made a self-signed certificate in ${CERT_DIR} (kept for the next starts).`
      : `Using the certificate in ${CERT_DIR}.`,
  );
  console.log(`QR Scanner is served at https://localhost:${running.port}/ (Ctrl+C stops it)`);
  const lan = addresses
    .filter((address) => address !== '127.0.0.1')
    .map((address) => `https://${address}:${running.port}/`);
  if (lan.length === 0) {
    console.log('No network address found: connect this computer to the phone’s network.');
    return;
  }
  console.log('On a phone on the same network, open:');
  for (const url of lan) console.log(`  ${url}`);
  console.log('The browser warns about the self-signed certificate once; accept it to go on.');
  console.log(await QRCode.toString(lan[0], { type: 'terminal', small: true }));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
