/*
 * Checks the gate that holds back the screens needing consent, first as a plain store and then
 * through its hook. The table walks each starting state through both actions, with the number of
 * notifications each pair may cause.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  createBusinessMountStore,
  useBusinessMountState,
  type BusinessMountState,
  type BusinessMountStore,
} from './businessMount';

/**
 * Reaches the wanted state through the store's own actions; "pending" needs none.
 */
function storeIn(state: BusinessMountState): BusinessMountStore {
  const store = createBusinessMountStore();
  if (state === 'allowed') store.allow();
  if (state === 'blocked') store.block();
  return store;
}

describe('business mount transitions', () => {
  it('starts "pending"', () => {
    expect(createBusinessMountStore().get()).toBe('pending');
  });

  // Zero marks a call that changes nothing: repeating the current state, or blocking after
  // "allowed", which is final.
  it.each`
    from         | action     | to           | notified
    ${'pending'} | ${'allow'} | ${'allowed'} | ${1}
    ${'pending'} | ${'block'} | ${'blocked'} | ${1}
    ${'blocked'} | ${'allow'} | ${'allowed'} | ${1}
    ${'blocked'} | ${'block'} | ${'blocked'} | ${0}
    ${'allowed'} | ${'allow'} | ${'allowed'} | ${0}
    ${'allowed'} | ${'block'} | ${'allowed'} | ${0}
  `(
    '$action from "$from" gives "$to" and notifies $notified time(s)',
    ({ from, action, to, notified }) => {
      const store = storeIn(from);
      const listener = jest.fn();
      // Subscribed after storeIn, so the transitions of the setup are not counted.
      store.subscribe(listener);
      store[action as 'allow' | 'block']();
      expect(store.get()).toBe(to);
      expect(listener).toHaveBeenCalledTimes(notified);
      if (notified) expect(listener).toHaveBeenCalledWith(to);
    },
  );

  it('notifies synchronously in the order of subscription, and not after unsubscribing', () => {
    const store = createBusinessMountStore();
    const calls: string[] = [];
    store.subscribe(() => calls.push('first'));
    const stop = store.subscribe(() => calls.push('second'));
    store.subscribe(() => calls.push('third'));
    store.block();
    // Three listeners hear the block and two the allow, which makes five entries.
    stop();
    store.allow();
    expect(calls).toEqual(['first', 'second', 'third', 'first', 'third']);
  });
});

describe('useBusinessMountState', () => {
  it('starts from the current state and follows every change', () => {
    const store = storeIn('blocked');
    const { result } = renderHook(() => useBusinessMountState(store));
    expect(result.current).toBe('blocked');
    act(() => store.allow());
    expect(result.current).toBe('allowed');
  });
});
