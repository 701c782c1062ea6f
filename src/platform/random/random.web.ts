/*
 * Draws random bytes from the browser's Web Crypto and throws when that is missing, with no weaker
 * source to fall back on.
 */
import type { SecureRandom } from './types';

function source(): Crypto {
  const crypto = globalThis.crypto;
  if (!crypto || typeof crypto.getRandomValues !== 'function') {
    throw new Error('This browser offers no secure random source.');
  }
  return crypto;
}

export const secureRandom: SecureRandom = {
  prepare() {
    source();
  },
  randomBytes(count) {
    // getRandomValues throws when more than 65536 bytes are asked for at once.
    return source().getRandomValues(new Uint8Array(count));
  },
};
