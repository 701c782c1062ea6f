// HOTP (RFC 4226) and TOTP (RFC 6238) codes. The HMAC comes from the caller, so that the app can
// use Web Crypto and the tests Node's crypto module.
import type { OtpAlgorithm } from './otp';

export type Hmac = (
  algorithm: OtpAlgorithm,
  key: Uint8Array,
  message: Uint8Array,
) => Uint8Array | Promise<Uint8Array>;

/** The eight-byte big-endian counter; exact up to 2^53. */
function counterBytes(counter: number): Uint8Array {
  const bytes = new Uint8Array(8);
  let high = Math.floor(counter / 2 ** 32);
  let low = counter % 2 ** 32;
  for (let index = 7; index >= 4; index -= 1) {
    bytes[index] = low & 0xff;
    low = Math.floor(low / 256);
  }
  for (let index = 3; index >= 0; index -= 1) {
    bytes[index] = high & 0xff;
    high = Math.floor(high / 256);
  }
  return bytes;
}

/** The code for one counter value, with its leading zeros. */
export async function hotp(
  key: Uint8Array,
  counter: number,
  digits: number,
  algorithm: OtpAlgorithm,
  hmac: Hmac,
): Promise<string> {
  if (!Number.isSafeInteger(counter) || counter < 0)
    throw new RangeError('The counter must be a whole number from 0.');
  const mac = await hmac(algorithm, key, counterBytes(counter));
  // Dynamic truncation: the low four bits of the last byte pick where 31 bits are read.
  const offset = mac[mac.length - 1] & 0x0f;
  const binary =
    ((mac[offset] & 0x7f) << 24) | (mac[offset + 1] << 16) | (mac[offset + 2] << 8) | mac[offset + 3];
  return String(binary % 10 ** digits).padStart(digits, '0');
}

export interface TotpCode {
  code: string;
  /** Seconds until the next code. */
  secondsLeft: number;
}

/** The code at a moment (milliseconds since 1970) and how long it stays valid. */
export async function totp(
  key: Uint8Array,
  timeMs: number,
  options: { period: number; digits: number; algorithm: OtpAlgorithm },
  hmac: Hmac,
): Promise<TotpCode> {
  const seconds = Math.floor(timeMs / 1000);
  const step = Math.floor(seconds / options.period);
  const code = await hotp(key, step, options.digits, options.algorithm, hmac);
  return { code, secondsLeft: options.period - (seconds % options.period) };
}
