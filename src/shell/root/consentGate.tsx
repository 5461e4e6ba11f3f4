import { usePathname, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';

import { preferences } from '@/storage';

import { addAppStateListener, type AddAppStateListener } from './appState';

export const LEGAL_CONSENT_HREF = '/legal-consent';
/** Reachable before consent: the consent screen and the legal texts it links to. */
export const CONSENT_EXEMPT_PATHS: readonly string[] = ['/legal-consent', '/legal-webview'];
export const CONSENT_RECHECK_THROTTLE_MS = 600;

export type ConsentGateDeps = {
  hasConsent: () => Promise<boolean>;
  addAppStateListener: AddAppStateListener;
};

export const defaultConsentGateDeps: ConsentGateDeps = {
  hasConsent: () => preferences.hasLegalConsent(),
  addAppStateListener,
};

type CheckToken = { current: boolean };

/**
 * Sends every route but the exempt ones back to the consent screen while no
 * consent is stored: on each path change and on returns to the foreground.
 */
export function useConsentGate(
  deps: ConsentGateDeps = defaultConsentGateDeps,
  throttleMs: number = CONSENT_RECHECK_THROTTLE_MS,
): void {
  const pathname = usePathname();
  const router = useRouter();
  const lastForegroundCheck = useRef(0);
  // The current path and its token: checks started under an older path may no longer redirect.
  const current = useRef<{ path: string; token: CheckToken }>({
    path: '',
    token: { current: false },
  });
  const { hasConsent, addAppStateListener: listen } = deps;

  const check = useEffectEvent((forPath: string, token: CheckToken) => {
    if (CONSENT_EXEMPT_PATHS.includes(forPath)) return;
    let answer: Promise<boolean>;
    try {
      answer = hasConsent();
    } catch {
      answer = Promise.resolve(false);
    }
    answer
      .catch(() => false)
      .then((consent) => {
        if (consent !== true && token.current) router.replace(LEGAL_CONSENT_HREF);
      })
      .catch(() => {});
  });

  useEffect(() => {
    const token: CheckToken = { current: true };
    current.current = { path: pathname ?? '', token };
    check(current.current.path, token);
    return () => {
      token.current = false;
    };
  }, [pathname]);

  useEffect(
    () =>
      listen((state) => {
        if (state !== 'active') return;
        const now = Date.now();
        if (now - lastForegroundCheck.current < throttleMs) return;
        lastForegroundCheck.current = now;
        check(current.current.path, current.current.token);
      }),
    [listen, throttleMs],
  );
}

/** Mounted by the root layout once start-up has settled. */
export function ConsentGateHost() {
  useConsentGate();
  return null;
}
