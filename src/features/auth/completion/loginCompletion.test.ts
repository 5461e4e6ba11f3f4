import { LoginCompletion } from './loginCompletion';

// The default deps call the global setTimeout at schedule time, so the fake clock must be in place
// before a test schedules.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the navigation after a sign-in', () => {
  it('is made once, by the login screen mounted when it is due', () => {
    const completion = new LoginCompletion();
    const first = { navigate: jest.fn() };
    const rebuilt = { navigate: jest.fn() };
    const detachFirst = completion.attach(first);
    completion.begin();
    completion.schedule(400);
    // The rebuild: the old screen goes, a new one comes.
    detachFirst();
    const detachRebuilt = completion.attach(rebuilt);
    expect(completion.isCompleting()).toBe(true);
    jest.advanceTimersByTime(400);
    expect(first.navigate).not.toHaveBeenCalled();
    expect(rebuilt.navigate).toHaveBeenCalledTimes(1);
    expect(completion.isCompleting()).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(rebuilt.navigate).toHaveBeenCalledTimes(1);
    detachRebuilt();
  });

  // The two interruptions work differently: detaching leaves the timer to fire with no owner,
  // while `end` clears it. Both finish with no navigation.
  it.each([
    ['the login screen left meanwhile', (_c: LoginCompletion, detach: () => void) => detach()],
    ['the completion was ended', (c: LoginCompletion) => c.end()],
  ])('is dropped when %s', (_n, interrupt) => {
    const completion = new LoginCompletion();
    const owner = { navigate: jest.fn() };
    const detach = completion.attach(owner);
    completion.begin();
    completion.schedule(400);
    interrupt(completion, detach);
    jest.advanceTimersByTime(400);
    expect(owner.navigate).not.toHaveBeenCalled();
    expect(completion.isCompleting()).toBe(false);
  });

  it('keeps only the latest schedule', () => {
    const completion = new LoginCompletion();
    const owner = { navigate: jest.fn() };
    completion.attach(owner);
    completion.schedule(400);
    jest.advanceTimersByTime(300);
    completion.schedule(400);
    // The first schedule was due at 400 ms; the second, made at 300, is due at 700. Nothing at 699
    // proves the first was cleared.
    jest.advanceTimersByTime(399);
    expect(owner.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(owner.navigate).toHaveBeenCalledTimes(1);
  });
});
