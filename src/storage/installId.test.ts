/*
 * Checks which install ids are accepted, where a new one comes from, and how a source loads and
 * remembers it. The first group passes a storage to each ensure call, which takes the place of the
 * source's own; the second gives the storage to the constructor. Unlike the device id, an install
 * id need not be a UUID: 1 to 64 characters of the allowed set will do.
 */
import { InstallIdSource, isValidInstallId, type InstallIdStorage } from './installId';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The value sits in the closure, so read shows what a later get would return after a set.
 */
function storageWith(stored: string | null) {
  let value = stored;
  const storage = {
    get: jest.fn(async () => value),
    set: jest.fn(async (id: string) => {
      value = id;
    }),
  } satisfies InstallIdStorage;
  return { storage, read: () => value };
}

/**
 * A new source for each call, with nothing in memory yet; a reused one would answer with its
 * earlier id and skip the storage under test.
 */
function source() {
  return new InstallIdSource({ storage: storageWith(null).storage, randomUUID: () => UUID });
}

/**
 * 30 + 6 + 28 = 64 characters, the longest length allowed, with the middle six covering a digit
 * and all four punctuation marks.
 */
const SIXTY_FOUR = 'A'.repeat(30) + 'z9._:-' + 'b'.repeat(28);

describe('install id rules', () => {
  it.each<[string, string | null, boolean]>([
    ['exactly 64 allowed characters', SIXTY_FOUR, true],
    ['65 characters', SIXTY_FOUR + 'a', false],
    ['a space', 'abc def', false],
    ['a "/"', 'abc/def', false],
    ['an empty text', '', false],
    ['no stored id', null, false],
    ['a UUID', UUID, true],
  ])('a stored id with %s is kept: %s', async (_label, stored, kept) => {
    expect(isValidInstallId(stored)).toBe(kept);
    const { storage, read } = storageWith(stored);
    const id = await source().ensure(storage);
    if (kept) {
      expect(id).toBe(stored);
      expect(storage.set).not.toHaveBeenCalled();
    } else {
      expect(id).toBe(UUID);
      expect(storage.set).toHaveBeenCalledWith(UUID);
      expect(read()).toBe(UUID);
    }
  });

  it('makes a real UUID v4 by default', async () => {
    const { storage } = storageWith(null);
    const { randomUUID } = jest.requireActual('@/platform/randomId') as {
      randomUUID: () => string;
    };
    // The real generator gives a different id each time, so the test checks its form and not its
    // value.
    await expect(new InstallIdSource({ storage, randomUUID }).ensure()).resolves.toMatch(UUID_RE);
  });

  it.each<[string, () => string]>([
    ['an invalid id', () => 'has space'],
    [
      'a failure',
      () => {
        throw new Error('no entropy');
      },
    ],
  ])('takes a UUID when create gives %s', async (_label, create) => {
    const { storage } = storageWith(null);
    // Both cases end at the same fallback: the id with a space fails the validity check, and the
    // thrown error is caught.
    await expect(source().ensure({ ...storage, create })).resolves.toBe(UUID);
  });

  it('uses a valid id that create gives', async () => {
    const { storage } = storageWith(null);
    await expect(source().ensure({ ...storage, create: () => 'custom-id' })).resolves.toBe(
      'custom-id',
    );
  });
});

describe('install id loading', () => {
  it('shares one read and at most one write between concurrent callers', async () => {
    const { storage } = storageWith(null);
    const ids = new InstallIdSource({ storage, randomUUID: () => UUID });
    // The second call starts while the first load is pending and gets the same promise.
    const [a, b] = await Promise.all([ids.ensure(), ids.ensure()]);
    expect(a).toBe(UUID);
    expect(b).toBe(UUID);
    expect(storage.get).toHaveBeenCalledTimes(1);
    expect(storage.set).toHaveBeenCalledTimes(1);
    // Later calls are served from memory.
    await ids.ensure();
    expect(storage.get).toHaveBeenCalledTimes(1);
  });

  it('keeps a new id for the process when its write fails', async () => {
    const storage: InstallIdStorage = {
      get: jest.fn(async () => null),
      set: jest.fn(async () => {
        throw new Error('disk full');
      }),
    };
    const ids = new InstallIdSource({ storage, randomUUID: () => UUID });
    await expect(ids.ensure()).resolves.toBe(UUID);
    await expect(ids.ensure()).resolves.toBe(UUID);
    // The id is put in memory before the write is tried, so the second ensure finds it there and
    // does not read again.
    expect(storage.get).toHaveBeenCalledTimes(1);
  });

  it('passes a failing read to the caller, holds nothing and tries again next time', async () => {
    const get = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('read failed'))
      .mockResolvedValueOnce(UUID);
    // 'x' is itself a valid install id. If a failed read were treated as a missing id, ensure
    // would resolve to 'x' instead of rejecting.
    const ids = new InstallIdSource({ storage: { get, set: jest.fn() }, randomUUID: () => 'x' });
    await expect(ids.ensure()).rejects.toThrow('read failed');
    // The rejected load was cleared and left no id in memory, so this call reads again and gets
    // the stored id.
    await expect(ids.ensure()).resolves.toBe(UUID);
  });
});
