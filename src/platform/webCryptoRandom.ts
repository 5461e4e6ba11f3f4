const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

type WebCrypto = {
  randomUUID?: () => string;
  getRandomValues?: (a: Uint8Array) => Uint8Array;
};

const webCrypto = () => (globalThis as { crypto?: WebCrypto }).crypto;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID_RE.test(value);
}

/** A UUID version 4 from the engine's Web Crypto, lower case; throws when it has none. */
export function webRandomUUID(): string {
  const fromWeb = webCrypto()?.randomUUID?.();
  if (isUuid(fromWeb)) return fromWeb.toLowerCase();
  throw new Error('random_uuid_unavailable');
}

/** `count` bytes from the engine's Web Crypto; throws when it has none, never a weak source. */
export function webRandomBytes(count: number): Uint8Array {
  const source = webCrypto();
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('secure_random_unavailable');
  }
  return source.getRandomValues(new Uint8Array(count));
}
