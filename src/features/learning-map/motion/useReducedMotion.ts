import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export type ReducedMotionDeps = {
  isEnabled: () => Promise<boolean>;
  /** Calls the listener with every new value of the setting; returns the unsubscribe. */
  subscribe: (listener: (enabled: boolean) => void) => () => void;
};

export const defaultReducedMotionDeps: ReducedMotionDeps = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe: (listener) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => subscription.remove();
  },
};

/** The system's reduce-motion setting: false until the system has answered. */
export function useReducedMotion(deps: ReducedMotionDeps = defaultReducedMotionDeps): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    const unsubscribe = deps.subscribe((enabled) => setReduced(enabled === true));
    deps.isEnabled().then(
      (enabled) => {
        if (mounted) setReduced(enabled === true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [deps]);
  return reduced;
}
