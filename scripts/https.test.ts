/** @jest-environment node */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:https';
import type { NetworkInterfaceInfo } from 'node:os';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { certificateFor, isReusable, lanAddresses } from './https';
import { startServer } from './server';

/**
 * Only the address, family and internal flag matter to lanAddresses; the rest fills up the type.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

test('the LAN addresses are the outward IPv4 ones', () => {
  expect(
    lanAddresses({
      lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
      wlan0: [entry('192.168.1.20', 'IPv4', false), entry('fe80::1', 'IPv6', false)],
      eth0: [entry('10.0.0.5', 'IPv4', false)],
      down: undefined,
    }),
  ).toEqual(['192.168.1.20', '10.0.0.5']);
});

/**
 * A fixed time keeps the rows independent of the day the tests run: days(3) is 2027-01-13, inside
 * the seven days before the end in which a certificate is renewed, and days(200) is far outside.
 */
const NOW = new Date('2027-01-10T12:00:00Z');
const days = (count: number) => new Date(NOW.getTime() + count * 86400000).toISOString();

// Each refused row with a certificate differs from the accepted one in a single point, so a
// failure shows which condition broke. 'soon' parses to NaN.
test.each([
  ['nothing stored', false, undefined],
  [
    'a certificate for these hosts, months to go',
    true,
    { hosts: ['localhost', '10.0.0.5'], notAfter: days(200) },
  ],
  ['one ending within a week', false, { hosts: ['localhost', '10.0.0.5'], notAfter: days(3) }],
  ['one without the new address', false, { hosts: ['localhost'], notAfter: days(200) }],
  ['one with an unreadable end', false, { hosts: ['localhost', '10.0.0.5'], notAfter: 'soon' }],
])('%s: reusable %p', (_, reusable, info) => {
  expect(isReusable(info, ['localhost', '10.0.0.5'], NOW)).toBe(reusable);
});

describe('the certificate', () => {
  const dir = mkdtempSync(join(tmpdir(), 'certs-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('is made once, reused at the next start, and made anew for a new address', async () => {
    const first = await certificateFor(['10.0.0.5'], dir);
    const again = await certificateFor(['10.0.0.5'], dir);
    expect([first.created, again.created]).toEqual([true, false]);
    expect(again.cert).toBe(first.cert);
    const moved = await certificateFor(['10.0.0.6'], dir);
    expect(moved.created).toBe(true);
    expect(moved.cert).not.toBe(first.cert);
  });

  test('starts a day before it is made, for a phone whose clock runs a little behind, and lasts a year', async () => {
    const made = new Date('2027-01-10T12:00:00Z');
    // A folder of its own, because isReusable looks only at the end date: in the shared folder
    // this certificate could be handed to the HTTPS test before its start date.
    const { cert } = await certificateFor(['10.0.0.9'], mkdtempSync(join(dir, 'dated-')), made);
    const certificate = new X509Certificate(cert);
    expect(new Date(certificate.validFrom).toISOString()).toBe('2027-01-09T12:00:00.000Z');
    expect(new Date(certificate.validTo).toISOString()).toBe('2028-01-10T12:00:00.000Z');
  });

  test('serves HTTPS that a client trusting it accepts for 127.0.0.1', async () => {
    const root = mkdtempSync(join(tmpdir(), 'site-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><meta charset="utf-8" /><title>t</title>');
    const tls = await certificateFor([], dir);
    const server = await startServer({ root, tls });
    try {
      expect(server.url.startsWith('https://')).toBe(true);
      const status = await new Promise<number | undefined>((resolve, reject) => {
        // The self-signed certificate is its own root, so giving it as `ca` makes the client
        // accept it with normal checking left on. `agent: false` keeps the connection out of the
        // shared agent.
        get(`${server.url}/`, { ca: tls.cert, agent: false }, (response) => {
          // The body has to be drained even though only the status counts, or the response would
          // never end.
          response.resume();
          resolve(response.statusCode);
        }).on('error', reject);
      });
      expect(status).toBe(200);
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
