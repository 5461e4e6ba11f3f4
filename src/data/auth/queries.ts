import { useQuery, type QueryClient } from '@tanstack/react-query';

import { patchProfileCache, type MineAccount } from '@/data/profile/queries';
import type { AccountScope } from '@/session';

import { fetchBindingStatus } from './api';
import type { BindingStatus } from './schemas';

export const ACCOUNT_BINDINGS_PREFIX = ['mine', 'account-bindings'] as const;
export const ACCOUNT_BINDINGS_QUERY_KEY = (scope: AccountScope) =>
  [...ACCOUNT_BINDINGS_PREFIX, scope] as const;

/** The account's sign-in methods; asked for once `ready` (the profile has settled). */
export function useBindingStatusQuery({ signedIn, scope }: MineAccount, ready: boolean) {
  return useQuery({
    queryKey: ACCOUNT_BINDINGS_QUERY_KEY(scope),
    queryFn: () => fetchBindingStatus(),
    enabled: signedIn && ready,
  });
}

/** A status the server answered: cached for the scope, and laid into its cached profile. */
export function writeBindingStatus(
  client: QueryClient,
  scope: AccountScope,
  record: BindingStatus,
): void {
  client.setQueryData(ACCOUNT_BINDINGS_QUERY_KEY(scope), record);
  patchProfileCache(client, scope, {
    oauth_bindings: {
      phone_number: record.phone_number,
      phone_bound: record.phone_bound,
      wechat_bound: record.wechat_bound,
      apple_bound: record.apple_bound,
    },
  });
}
