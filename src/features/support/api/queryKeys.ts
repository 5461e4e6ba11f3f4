import type { AuthStatus } from '@/session';

/** Who the cached support data belongs to: the account part and whether the secret is known. */
export type SupportOwnerScope = {
  auth: 'session-pending' | 'anonymous' | 'authenticated-pending' | number;
  anonymous: 'with-anon' | 'without-anon';
};

export function resolveSupportOwnerScope(
  status: AuthStatus,
  userId: number | null | undefined,
  hasSecret: boolean,
): SupportOwnerScope {
  let auth: SupportOwnerScope['auth'];
  if (status === 'unknown') auth = 'session-pending';
  else if (status === 'anonymous') auth = 'anonymous';
  else
    auth = typeof userId === 'number' && Number.isFinite(userId) ? userId : 'authenticated-pending';
  return { auth, anonymous: hasSecret ? 'with-anon' : 'without-anon' };
}

/**
 * Keys of every support query. The detail key starts with "ticket", so that
 * invalidating the lists leaves cached details alone; the configuration is the
 * same for every owner and carries no scope.
 */
export const SUPPORT_QUERY_KEYS = {
  all: ['support'] as const,
  config: ['support', 'config'] as const,
  ticketsPrefix: ['support', 'tickets'] as const,
  tickets: (scope: SupportOwnerScope) =>
    ['support', 'tickets', scope.auth, scope.anonymous] as const,
  detail: (scope: SupportOwnerScope, publicId: string) =>
    ['support', 'ticket', scope.auth, scope.anonymous, publicId] as const,
  unreadPrefix: ['support', 'unread'] as const,
  unread: (scope: SupportOwnerScope) => ['support', 'unread', scope.auth, scope.anonymous] as const,
};
