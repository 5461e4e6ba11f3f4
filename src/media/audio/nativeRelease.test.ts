/*
 * Steps a fake clock through the wait that keeps a new native player at a distance from the last
 * release. The release time lives in the module and outlasts a single test, so the case without
 * any release has to run first.
 */
import { noteNativeRelease, waitForNativeRelease } from './nativeRelease';

// The module keeps the time of the last release: the order of these tests matters.
describe('native release gap', () => {
  beforeEach(() => jest.useFakeTimers({ now: 5_000_000 }));
  afterEach(() => jest.useRealTimers());

  async function settledAfter(wait: Promise<void>, ms: number): Promise<boolean> {
    let done = false;
    void wait.then(() => (done = true));
    await jest.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('completes at once when no release was ever noted', async () => {
    expect(await settledAfter(waitForNativeRelease(), 0)).toBe(true);
  });

  it('completes 200 ms after a release, and a release during the wait lengthens it', async () => {
    noteNativeRelease();
    const wait = waitForNativeRelease();
    expect(await settledAfter(wait, 150)).toBe(false);
    noteNativeRelease();
    // The second release at 150 ms moves the end from 200 to 350 ms. The steps 150 + 50 + 149 stop
    // at 349, and one more reaches it.
    expect(await settledAfter(wait, 50)).toBe(false);
    expect(await settledAfter(wait, 149)).toBe(false);
    expect(await settledAfter(wait, 1)).toBe(true);
  });

  it('completes at once once the gap has passed', async () => {
    noteNativeRelease();
    jest.advanceTimersByTime(200);
    expect(await settledAfter(waitForNativeRelease(), 0)).toBe(true);
  });
});
