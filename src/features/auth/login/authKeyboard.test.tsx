/*
 * Checks that the keyboard hook follows show and hide events and cleans up after itself, using a
 * hand-made event source in place of the native keyboard, and that the consent padding picks the
 * right value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { consentPaddingBottom, useAuthKeyboardOpen, type KeyboardEvents } from './authKeyboard';

/**
 * Holds one listener per event name, so a second subscription to the same event would replace the
 * first. Removal is only recorded: `emit` would still reach a removed listener.
 */
function fakeKeyboard() {
  const listeners = new Map<string, () => void>();
  const removed: string[] = [];
  const keyboard = {
    addListener: (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => removed.push(event) };
    },
  } as unknown as KeyboardEvents;
  return { keyboard, emit: (event: string) => listeners.get(event)?.(), removed };
}

describe('keyboard helpers', () => {
  it('follows the keyboard and removes both listeners on unmount', () => {
    const k = fakeKeyboard();
    const { result, unmount } = renderHook(() => useAuthKeyboardOpen(k.keyboard));
    expect(result.current).toBe(false);
    act(() => k.emit('keyboardDidShow'));
    expect(result.current).toBe(true);
    act(() => k.emit('keyboardDidHide'));
    expect(result.current).toBe(false);
    unmount();
    // Sorted because the order of removal does not matter, only that both happen.
    expect(k.removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  // Open gives the small value 8; closed gives the larger of inset and `lg`, so 34 over 24 is 34
  // and 0 under 24 is 24.
  it.each([
    [true, 34, 24, 8, 8],
    [false, 34, 24, 8, 34],
    [false, 0, 24, 8, 24],
  ])('consent padding (open %p, inset %p, lg %p, sm %p) is %p', (open, inset, lg, sm, padding) => {
    expect(consentPaddingBottom(open, inset, lg, sm)).toBe(padding);
  });
});
