import type { HmacAlgorithm, HmacService } from './types';

const HASH_NAMES: Record<HmacAlgorithm, string> = { SHA1: 'SHA-1', SHA256: 'SHA-256', SHA512: 'SHA-512' };

// Web Crypto exists only in secure contexts (https, localhost); elsewhere `subtle` is undefined.
const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

// Copies into a buffer of its own: Web Crypto takes an ArrayBuffer view, not a shared one.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

export const hmac: HmacService = {
  isAvailable: () => typeof subtle()?.sign === 'function',
  async sign(algorithm, key, message) {
    const crypto = subtle();
    if (!crypto) throw new Error('This page cannot compute codes: Web Crypto needs a secure page.');
    const imported = await crypto.importKey(
      'raw',
      own(key),
      { name: 'HMAC', hash: HASH_NAMES[algorithm] },
      false,
      ['sign'],
    );
    return new Uint8Array(await crypto.sign('HMAC', imported, own(message)));
  },
};
