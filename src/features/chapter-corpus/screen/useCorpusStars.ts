import { useQueryClient, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { ApiError } from '@/api';
import { CHAPTER_CORPUS_QUERY_PREFIX } from '@/data/corpus/queries';
import type { DeckRow } from '@/data/decks/rows';
import { toggleCollect, type CollectType } from '@/data/stars/api';
import {
  cancelCollectStarQueries,
  invalidateCollectStarQueries,
  patchCollectStarCaches,
} from '@/data/stars/caches';
import { COLLECT_FAILED_TEXT } from '@/data/stars/queries';
import {
  captureCollectIntent,
  collectTypeForRow,
  mergeStarredWithLocalFlips,
  pruneLocalStarFlips,
  wordCollectRow,
  type CollectIntent,
  type LocalStarFlips,
  type StarredMap,
} from '@/data/stars/starred';
import type { AccountScope } from '@/session';
import { useExclusiveMutation } from '@/shell/hooks';

export type CorpusStarDeps = {
  toastApiError: (error: unknown, fallback: string) => void;
  openLogin: () => void;
  now: () => number;
};

type Toggle = {
  intent: CollectIntent;
  collectType: CollectType;
  /** The state the learner asked for: the opposite of what the star showed at the tap. */
  target: boolean;
};

const identityChanged = () => new ApiError('rejected', '身份已变更');

function isCorpusQueryOf(query: Query, scope: AccountScope): boolean {
  const key = query.queryKey;
  return (
    key[0] === CHAPTER_CORPUS_QUERY_PREFIX[0] &&
    key[1] === CHAPTER_CORPUS_QUERY_PREFIX[1] &&
    key[4] === scope
  );
}

/**
 * Stops the scope's corpus packs that are loading: one that left before the toggle and landed
 * after the patch would show the old star with a newer time. The keys come back so they can be
 * read again once the toggle settled.
 */
async function cancelLoadingPacks(queryClient: QueryClient, scope: AccountScope) {
  const loading = queryClient
    .getQueryCache()
    .findAll({ predicate: (query) => isCorpusQueryOf(query, scope), fetchStatus: 'fetching' })
    .map((query) => query.queryKey);
  await Promise.all(
    loading.map((queryKey) => queryClient.cancelQueries({ queryKey, exact: true })),
  );
  return loading;
}

function reloadPacks(queryClient: QueryClient, keys: readonly QueryKey[]) {
  for (const queryKey of keys) {
    queryClient.invalidateQueries({ queryKey, exact: true }).catch(() => {});
  }
}

export type CorpusStars = {
  starred: StarredMap;
  toggleRow: (row: DeckRow) => void;
  toggleVocab: (wordId: number) => void;
};

/**
 * The corpus screen's stars: the server's, overridden by the toggles it saw accepted since.
 * A star changes only after the server accepted the flip, to the state the learner asked for.
 */
export function useCorpusStars({
  base,
  serverTime,
  readServerTime,
  scope,
  signedIn,
  deps,
}: {
  base: StarredMap;
  /** The newest data time of the star sources now shown. */
  serverTime: number;
  /** The same, read from the cache at the moment of asking. */
  readServerTime: () => number;
  scope: AccountScope;
  signedIn: boolean;
  deps: CorpusStarDeps;
}): CorpusStars {
  const queryClient = useQueryClient();
  const [flipsByScope, setFlipsByScope] = useState<Record<string, LocalStarFlips>>({});
  const flips = flipsByScope[String(scope)];

  const starred = useMemo(
    () => (signedIn ? mergeStarredWithLocalFlips(base, flips ?? {}, serverTime) : {}),
    [signedIn, base, flips, serverTime],
  );

  const mutation = useExclusiveMutation<QueryKey[], unknown, Toggle>({
    concurrencyKey: ({ intent }) => `${intent.identity.scope}:${intent.key}`,
    mutationFn: async ({ intent, collectType }) => {
      if (!intent.identity.isCurrent()) throw identityChanged();
      const [, stopped] = await Promise.all([
        cancelCollectStarQueries(queryClient, intent.cacheScope),
        cancelLoadingPacks(queryClient, intent.cacheScope),
      ]);
      try {
        if (!intent.identity.isCurrent()) throw identityChanged();
        await toggleCollect(
          { id: (intent as { id: number }).id, collectType },
          { isAuthCurrent: intent.identity.isCurrent },
        );
      } catch (error) {
        reloadPacks(queryClient, stopped);
        throw error;
      }
      return stopped;
    },
    onSuccess: (stopped, { intent, target }) => {
      if (!intent.identity.isCurrent()) return;
      const at = deps.now();
      const scopeKey = String(intent.cacheScope);
      const newest = readServerTime();
      setFlipsByScope((previous) => ({
        ...previous,
        [scopeKey]: pruneLocalStarFlips(
          { ...(previous[scopeKey] ?? {}), [intent.key]: { starred: target, at } },
          newest,
        ),
      }));
      patchCollectStarCaches(queryClient, intent, target, intent.cacheScope);
      invalidateCollectStarQueries(queryClient, intent.cacheScope);
      reloadPacks(queryClient, stopped);
    },
    onError: (error, { intent }) => {
      if (!intent.identity.isCurrent()) return;
      deps.toastApiError(error, COLLECT_FAILED_TEXT);
    },
  });

  const toggle = (row: DeckRow | null) => {
    if (!row) return;
    const collectType = collectTypeForRow(row);
    if (collectType === null) return;
    if (!signedIn) {
      deps.openLogin();
      return;
    }
    const intent = captureCollectIntent(row, scope);
    if (!intent) return;
    mutation.mutate({ intent, collectType, target: !starred[row.key] });
  };

  return {
    starred,
    toggleRow: toggle,
    toggleVocab: (wordId: number) => toggle(wordCollectRow(wordId)),
  };
}
