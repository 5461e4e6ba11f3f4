/*
 * Checks the web build's id and byte functions, which go straight to globalThis.crypto with no
 * native module before it.
 */
import { randomUUID, secureRandomBytes } from './randomId.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random ids on the web', () => {
  it('gives distinct lower-case version 4 UUIDs and the bytes asked for', () => {
    // Only the first call gets this upper-case id, which shows that the result is lowered:
    // 0B8D5C1E becomes 0b8d5c1e.
    const upper = jest
      .spyOn(globalThis.crypto, 'randomUUID')
      .mockReturnValueOnce('0B8D5C1E-2F4A-4C6B-9D7E-1A2B3C4D5E6F');
    expect(randomUUID()).toBe('0b8d5c1e-2f4a-4c6b-9d7e-1a2b3c4d5e6f');
    upper.mockRestore();
    expect(randomUUID()).toMatch(UUID_V4);
    expect(randomUUID()).not.toBe(randomUUID());
    const bytes = secureRandomBytes(16);
    expect(bytes).toHaveLength(16);
    expect(Buffer.from(bytes).equals(Buffer.from(secureRandomBytes(16)))).toBe(false);
  });

  it('throws rather than inventing ids or falling back to a weak source', () => {
    const webCrypto = globalThis.crypto;
    // With crypto undefined there is no second source to try, so both functions must throw, each
    // with its own error code.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => randomUUID()).toThrow('random_uuid_unavailable');
      expect(() => secureRandomBytes(8)).toThrow('secure_random_unavailable');
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true });
    }
  });
});
