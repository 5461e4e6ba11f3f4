import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { MINE_FLASH_QUERY_KEY, useMineFlashListQuery } from '@/data/decks/queries';
import type { AccountScope } from '@/session';

import { favoritesToDeckRows } from '../rows';

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>) =>
  a.size === b.size && [...a].every((key) => b.has(key));

/**
 * The starred list with the rows this page un-starred held back. A held row is let go only
 * once a list newer than the one it was hidden from no longer holds it.
 */
export function useFavoritesList(scope: AccountScope, signedIn: boolean) {
  const queryClient = useQueryClient();
  // The learned and collected list shares this entry in its "collected" mode.
  const queryKey = useMemo(() => MINE_FLASH_QUERY_KEY('collected', scope), [scope]);
  const query = useMineFlashListQuery('collected', scope, signedIn);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());

  const rows = useMemo(
    () => favoritesToDeckRows(query.isSuccess ? query.data : undefined),
    [query.isSuccess, query.data],
  );

  /** Reloads the list; resolves once the reload is over. */
  const refresh = useCallback(async () => {
    const before = queryClient.getQueryState(queryKey)?.dataUpdateCount ?? 0;
    // A reload already under way was started after the change that asked for this one.
    await queryClient
      .invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false })
      .catch(() => {});
    const state = queryClient.getQueryState(queryKey);
    if (!state || state.status !== 'success' || state.dataUpdateCount <= before) return;
    const next = favoritesToDeckRows(state.data as never);
    const listed = new Set([...next.sentences, ...next.words].map((row) => row.key));
    setHidden((previous) => {
      const kept = new Set([...previous].filter((key) => listed.has(key)));
      return sameSet(kept, previous) ? previous : kept;
    });
  }, [queryClient, queryKey]);

  const hide = useCallback((key: string) => {
    setHidden((previous) => (previous.has(key) ? previous : new Set([...previous, key])));
  }, []);
  const unhide = useCallback((key: string) => {
    setHidden((previous) => {
      if (!previous.has(key)) return previous;
      const next = new Set(previous);
      next.delete(key);
      return next;
    });
  }, []);

  const visibleSentences = useMemo(
    () => rows.sentences.filter((row) => !hidden.has(row.key)),
    [rows.sentences, hidden],
  );
  const visibleWords = useMemo(
    () => rows.words.filter((row) => !hidden.has(row.key)),
    [rows.words, hidden],
  );

  return { query, rows, hidden, visibleSentences, visibleWords, refresh, hide, unhide };
}
