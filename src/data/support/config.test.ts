/*
 * Checks when the coordinator fetches, what it keeps and what it accepts from the store. Each
 * setup builds a new coordinator over real Preferences on an in-memory backend, with a mocked
 * fetcher and a clock that moves only when a case sets it. A refresh first reads the stored copy,
 * then judges its age, then joins or starts a fetch, whose snapshot is kept in memory and written
 * back; the cases follow these stages and their failures.
 */
import { ApiError } from '@/api';
import { KeyValueStore, PREF_KEYS, Preferences } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';
import { deferred } from '@test/deferred';

import {
  SupportConfigCoordinator,
  usableSupportConfig,
  type SupportConfigSnapshot,
} from './config';
import { TEST_CONFIG } from './fixtures';
import type { SupportConfig } from './records';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual and
// does not rely on an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const T0 = 1_700_000_000_000;
/**
 * Differs from TEST_CONFIG, so a case can tell which of two configurations came out.
 */
const REVISED: SupportConfig = { ...TEST_CONFIG, revision: 2, submissionEnabled: false };

function setup(stored: Record<string, string> = {}) {
  const kv = memoryKeyValueBackend(stored);
  const clock = { now: T0 };
  const fetcher = jest.fn(async (): Promise<SupportConfig> => TEST_CONFIG);
  const coordinator = new SupportConfigCoordinator({
    fetcher,
    storage: new Preferences(new KeyValueStore(kv.backend)),
    // Reads the object's field at each call, so a case moves time by assigning clock.now.
    clock: () => clock.now,
  });
  return { coordinator, fetcher, kv, clock };
}

/**
 * Only the cache key is needed to seed a snapshot: its JSON holds fetchedAt too, and start-up does
 * not read the separate time key.
 */
const storedSnapshot = (snapshot: unknown) => ({
  [PREF_KEYS.supportConfigCache]: JSON.stringify(snapshot),
});

