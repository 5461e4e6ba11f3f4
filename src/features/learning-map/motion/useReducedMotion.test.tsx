/*
 * Drives the reduced-motion hook with a fake system whose first answer and later changes are
 * released by hand, covering their order and the unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReducedMotion, type ReducedMotionDeps } from './useReducedMotion';

function fakeSystem() {
  let answer: (enabled: boolean) => void = () => undefined;
  const listeners = new Set<(enabled: boolean) => void>();
  const deps: ReducedMotionDeps = {
    isEnabled: () =>
      new Promise<boolean>((resolve) => {
        // Set only when the hook's effect asks, so a test must render before it answers.
        answer = resolve;
      }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    deps,
    // Looks up `answer` at call time; exposing the variable directly would hand out the initial
    // no-op.
    answer: (enabled: boolean) => answer(enabled),
    change: (enabled: boolean) => listeners.forEach((listener) => listener(enabled)),
    listenerCount: () => listeners.size,
  };
}

describe('useReducedMotion', () => {
  it('is false on the first render, then takes the system answer and every change', async () => {
    const system = fakeSystem();
    const { result } = renderHook(() => useReducedMotion(system.deps));
    expect(result.current).toBe(false);

    // The answer arrives through a promise, so an async `act` is needed to let its continuation
    // run before the check.
    await act(async () => system.answer(true));
    expect(result.current).toBe(true);

    act(() => system.change(false));
    expect(result.current).toBe(false);
  });

  it('ignores an answer that lands after unmount and stops listening', async () => {
    const system = fakeSystem();
    const { result, unmount } = renderHook(() => useReducedMotion(system.deps));
    unmount();
    expect(system.listenerCount()).toBe(0);
    await act(async () => system.answer(true));
    expect(result.current).toBe(false);
  });
});
