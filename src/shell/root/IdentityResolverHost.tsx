import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { useAuthStore } from '@/session';
import { useSupportSurfaceOverlayActive } from '@/shell/hooks';
import { getShellFeatures } from '@/shell/startup/shellFeatures';

import { addAppStateListener, currentAppState, type AddAppStateListener } from './appState';

/** The tab screens, where resolving the user id in the background disturbs nothing. */
export const IDENTITY_RESOLVER_PATHS: readonly string[] = [
  '/mine',
  '/library',
  '/practice',
  '/phrases',
];

export type ForegroundDeps = {
  currentAppState: () => string | null;
  addAppStateListener: AddAppStateListener;
};

export const defaultForegroundDeps: ForegroundDeps = { currentAppState, addAppStateListener };

export function useAppInForeground(deps: ForegroundDeps = defaultForegroundDeps): boolean {
  const [foreground, setForeground] = useState(() => deps.currentAppState() === 'active');
  useEffect(() => deps.addAppStateListener((state) => setForeground(state === 'active')), [deps]);
  return foreground;
}

function IdentityResolver({ useMemberIdentity }: { useMemberIdentity: () => unknown }) {
  useMemberIdentity();
  return null;
}

/**
 * After a cold start the session knows its token but not its user id: this
 * fetches it on a tab screen, in the foreground, while nothing else is shown
 * over the screen, and starts over on every new session or path.
 */
export function IdentityResolverHost({ deps = defaultForegroundDeps }: { deps?: ForegroundDeps }) {
  const features = getShellFeatures();
  const foreground = useAppInForeground(deps);
  const pathname = usePathname();
  const status = useAuthStore((s) => s.status);
  const epoch = useAuthStore((s) => s.sessionEpoch);
  const levelReviewOpen = features.useLevelReviewOverlayOpen();
  const supportOverlay = useSupportSurfaceOverlayActive();
  const promptPending = features.useUpgradePromptPending();
  const path = pathname ?? '';
  const active =
    foreground &&
    IDENTITY_RESOLVER_PATHS.includes(path) &&
    status === 'authenticated' &&
    !levelReviewOpen &&
    !supportOverlay &&
    !promptPending;
  if (!active) return null;
  return (
    <IdentityResolver key={`${epoch}:${path}`} useMemberIdentity={features.useMemberIdentity} />
  );
}
