import { useCallback, useEffect, useState } from 'react';

import { fetchProfile } from '@/data/profile/api';
import { reportUserChange, type UserReporter } from '@/diagnostics/reporterRegistry';
import { useAuthStore, type AuthStatus, type AuthStore } from '@/session';

export type MemberIdentityDeps = {
  fetchProfile: () => Promise<{ id: number }>;
  store: AuthStore;
  /** The crash reporter's user: a restored session is known by id from here on. */
  reportUser: UserReporter;
};

export const defaultMemberIdentityDeps: MemberIdentityDeps = {
  fetchProfile,
  store: useAuthStore,
  reportUser: reportUserChange,
};

export type MemberIdentity = {
  status: AuthStatus;
  id: number | null;
  profile: { isError: boolean; error: unknown; refetch: () => void };
};

/**
 * Fills in the user id of a session restored from storage (token known, id
 * not) from the profile. A run whose session changed meanwhile writes nothing,
 * and a failure waits for `refetch`. Pass a stable dependency record.
 */
export function useMemberIdentity(
  deps: MemberIdentityDeps = defaultMemberIdentityDeps,
): MemberIdentity {
  const { fetchProfile: loadProfile, store, reportUser } = deps;
  const status = store((state) => state.status);
  const id = store((state) => state.user?.id ?? null);
  const token = store((state) => state.token);
  const sessionEpoch = store((state) => state.sessionEpoch);
  // Boxed, so that a rejection with no reason still counts as a failure.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (status !== 'authenticated' || id !== null) return;
    let superseded = false;
    loadProfile().then(
      (profile) => {
        if (superseded) return;
        const now = store.getState();
        const sameSession =
          now.status === 'authenticated' &&
          now.token === token &&
          now.sessionEpoch === sessionEpoch &&
          now.user === null;
        if (!sameSession) return;
        const user = { id: profile.id };
        // Neither the epoch nor the token changes: this is the same session, now known by id.
        store.setState({ user });
        reportUser(user);
      },
      (error: unknown) => {
        if (!superseded) setFailure({ error });
      },
    );
    return () => {
      superseded = true;
    };
  }, [status, id, token, sessionEpoch, attempt, loadProfile, store, reportUser]);

  const refetch = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  return {
    status,
    id,
    profile: { isError: failure !== null, error: failure?.error ?? null, refetch },
  };
}
