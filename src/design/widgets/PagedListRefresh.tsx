import { RefreshControl } from 'react-native';

import { useTheme } from '../theme';

/** What the pull-to-refresh of a paged list reads of its query. */
export type PagedListQuery = {
  isRefetching: boolean;
  isFetchingNextPage: boolean;
  refetch: () => unknown;
};

/**
 * The pull-to-refresh of a paged list, in the brand colour. A next page loading is no refresh:
 * its own hint shows under the rows.
 */
export function usePagedListRefresh(query: PagedListQuery) {
  const theme = useTheme();
  return (
    <RefreshControl
      refreshing={query.isRefetching && !query.isFetchingNextPage}
      onRefresh={() => void query.refetch()}
      colors={[theme.color['brand/primary']]}
      tintColor={theme.color['brand/primary']}
    />
  );
}
