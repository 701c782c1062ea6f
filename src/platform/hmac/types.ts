/** The hash functions a one-time password may name. */
export type HmacAlgorithm = 'SHA1' | 'SHA256' | 'SHA512';

/** The platform's keyed hash: HMAC of `message` under `key`. */
export interface HmacService {
  /** Whether the platform can compute it at all. */
  isAvailable(): boolean;
  sign(algorithm: HmacAlgorithm, key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
}
