import { showPlatformToast } from '@/platform/toast';

export type ToastDeps = { show: (message: string) => void };

export const defaultToastDeps: ToastDeps = { show: showPlatformToast };

/** Builds a `showToast` over the given platform call; tests pass a fake. */
export function createShowToast(deps: ToastDeps): (message?: string | null) => void {
  return (message) => {
    if (typeof message !== 'string' || message.length === 0) return;
    try {
      deps.show(message);
    } catch {
      // A toast is a courtesy: a failing platform toast must never break the caller.
    }
  };
}

/** Shows the platform's short toast. Empty text shows nothing; never throws. */
export const showToast = createShowToast(defaultToastDeps);
