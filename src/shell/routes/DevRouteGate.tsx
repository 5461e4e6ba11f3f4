import { Redirect, usePathname } from 'expo-router';
import type { ReactNode } from 'react';

import { buildExtra } from '@/platform/buildInfo';

import { resolveDevRouteGuard } from './devRouteGuard';

export type DevRouteGateProps = {
  children?: ReactNode;
  /** The build variant; the build's own unless a test gives one. */
  variant?: string;
};

/**
 * Wraps every developer route: its screen in a development build; in any other build the
 * screen never mounts (so nothing of it runs) and the route goes to the start route.
 */
export function DevRouteGate({ children, variant = buildExtra.buildVariant }: DevRouteGateProps) {
  const decision = resolveDevRouteGuard(variant, usePathname() ?? '');
  if (decision.allow) return <>{children}</>;
  return <Redirect href={decision.redirectTo} />;
}
