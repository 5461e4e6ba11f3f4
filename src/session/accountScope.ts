import { useAuthStore, type AuthStatus } from './authStore';

/**
 * The per-account element of every query key whose data depends on who is
 * signed in, so two accounts never share a cached entry.
 */
export type AccountScope =
  'anonymous' | number | 'authenticated-pending' | `authenticated-pending:${number}`;

/** The scope of the "mine" keys and most screens: a pending session has one shared form. */
export function resolveMineScope(
  isAuthenticated: boolean,
  userId: number | null | undefined,
): AccountScope {
  if (!isAuthenticated) return 'anonymous';
  return typeof userId === 'number' ? userId : 'authenticated-pending';
}

/** The mine scope of whoever the session store holds now; a screen re-renders when it changes. */
export function useMineScope(): AccountScope {
  return useAuthStore((state) =>
    resolveMineScope(state.status === 'authenticated', state.user?.id ?? null),
  );
}

/**
 * The scope for data that one pending session must not hand to the next:
 * while the user id is unknown the session epoch tells the sessions apart.
 */
export function resolveAuthIdentityScope(
  status: AuthStatus,
  userId: number | null | undefined,
  epoch = 0,
): AccountScope {
  if (status !== 'authenticated') return 'anonymous';
  if (userId !== null && userId !== undefined) return userId;
  return `authenticated-pending:${epoch}`;
}

/**
 * Whether a query key element is the scope of the pending session of `epoch`, in either form.
 * What that session fetched belongs to the account whose id it resolves to.
 */
export function isPendingScopeOf(element: unknown, epoch: number): boolean {
  return element === 'authenticated-pending' || element === `authenticated-pending:${epoch}`;
}
