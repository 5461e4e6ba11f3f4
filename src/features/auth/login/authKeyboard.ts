import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The keyboard-avoiding container of both sign-in forms pads its bottom by the keyboard. */
export const AUTH_KEYBOARD_BEHAVIOR = 'padding' as const;
export const AUTH_KEYBOARD_VERTICAL_OFFSET = 0;

export type KeyboardEvents = Pick<typeof Keyboard, 'addListener'>;

export function useAuthKeyboardOpen(keyboard: KeyboardEvents = Keyboard): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [keyboard]);
  return open;
}

/** Close above an open keyboard; clear of the system bar otherwise. */
export function consentPaddingBottom(
  keyboardOpen: boolean,
  bottomInset: number,
  large: number,
  small: number,
): number {
  return keyboardOpen ? small : Math.max(bottomInset, large);
}