describe('SupportConfigCoordinator.refresh', () => {
  // The age must be below 300000 to be answered from memory: 299999 is, while exactly 300000
  // fetches again.
  it.each([
    [299999, 1],
    [300000, 2],
  ])('a plain refresh %p ms after the fetch makes %p fetch(es) in all', async (age, calls) => {
    const { coordinator, fetcher } = setup();
    await coordinator.refresh({});
    await coordinator.refresh({}, T0 + age);
    expect(fetcher).toHaveBeenCalledTimes(calls);
  });

  // The time passed in only judges the cached age. The mock moves the clock by 700 ms while it
  // answers, and the snapshot must bear that later moment, or it would count as older than it is.
  it('stamps a snapshot with the time the reply arrived, not the time passed in', async () => {
    const { coordinator, clock, fetcher } = setup();
    fetcher.mockImplementation(async () => {
      clock.now = T0 + 700;
      return TEST_CONFIG;
    });
    const snapshot = await coordinator.refresh({ sessionSecret: 'x' }, T0 - 5000);
    expect(snapshot).toEqual({ config: TEST_CONFIG, fetchedAt: T0 + 700 });
    expect(fetcher).toHaveBeenCalledWith({ sessionSecret: 'x' });
  });

  // Forcing skips the age check but not the check for a pending fetch, so both callers get the
  // very same snapshot object.
  it('shares the fetch in flight with a forced refresh', async () => {
    const { coordinator, fetcher } = setup();
    const reply = deferred<SupportConfig>();
    fetcher.mockReturnValueOnce(reply.promise);
    const first = coordinator.refresh({}, T0, true);
    const forced = coordinator.refresh({}, T0, true);
    await Promise.resolve();
    await Promise.resolve();
    reply.resolve(REVISED);
    expect(await first).toBe(await forced);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // The snapshot is replaced only after the fetcher has answered, so a rejection leaves the
  // earlier object in place, and the error arrives unwrapped.
  it('keeps the previous snapshot when a fetch fails, and rejects with its error', async () => {
    const { coordinator, fetcher } = setup();
    const earlier = await coordinator.refresh({});
    const offline = new ApiError('offline', '网络请求失败');
    fetcher.mockRejectedValueOnce(offline);
    await expect(coordinator.refresh({}, T0, true)).rejects.toBe(offline);
    expect(await coordinator.readCached()).toBe(earlier);
    // The failed fetch is no longer in flight.
    fetcher.mockResolvedValueOnce(REVISED);
    expect((await coordinator.refresh({}, T0, true)).config).toBe(REVISED);
  });

  it('writes both stored keys with each new snapshot', async () => {
    const { coordinator, kv } = setup();
    await coordinator.refresh({});
    // The refresh starts the write without waiting for it, so one turn is given up before the
    // backend is read.
    await Promise.resolve();
    expect(JSON.parse(kv.data.get(PREF_KEYS.supportConfigCache)!)).toEqual({
      config: TEST_CONFIG,
      fetchedAt: T0,
    });
    expect(kv.data.get(PREF_KEYS.supportConfigFetchedAt)).toBe(String(T0));
  });

  // The stored snapshot is 1000 ms old, well under the 300000 limit, so it counts like one fetched
  // in this process.
  it('answers a young stored snapshot at start-up without fetching', async () => {
    const { coordinator, fetcher } = setup(
      storedSnapshot({ config: REVISED, fetchedAt: T0 - 1000 }),
    );
    expect((await coordinator.refresh({})).config).toEqual(REVISED);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('SupportConfigCoordinator.readCached', () => {
  // The two simultaneous callers share one promise, and the third finds the store already read,
  // hence a single get.
  it('reads the store once, also for callers that come while it reads', async () => {
    const { coordinator, kv } = setup(storedSnapshot({ config: REVISED, fetchedAt: T0 }));
    const [a, b] = await Promise.all([coordinator.readCached(), coordinator.readCached()]);
    await coordinator.readCached();
    expect(a).toEqual({ config: REVISED, fetchedAt: T0 });
    expect(b).toBe(a);
    expect(kv.calls.get).toBe(1);
  });

  // One wrong field rejects the whole snapshot; nothing is converted or filled in, not even a
  // revision of '2'.
  it.each([
    ['a text revision', { config: { ...TEST_CONFIG, revision: '2' }, fetchedAt: T0 }],
    ['no categories', { config: { ...TEST_CONFIG, categories: undefined }, fetchedAt: T0 }],
    ['a text fetchedAt', { config: TEST_CONFIG, fetchedAt: String(T0) }],
    ['no fetchedAt', { config: TEST_CONFIG, fetchedAt: null }],
    [
      'a flag that is not boolean',
      { config: { ...TEST_CONFIG, submissionEnabled: 1 }, fetchedAt: T0 },
    ],
  ])('ignores a stored snapshot with %s', async (_, snapshot) => {
    const { coordinator } = setup(storedSnapshot(snapshot));
    expect(await coordinator.readCached()).toBeNull();
  });

  // The parse error is swallowed and the result is the same as with an empty store.
  it('ignores stored text that is not JSON', async () => {
    const { coordinator } = setup({ [PREF_KEYS.supportConfigCache]: '{"config":' });
    expect(await coordinator.readCached()).toBeNull();
  });

  it('forgets everything on resetForTests', async () => {
    const { coordinator, kv } = setup();
    await coordinator.refresh({});
    coordinator.resetForTests();
    expect([coordinator.snapshot, coordinator.pending, coordinator.hydrated]).toEqual([
      null,
      null,
      false,
    ]);
    // The refresh stored a copy, which a reset coordinator would read back, so it is removed
    // before checking that memory is empty.
    kv.data.delete(PREF_KEYS.supportConfigCache);
    expect(await coordinator.readCached()).toBeNull();
  });
});

describe('usableSupportConfig', () => {
  const snapshot: SupportConfigSnapshot = { config: TEST_CONFIG, fetchedAt: T0 };
  // This limit includes its end: 1800000 ms, 30 minutes, still counts and one more does not,
  // unlike the refresh limit, which excludes its own.
  it.each([
    ['exactly 30 minutes old', snapshot, T0 + 1800000, TEST_CONFIG],
    ['a millisecond older', snapshot, T0 + 1800001, undefined],
    ['no snapshot', null, T0, undefined],
  ])('%s', (_, given, now, expected) => {
    expect(usableSupportConfig(given, now)).toBe(expected);
  });
});
