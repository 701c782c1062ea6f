/** The platform's cryptographic random source. */
export interface SecureRandom {
  /** Fails at start-up, not later, when the platform has no secure source. */
  prepare(): void;
  randomBytes(count: number): Uint8Array;
}
