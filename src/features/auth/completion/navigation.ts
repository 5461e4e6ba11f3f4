import type { Href } from 'expo-router';

import { APP_HOME_HREF } from '@/shell/routes';

import { resolveLoginSuccessHref, type RouteParam } from './returnTargets';

/** The part of the router the sign-in screens use; expo-router's router fits it. */
export type LoginNavigator = {
  replace: (href: Href) => void;
  back: () => void;
  canGoBack: () => boolean;
  push: (href: Href) => void;
};

/** Leaves the login screen: to the return target, else back, else home. */
export function finishNavigateBack(
  navigator: LoginNavigator,
  level: RouteParam,
  returnTo: RouteParam,
): void {
  const target = resolveLoginSuccessHref(level, returnTo);
  if (target !== null) navigator.replace(target);
  else if (navigator.canGoBack()) navigator.back();
  else navigator.replace(APP_HOME_HREF);
}
