import type { Href } from 'expo-router';

/** The part of the router that leaving a screen for one beneath it uses. */
export type LeaveRouter = {
  replace: (href: Href) => void;
  dismissTo?: (href: Href) => void;
  canDismiss?: () => boolean;
};

/**
 * Back down the stack to the target when it lies beneath (the tab group, a list the screen was
 * opened from); only a screen with nothing beneath replaces itself. A bare replace would leave a
 * second tab group, or a second list, on the stack under the learner, and back would walk into
 * the screens that were left.
 */
export function leaveTo(router: LeaveRouter, href: Href): void {
  if (typeof router.dismissTo === 'function' && router.canDismiss?.() === true) {
    try {
      router.dismissTo(href);
      return;
    } catch {
      // Fall through: the learner still gets to the target.
    }
  }
  router.replace(href);
}
