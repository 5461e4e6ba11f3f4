import * as Crypto from 'expo-crypto';

import { isUuid, webRandomBytes, webRandomUUID } from './webCryptoRandom';

/**
 * A random UUID version 4 in its 36-character form with dashes. Prefers the
 * native module; falls back to the engine's Web Crypto where the module is
 * missing (tests). Throws only when neither source exists.
 */
export function randomUUID(): string {
  try {
    const native = Crypto.randomUUID();
    if (isUuid(native)) return native.toLowerCase();
  } catch {
    // fall through to Web Crypto
  }
  return webRandomUUID();
}

/**
 * `count` bytes from the platform's secure random source. Throws when no
 * secure source exists: a caller must never fall back to a weak one.
 */
export function secureRandomBytes(count: number): Uint8Array {
  try {
    const native = Crypto.getRandomBytes(count);
    if (native instanceof Uint8Array && native.length === count) return native;
  } catch {
    // fall through to Web Crypto
  }
  return webRandomBytes(count);
}
