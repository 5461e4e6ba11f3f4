import * as Crypto from 'expo-crypto';

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_RE.test(value);
}

/**
 * A random UUID version 4 in its 36-character form with dashes. Prefers the
 * native module; falls back to the engine's Web Crypto where the module is
 * missing (tests, some web hosts). Throws only when neither source exists.
 */
export function randomUUID(): string {
  try {
    const native = Crypto.randomUUID();
    if (isUuid(native)) return native.toLowerCase();
  } catch {
    // fall through to Web Crypto
  }
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  const fromWeb = webCrypto?.randomUUID?.();
  if (isUuid(fromWeb)) return fromWeb.toLowerCase();
  throw new Error('random_uuid_unavailable');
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
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof webCrypto?.getRandomValues !== 'function') {
    throw new Error('secure_random_unavailable');
  }
  return webCrypto.getRandomValues(new Uint8Array(count));
}
