/*
 * Checks how a network state is read as online or offline, and that a subscription hears the
 * starting state and later changes. `mockNetwork` holds the current state and the registered
 * listener, so the test sets the one before subscribing and calls the other to raise a change.
 */
import { isOnlineNetworkState, subscribeNetworkOnline } from './network';

type State = { isConnected?: boolean; isInternetReachable?: boolean };

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; its fields are
 * read only once the mocked functions are called.
 */
const mockNetwork = {
  listener: null as ((state: State) => void) | null,
  current: { isConnected: true, isInternetReachable: true } as State,
  remove: jest.fn(),
};

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: State) => void) => {
    mockNetwork.listener = listener;
    return { remove: mockNetwork.remove };
  },
  getNetworkStateAsync: async () => mockNetwork.current,
}));

describe('isOnlineNetworkState', () => {
  it.each<[State, boolean]>([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false }, false],
    // A state the platform leaves open counts as online: calls then fail on their own.
    [{}, true],
  ])('%p is online: %p', (state, online) => {
    expect(isOnlineNetworkState(state)).toBe(online);
  });
});

describe('subscribeNetworkOnline', () => {
  it('tells the state at start and every change, until stopped', async () => {
    mockNetwork.current = { isConnected: false };
    const heard: boolean[] = [];
    const stop = subscribeNetworkOnline((online) => heard.push(online));
    // Lets the answer of `getNetworkStateAsync` arrive first; without this turn only the later
    // change would have been heard.
    await Promise.resolve();
    mockNetwork.listener?.({ isConnected: true, isInternetReachable: true });
    expect(heard).toEqual([false, true]);
    stop();
    expect(mockNetwork.remove).toHaveBeenCalledTimes(1);
  });
});
