// The HTTPS mode of the server: a self-signed certificate made at first start and kept in a
// git-ignored folder, and the LAN addresses a phone on the same network can open.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { NetworkInterfaceInfo } from 'node:os';
import { join, resolve } from 'node:path';
import { generate } from 'selfsigned';

export const CERT_DIR = resolve(__dirname, '..', '.certs');

const DAY_MS = 24 * 60 * 60 * 1000;
const VALID_DAYS = 365;
// A phone whose clock runs a little behind would see a certificate from "now" as not yet valid.
const BACKDATE_MS = DAY_MS;
// A certificate this close to its end is made anew rather than failing in the middle of a session.
const RENEW_BEFORE_MS = 7 * DAY_MS;

/** The IPv4 addresses of this machine on its networks (loopback left out). */
export function lanAddresses(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

export interface CertificateInfo {
  /** The names and addresses the certificate was made for. */
  hosts: string[];
  notAfter: string;
}

export interface Certificate {
  key: string;
  cert: string;
  /** True when it was made by this call, false when a stored one was reused. */
  created: boolean;
}

/** A stored certificate serves while it covers every address asked for and is not about to end. */
export function isReusable(info: CertificateInfo | undefined, hosts: string[], now: Date): boolean {
  if (!info) return false;
  const end = Date.parse(info.notAfter);
  return (
    Number.isFinite(end) &&
    end - now.getTime() > RENEW_BEFORE_MS &&
    hosts.every((host) => info.hosts.includes(host))
  );
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

function readInfo(path: string): CertificateInfo | undefined {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as CertificateInfo;
  } catch {
    return undefined;
  }
}

/** The stored certificate when it still serves `hosts`, else a new one for them (and localhost). */
export async function certificateFor(
  addresses: string[],
  dir = CERT_DIR,
  now = new Date(),
): Promise<Certificate> {
  const hosts = [...new Set(['localhost', '127.0.0.1', ...addresses])];
  const paths = {
    key: join(dir, 'key.pem'),
    cert: join(dir, 'cert.pem'),
    info: join(dir, 'certificate.json'),
  };
  if (existsSync(paths.key) && existsSync(paths.cert) && isReusable(readInfo(paths.info), hosts, now)) {
    return { key: readFileSync(paths.key, 'utf8'), cert: readFileSync(paths.cert, 'utf8'), created: false };
  }
  const notBefore = new Date(now.getTime() - BACKDATE_MS);
  const notAfter = new Date(now.getTime() + VALID_DAYS * DAY_MS);
  const pems = await generate([{ name: 'commonName', value: 'QR Scanner (this computer)' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: notBefore,
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: hosts.map((host) => (IPV4.test(host) ? { type: 7, ip: host } : { type: 2, value: host })),
      },
    ],
  });
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  writeFileSync(paths.key, pems.private, { mode: 0o600 });
  writeFileSync(paths.cert, pems.cert);
  writeFileSync(
    paths.info,
    JSON.stringify({ hosts, notAfter: notAfter.toISOString() } satisfies CertificateInfo, null, 2),
  );
  return { key: pems.private, cert: pems.cert, created: true };
}
