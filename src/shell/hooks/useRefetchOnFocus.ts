import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Loads a screen's query again on every return to the screen, since what the learner did
 * elsewhere may have changed it. The first focus is served by the mount's own fetch when one
 * is running, so that opening the screen asks once. `queryKey` is a constant (the family's
 * prefix), matching the query in any scope.
 */
export function useRefetchOnFocus(queryKey: QueryKey, refetch: () => Promise<unknown>): void {
  const queryClient = useQueryClient();
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const mountFetchRunning = !focusedBefore.current && queryClient.isFetching({ queryKey }) > 0;
      focusedBefore.current = true;
      if (!mountFetchRunning) void refetch();
    }, [queryClient, refetch, queryKey]),
  );
}
