import { useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

type FocusEvents = {
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
};

function useOptionalNavigation(): FocusEvents | undefined {
  // Outside a navigator (previews, isolated renders) there is no focus to follow: the
  // hook only reads context before it throws, so catching keeps the hook order stable.
  try {
    return useNavigation() as FocusEvents;
  } catch {
    return undefined;
  }
}

/** True at first, false from a blur of the screen until its next focus. */
export function useScreenFocused(): boolean {
  const navigation = useOptionalNavigation();
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Until the platform reports a state ("unknown" at start-up) the app counts as in front. */
function startsInFront(state: unknown): boolean {
  return state !== 'background' && state !== 'inactive';
}

/** Whether the app is in the foreground, followed by subscription. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => startsInFront(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/** The mascot bobs only while the map asks for it, its screen is focused and the app is in front. */
export function useMascotActive(requested: boolean): boolean {
  const focused = useScreenFocused();
  const foreground = useAppActive();
  return requested && focused && foreground;
}
