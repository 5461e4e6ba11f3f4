/*
 * Combines the business mount gate, the auth store and the stored support secret, which become
 * known at different times, into one state for a screen. The secret is requested once the mount is
 * allowed and kept in local state; the rest is derived on render. `identity` depends on the secret
 * alone while `scope` also follows auth, so a sign-in changes the scope and leaves the identity
 * object as it was.
 */
import { useEffect, useMemo, useState } from 'react';

import type { SupportIdentity } from '@/data/support/api';
import { resolveSupportOwnerScope, type SupportOwnerScope } from '@/data/support/queries';
import { useAuthStore, type AuthStatus } from '@/session';
import { useBusinessMountState, type BusinessMountState } from '@/shell/startup';

import { useSupportServices } from '../services';
import type { SupportSessionState } from './SupportSessionManager';

export type SupportIdentityState = {
  businessMount: BusinessMountState;
  authStatus: AuthStatus;
  sessionStatus: SupportSessionState['status'];
  /** One record per secret, so queries and effects keyed on it do not restart. */
  identity: SupportIdentity;
  scope: SupportOwnerScope;
  /**
   * True once the mount is allowed and both auth and secret have a final answer; until then the
   * two flags below are false.
   */
  settled: boolean;
  /**
   * A signed-in user passes without a secret; an anonymous one needs it.
   */
  canAccessOwner: boolean;
  anonymousUnavailable: boolean;
};

/**
 * One shared object, so renders without a secret keep the same identity reference.
 */
const NO_SECRET: SupportIdentity = Object.freeze({});

/** The support credentials and owner scope of one screen. */
export function useSupportIdentity(): SupportIdentityState {
  const { sessionManager } = useSupportServices();
  const businessMount = useBusinessMountState();
  const authStatus = useAuthStore((state) => state.status);
  // Selects the id, not the user object, so a new user record with the same id causes no
  // re-render.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const [session, setSession] = useState<SupportSessionState>({ status: 'pending' });

  useEffect(() => {
    if (businessMount !== 'allowed') return;
    // Drops an answer that arrives after an unmount or after the effect has run again.
    let current = true;
    void sessionManager.getOrCreate().then((answer) => {
      if (current) setSession(answer);
    });
    return () => {
      current = false;
    };
  }, [businessMount, sessionManager]);

  const secret = session.status === 'ready' ? session.secret : null;
  const identity = useMemo<SupportIdentity>(
    () => (secret ? { sessionSecret: secret } : NO_SECRET),
    [secret],
  );
  const hasSecret = secret !== null;
  const scope = useMemo(
    () => resolveSupportOwnerScope(authStatus, userId, hasSecret),
    [authStatus, userId, hasSecret],
  );
  const settled =
    businessMount === 'allowed' && authStatus !== 'unknown' && session.status !== 'pending';
  return {
    businessMount,
    authStatus,
    sessionStatus: session.status,
    identity,
    scope,
    settled,
    canAccessOwner: settled && (authStatus === 'authenticated' || session.status === 'ready'),
    anonymousUnavailable: settled && authStatus === 'anonymous' && session.status === 'unavailable',
  };
}
