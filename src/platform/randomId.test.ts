/*
 * Checks that ids and random bytes come out well formed and distinct, and that having no usable
 * source ends in an error. Both functions try expo-crypto first and globalThis.crypto second, so a
 * failure shows only when neither gives a valid answer. What a test replaces on these shared
 * objects it puts back in a finally block.
 */
import * as Crypto from 'expo-crypto';

import { randomUUID, secureRandomBytes } from './randomId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID', () => {
  // The native module answers nothing under Jest, so this exercises the Web Crypto fallback.
  it('gives distinct version 4 UUIDs without the native module', () => {
    const a = randomUUID();
    const b = randomUUID();
    expect(a).toMatch(UUID_V4);
    expect(b).toMatch(UUID_V4);
    expect(a).not.toBe(b);
  });

  it('fails loudly rather than inventing weak ids when no source exists', () => {
    // A malformed answer counts as no source: isUuid turns it down, and webRandomUUID throws
    // instead of passing it on.
    const spy = jest
      .spyOn(globalThis.crypto, 'randomUUID')
      .mockReturnValue('not-a-uuid' as ReturnType<Crypto['randomUUID']>);
    try {
      expect(() => randomUUID()).toThrow('random_uuid_unavailable');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('secureRandomBytes', () => {
  it('gives the count of bytes asked for, different each time', () => {
    const a = secureRandomBytes(32);
    const b = secureRandomBytes(32);
    expect(a).toBeInstanceOf(Uint8Array);
    expect(a).toHaveLength(32);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });

  it('throws rather than falling back to a weak source', () => {
    const native = jest.spyOn(Crypto, 'getRandomBytes').mockImplementation(() => {
      throw new Error('no native module');
    });
    const webCrypto = globalThis.crypto;
    // webRandomBytes reads globalThis.crypto on each call, so undefined makes it throw;
    // configurable lets the finally block define it again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => secureRandomBytes(32)).toThrow('secure_random_unavailable');
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: webCrypto, configurable: true });
      native.mockRestore();
    }
  });
});
