/*
 * Checks how the session manager finds or makes the support secret over an in-memory secure store.
 * `setup` counts the backend's reads and writes and mocks the random source, so tests can assert
 * side effects as well as answers. Failures are switched on after setup through `secure.failing`
 * and `random`, and `secure.data` shows what the store holds at the end.
 */
import { SECURE_KEYS, SecureStorage } from '@/storage';
import { memorySecureBackend } from '@/storage/testing';

import { SupportSessionManager } from './SupportSessionManager';

const KEY = SECURE_KEYS.supportSession;
/**
 * Two characters repeated 32 times give the 64 lowercase hex digits of a well-formed secret.
 */
const SECRET = '0f'.repeat(32);

/** A manager over an in-memory store that counts its reads and writes. */
function setup(stored?: string, randomBytes?: (count: number) => Uint8Array) {
  const secure = memorySecureBackend(stored === undefined ? {} : { [KEY]: stored });
  const counts = { reads: 0, writes: 0 };
  const storage = new SecureStorage({
    getItem: (key) => {
      counts.reads += 1;
      return secure.backend.getItem(key);
    },
    setItem: (key, value) => {
      counts.writes += 1;
      return secure.backend.setItem(key, value);
    },
    deleteItem: (key) => secure.backend.deleteItem(key),
  });
  // By default byte i has the value i, which makes the generated secret predictable.
  const random = jest.fn(
    randomBytes ?? ((count: number) => Uint8Array.from({ length: count }, (_, i) => i)),
  );
  return {
    manager: new SupportSessionManager({ storage, randomBytes: random }),
    secure,
    counts,
    random,
  };
}

describe('SupportSessionManager', () => {
  it('makes a 64-character lowercase hex secret on first need and answers it ever after', async () => {
    const { manager, secure, random } = setup();
    const first = await manager.getOrCreate();
    // Bytes 0..31, two digits each with the leading zero kept.
    const expected = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join('');
    expect(first).toEqual({ status: 'ready', secret: expected });
    expect(secure.data.get(KEY)).toBe(expected);
    // This answer comes from the store, which is why the random source still stands at one call
    // below.
    expect(await manager.getOrCreate()).toEqual(first);
    expect(random).toHaveBeenCalledTimes(1);
    expect(random).toHaveBeenCalledWith(32);
  });

  it('answers a well-formed stored secret without making a new one', async () => {
    const { manager, random } = setup(SECRET);
    expect(await manager.getOrCreate()).toEqual({ status: 'ready', secret: SECRET });
    expect(random).not.toHaveBeenCalled();
  });

  // Each value breaks the form in one way. The last drops a digit and adds "g", so its length is
  // still 64 and the alphabet alone is wrong.
  it.each([
    ['upper case', 'AB'.repeat(32)],
    ['63 characters', SECRET.slice(1)],
    ['65 characters', `${SECRET}a`],
    ['a non-hex letter', `${SECRET.slice(1)}g`],
  ])('leaves a stored value of %s untouched and is unavailable', async (_, value) => {
    const { manager, secure, counts } = setup(value);
    expect(await manager.getOrCreate()).toEqual({ status: 'unavailable' });
    expect(secure.data.get(KEY)).toBe(value);
    expect(counts.writes).toBe(0);
  });

  // Each row breaks one dependency after the manager is built. The short source covers a result
  // that does not throw: 31 bytes would give 62 digits, a value the next read would refuse.
  it.each([
    [
      'an unreadable store',
      (s: ReturnType<typeof setup>) => {
        s.secure.failing.get = true;
      },
    ],
    [
      'a refused write',
      (s: ReturnType<typeof setup>) => {
        s.secure.failing.set = true;
      },
    ],
    [
      'a random source that throws',
      (s: ReturnType<typeof setup>) =>
        s.random.mockImplementation(() => {
          throw new Error('no entropy');
        }),
    ],
    [
      'a random source that gives 31 bytes',
      (s: ReturnType<typeof setup>) => s.random.mockImplementation(() => new Uint8Array(31)),
    ],
  ])('ends in "unavailable" on %s, storing nothing', async (_, breakIt) => {
    const s = setup();
    breakIt(s);
    expect(await s.manager.getOrCreate()).toEqual({ status: 'unavailable' });
    expect(s.secure.data.has(KEY)).toBe(false);
  });

  it('shares one resolution between callers: one read and one write', async () => {
    const { manager, counts } = setup();
    // Both calls are made before either can finish, so the second meets the first one's run still
    // in flight.
    const [a, b] = await Promise.all([manager.getOrCreate(), manager.getOrCreate()]);
    // The same object, not just an equal one: both callers waited on one promise.
    expect(a).toBe(b);
    expect(counts).toEqual({ reads: 1, writes: 1 });
    // Settled: the next caller reads the store again, and finds the secret.
    expect(await manager.getOrCreate()).toEqual(a);
    expect(counts).toEqual({ reads: 2, writes: 1 });
  });
});
